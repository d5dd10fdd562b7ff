// My Tour: the signed-in player's corner of the open event — the categories entered, the
// matches by group with the next one on top, the court of the next match, and the check-in QR.
import { useState, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Tooltip from '@mui/material/Tooltip';
import CircularProgress from '@mui/material/CircularProgress';
import type { Atom } from 'jotai/vanilla';
import { useAtomValue, useStore } from 'jotai';
import { currentUserProvider } from '../../../../../core/providers/auth_providers';
import {
  currentEventIdProvider,
  latestValue,
  refresh,
  type AsyncValue,
} from '../../../../../core/state';
import { useProvider } from '../../../../../core/state/provider_hooks';
import { myEntriesProvider } from '../../../../../services/providers/entry_providers';
import { categoriesByEventProvider } from '../../../../../services/providers/event_providers';
import {
  myMatchesProvider,
  nextMatchProvider,
} from '../../../../../services/providers/my_match_providers';
import type { TournamentCategory, TournamentMatch } from '../../../../../shared_models/index';
import { cssOf, useAppColors, ZolType } from '../../../../../ui_kit/theme';
import {
  ZolEmptyState,
  ZolErrorState,
  ZolGlyph,
  ZolRefreshScrollView,
  ZolSkeleton,
  ZolSkeletonList,
  type BadgeVariant,
} from '../../../../../ui_kit/widgets';
import { isRealUserProvider } from '../../../../shell/is_real_user_provider';
import { useAppNavigator } from '../../../../shell/navigation/app_navigator_host';
import { addressOf } from '../../../../shell/navigation/app_addresses';
import { useShellRegistry } from '../../../../shell/shell_registry_context';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import { PlayerSignInPrompt } from '../../../notifications';
import {
  _categoryLabel,
  _divisionDisplay,
  _divisionLabel,
  entryStatusLabel,
} from '../../models/my_tour_labels';
import { isUpdatedSince, myTourLastSeenProvider } from '../../providers/my_tour_attention_provider';
import { showCheckinQrSheet } from '../widgets/checkin_qr_sheet';
import { showEntryDetailSheet } from '../widgets/entry_detail_sheet';
import { MyTourEntryCard } from '../widgets/my_tour_entry_card';
import { MyTourMatchRow } from '../widgets/my_tour_match_row';
import { MyTourNextMatchCard } from '../widgets/my_tour_next_match_card';
import { localizeDivisionLabel } from '../../../../l10n/tournament_label_l10n';

/**
 * Null passes through untouched, so a card can leave the division out; only a real name reaches
 * the localizer.
 */
const shownDivision = (name: string | null, l10n: Parameters<typeof localizeDivisionLabel>[1]) =>
  name === null ? null : localizeDivisionLabel(name, l10n);

/**
 * Code points for the kit's glyphs: one for the QR button and one for the empty view of each tab.
 */
const QR_GLYPH = 0xf0432;
const TICKET_GLYPH = 0xf0396;
const CALENDAR_GLYPH = 0xf00f0;
const COURT_GLYPH = 0xf034e;

type TabKey = 'entries' | 'schedule' | 'court';
/**
 * The order here is the order of the tabs on screen. The keys also build the DOM ids that tie a
 * tab to its panel, and the test ids.
 */
const TABS: readonly TabKey[] = ['entries', 'schedule', 'court'];

/**
 * Decides between the sign-in prompt, a spinner, an error text and the tabs. The hooks all run
 * before the first return, because React needs the same hooks in the same order on each render; a
 * new hook belongs above the checks.
 */
export function MyTourPage() {
  const eventId = useAtomValue(currentEventIdProvider);
  const realUser = useProvider(isRealUserProvider);
  const profile = useProvider(currentUserProvider);
  const l10n = useAppLocalizations();
  const c = useAppColors();
  // Past this check eventId is known to be a string, which MyTourTabs requires.
  if (!realUser || eventId === null)
    return (
      <Plain>
        <PlayerSignInPrompt />
      </Plain>
    );
  // Loading and error are handled before the value is looked at, so a profile that is still on its
  // way is not taken for a missing one and answered with the sign-in prompt.
  if (profile.state === 'loading') {
    return (
      <Plain>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label={l10n.loading} sx={{ color: cssOf(c.accent) }} />
        </div>
      </Plain>
    );
  }
  if (profile.state === 'error') {
    return (
      <Plain>
        <p style={{ margin: 'auto', padding: 24, ...ZolType.body(14, { color: c.textSecondary }) }}>
          {l10n.myTourError}
        </p>
      </Plain>
    );
  }
  // Loaded, but without a profile: the same prompt as for a user who is not signed in.
  if (!profile.value)
    return (
      <Plain>
        <PlayerSignInPrompt />
      </Plain>
    );
  const user = profile.value;
  // The || operator also skips empty strings: an empty fullName falls through to displayName, and
  // two empty names give null, which makes the QR sheet leave its name line out.
  return (
    <MyTourTabs eventId={eventId} uid={user.uid} name={user.fullName || user.displayName || null} />
  );
}

/**
 * The frame shared by each state of the page, so the test id and background stay the same while
 * the content changes. Its flex column is what lets the spinner, the error text and the tab panel
 * take up the free height.
 */
function Plain({ children }: { children: ReactNode }) {
  const c = useAppColors();
  return (
    <main
      data-testid="my-tour"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: cssOf(c.surface),
      }}
    >
      {children}
    </main>
  );
}

/**
 * Holds the header and the selected tab. Just the chosen tab's body is mounted, so switching tabs
 * unmounts the previous one together with its provider subscriptions and local state. The event
 * and user ids are passed down rather than read again, so the tabs and the QR sheet work on the
 * same pair.
 */
function MyTourTabs({ eventId, uid, name }: { eventId: string; uid: string; name: string | null }) {
  const l10n = useAppLocalizations();
  const c = useAppColors();
  const navigator = useAppNavigator();
  // The bell comes from the shell registry and may be absent; the header then simply ends with the
  // QR button.
  const { NotificationBell } = useShellRegistry().services;
  // Local state, so the page starts on the entries tab again after it has been unmounted.
  const [tab, setTab] = useState<TabKey>('entries');
  // One title serves both the tab itself and the band above its content.
  const titles: Record<TabKey, string> = {
    entries: l10n.myTourEntriesTab,
    schedule: l10n.myTourScheduleTab,
    court: l10n.myTourCourtTab,
  };
  return (
    <Plain>
      <header style={{ flex: 'none' }}>
        <div style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 8px 0 24px' }}>
          <h1
            style={{ flex: '1 1 auto', margin: 0, ...ZolType.heading(20, { color: c.onSurface }) }}
          >
            {l10n.myTourTitle}
          </h1>
          <Tooltip title={l10n.myTourQrTooltip}>
            <IconButton
              aria-label={l10n.myTourQrTooltip}
              data-testid="my-tour-qr"
              onClick={() =>
                void showCheckinQrSheet(navigator, {
                  name,
                  eventId,
                  uid,
                  label: l10n.checkinQrTitle,
                })
              }
              sx={{ width: 48, height: 48 }}
            >
              <ZolGlyph codePoint={QR_GLYPH} size={24} color={c.onSurface} />
            </IconButton>
          </Tooltip>
          {NotificationBell ? <NotificationBell /> : null}
        </div>
        <Tabs
          value={tab}
          onChange={(_e, value: TabKey) => setTab(value)}
          variant="fullWidth"
          aria-label={l10n.myTourTitle}
          sx={{
            minHeight: 48,
            '& .MuiTabs-indicator': { backgroundColor: cssOf(c.accentText) },
          }}
        >
          {TABS.map((key) => (
            <Tab
              key={key}
              value={key}
              label={titles[key]}
              id={`my-tour-tab-${key}`}
              aria-controls={`my-tour-panel-${key}`}
              data-testid={`my-tour-tab-${key}`}
              sx={{
                minHeight: 48,
                textTransform: 'none',
                ...ZolType.body(13, { weight: tab === key ? 700 : 500 }),
                color: cssOf(c.textSecondary),
                '&.Mui-selected': { color: cssOf(c.onSurface) },
              }}
            />
          ))}
        </Tabs>
      </header>
      <div
        role="tabpanel"
        id={`my-tour-panel-${tab}`}
        aria-labelledby={`my-tour-tab-${tab}`}
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingBottom: 24,
        }}
      >
        <SectionBand title={titles[tab]} />
        {tab === 'entries' ? <MyEntriesTab eventId={eventId} uid={uid} /> : null}
        {tab === 'schedule' ? <MyMatchesTab eventId={eventId} uid={uid} /> : null}
        {tab === 'court' ? <MyCourtTab eventId={eventId} uid={uid} /> : null}
      </div>
    </Plain>
  );
}

/**
 * Does not shrink (flex none), so it stays in place while the tab content below it scrolls.
 */
function SectionBand({ title }: { title: string }) {
  const c = useAppColors();
  return (
    <h2
      style={{
        flex: 'none',
        margin: 0,
        padding: '16px 24px 8px',
        ...ZolType.data(12, { weight: 700, color: c.textSecondary }),
        letterSpacing: 1.2,
        textTransform: 'uppercase',
      }}
    >
      {title}
    </h2>
  );
}

/** Pull to refresh over a tab; a failed wait is shown by the tab itself. */
function TabScroll<T>({
  provider,
  children,
}: {
  /**
   * Must be the same provider the tab draws from; with another one, a pull would reload data that
   * is not on screen.
   */
  provider: Atom<AsyncValue<T>>;
  children: ReactNode;
}) {
  const c = useAppColors();
  const store = useStore();
  // The catch turns a failed refresh into a normally settled promise, so no unhandled rejection is
  // left behind. The tab reads the failure from the provider's own state.
  return (
    <ZolRefreshScrollView
      onRefresh={() => refresh(store, provider).catch(() => {})}
      indicatorColor={c.accent}
      indicatorBackground={c.surfaceContainer}
      style={{ flex: '1 1 auto', minHeight: 0 }}
      focusable
    >
      {children}
    </ZolRefreshScrollView>
  );
}

/** Loading, empty and error states fill the view, so they can be pulled too. */
function ScrollFill({ children }: { children: ReactNode }) {
  // A minimum height rather than a fixed one: short content is stretched to the full view, while
  // longer content can still grow and scroll.
  return (
    <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>{children}</div>
  );
}

/**
 * Without card the builder is undefined and ZolSkeletonList picks its own default shape. The count
 * only sets how many placeholders are drawn; it says nothing about the real data.
 */
function Loading({ count, card }: { count: number; card?: boolean }) {
  return (
    <ScrollFill>
      <div style={{ padding: 24 }}>
        <ZolSkeletonList count={count} builder={card ? ZolSkeleton.card : undefined} />
      </div>
    </ScrollFill>
  );
}

/**
 * Has no retry button of its own. The tabs draw it inside TabScroll, so pulling down is the way to
 * try again.
 */
function Failed() {
  const l10n = useAppLocalizations();
  return (
    <ScrollFill>
      <ZolErrorState message={l10n.myTourError} />
    </ScrollFill>
  );
}

function Empty({ icon, text }: { icon: number; text: string }) {
  return (
    <ScrollFill>
      <ZolEmptyState icon={icon} title={text} />
    </ScrollFill>
  );
}

/**
 * Lists the player's entries and opens the detail sheet on a tap. Entries and categories load
 * separately, and the list waits for the entries alone.
 */
function MyEntriesTab({ eventId, uid }: { eventId: string; uid: string }) {
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  const provider = myEntriesProvider({ eventId, uid });
  const entries = useProvider(provider);
  // Until the categories arrive, or if they fail, this is an empty list: the cards then show
  // category ids, and turn to names on the render that follows.
  const categories = latestValue(useProvider(categoriesByEventProvider(eventId))) ?? [];
  // Indexed by id, so each entry finds its category without a search through the list.
  const byId = new Map<string, TournamentCategory>(categories.map((cat) => [cat.id, cat]));
  const list = latestValue(entries);
  let body: ReactNode;
  // Undefined means that no value has arrived yet, and only then do the error view or the
  // skeletons appear. Once there is a list it stays on screen, even if a later refresh ends in an
  // error.
  if (list === undefined) body = entries.state === 'error' ? <Failed /> : <Loading count={4} />;
  else if (list.length === 0) body = <Empty icon={TICKET_GLYPH} text={l10n.myTourEntriesEmpty} />;
  else {
    body = (
      <div
        data-testid="my-tour-entries"
        style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 12 }}
      >
        {list.map((entry) => {
          // Null when the category was removed or is not loaded yet; the label helpers accept
          // that.
          const category = byId.get(entry.categoryId) ?? null;
          const categoryLabel = _categoryLabel(category, entry.categoryId, l10n.localeName);
          // Card and sheet treat an unnamed division differently. For division d1 with an empty
          // name the card gets null and omits it, while the sheet gets the id "d1". The two labels
          // are fixed at the moment of the tap; the sheet looks up the entry itself again by its
          // id.
          return (
            <MyTourEntryCard
              key={entry.id}
              entry={entry}
              categoryLabel={categoryLabel}
              divisionLabel={shownDivision(_divisionDisplay(category, entry.divisionId), l10n)}
              statusLabel={entryStatusLabel(entry.status, l10n)}
              paymentWarningLabel={l10n.myTourPaymentIncomplete}
              onTap={() =>
                void showEntryDetailSheet(navigator, {
                  label: l10n.entrySheetLabel,
                  categoryLabel,
                  divisionLabel: localizeDivisionLabel(
                    _divisionLabel(category, entry.divisionId),
                    l10n,
                  ),
                  entry,
                  eventId,
                  uid,
                  address: addressOf({
                    kind: 'page',
                    page: { kind: 'entry', eventId, entryId: entry.id },
                  }),
                })
              }
            />
          );
        })}
      </div>
    );
  }
  // The wrapper goes around each of the states, so the empty and error views can be pulled as
  // well.
  return <TabScroll provider={provider}>{body}</TabScroll>;
}

/**
 * One section of the schedule. The badge belongs to the group, not to the single match: each row
 * in a group shows the same variant and text.
 */
interface Group {
  readonly key: string;
  readonly title: string;
  readonly variant: BadgeVariant;
  readonly badge: string;
  /**
   * When empty, the whole section is left out, heading included.
   */
  readonly matches: readonly TournamentMatch[];
}

/**
 * Shows the schedule in up to three groups, with the next match repeated in a card above them. The
 * grouping comes ready-made from the provider; this code only chooses the order and the look.
 */
function MyMatchesTab({ eventId, uid }: { eventId: string; uid: string }) {
  const l10n = useAppLocalizations();
  const c = useAppColors();
  const navigator = useAppNavigator();
  // Optional in the registry: without it the rows are still drawn, and a tap does nothing.
  const { showMatchDetailSheet } = useShellRegistry().services;
  const provider = myMatchesProvider({ eventId, uid });
  const state = useProvider(provider);
  // Null until the stored time has been read, so the schedule does not wait for it. It goes to
  // isUpdatedSince, which decides whether a row is marked as just updated.
  const lastSeen = latestValue(useProvider(myTourLastSeenProvider)) ?? null;
  const groups = latestValue(state);
  let body: ReactNode;
  // As in the entries tab, loading and error views are used only while there is no earlier value
  // to show. The groups count as empty only when all three are.
  if (groups === undefined) body = state.state === 'error' ? <Failed /> : <Loading count={4} />;
  else if (groups.live.length + groups.upcoming.length + groups.finished.length === 0) {
    body = <Empty icon={CALENDAR_GLYPH} text={l10n.myTourScheduleEmpty} />;
  } else {
    // A live match wins over an upcoming one. With no live and two upcoming matches it is the
    // first upcoming; with finished matches only it is null and the card is left out. The choice
    // relies on the order the provider gives within each group.
    const next = groups.live[0] ?? groups.upcoming[0] ?? null;
    // The array order is the order of the sections on the page: live, upcoming, finished.
    const shown: Group[] = [
      {
        key: 'live',
        title: l10n.myTourLiveGroup,
        variant: 'live',
        badge: l10n.myTourLiveBadge,
        matches: groups.live,
      },
      {
        key: 'upcoming',
        title: l10n.myTourUpcomingGroup,
        variant: 'confirmed',
        badge: l10n.myTourUpcomingGroup,
        matches: groups.upcoming,
      },
      {
        key: 'finished',
        title: l10n.myTourFinishedGroup,
        variant: 'completed',
        badge: l10n.myTourFinishedBadge,
        matches: groups.finished,
      },
    ];
    // The next match also stays in its own group below, so the group lists remain complete. The
    // divider is drawn before each row but the first: three matches get two lines.
    body = (
      <div data-testid="my-tour-schedule" style={{ padding: 24 }}>
        {next ? (
          <div style={{ marginBottom: 24 }}>
            <MyTourNextMatchCard match={next} title={l10n.myTourNextMatch} />
          </div>
        ) : null}
        {shown.map((group) =>
          group.matches.length === 0 ? null : (
            <section
              key={group.key}
              data-testid={`my-tour-group-${group.key}`}
              style={{ marginBottom: 24 }}
            >
              <h3
                style={{
                  margin: 0,
                  ...ZolType.body(13, { weight: 700, color: c.textSecondary }),
                  letterSpacing: 1,
                }}
              >
                {group.title}
              </h3>
              <div
                style={{
                  marginTop: 8,
                  borderRadius: 20,
                  overflow: 'hidden',
                  background: cssOf(c.surfaceCard),
                  border: `1px solid ${cssOf(c.border)}`,
                }}
              >
                {group.matches.map((match, i) => (
                  <div key={match.id}>
                    {i > 0 ? (
                      <div aria-hidden style={{ height: 1, background: cssOf(c.border) }} />
                    ) : null}
                    <MyTourMatchRow
                      match={match}
                      updated={isUpdatedSince(match, lastSeen)}
                      updatedLabel={l10n.myTourJustUpdated}
                      badgeVariant={group.variant}
                      badgeLabel={group.badge}
                      onTap={() =>
                        void showMatchDetailSheet?.(navigator, eventId, match, { isMine: true })
                      }
                    />
                  </div>
                ))}
              </div>
            </section>
          ),
        )}
      </div>
    );
  }
  return <TabScroll provider={provider}>{body}</TabScroll>;
}

/**
 * Shows the same card as the top of the schedule, but takes the match from nextMatchProvider
 * instead of picking it from the groups. A pull here therefore refreshes that provider.
 */
function MyCourtTab({ eventId, uid }: { eventId: string; uid: string }) {
  const l10n = useAppLocalizations();
  const provider = nextMatchProvider({ eventId, uid });
  const state = useProvider(provider);
  const next = latestValue(state);
  let body: ReactNode;
  // Undefined and null mean different things here: undefined is "no answer yet", null is the
  // answer "no next match". A plain falsy test would show the empty view while the match is still
  // loading.
  if (next === undefined) body = state.state === 'error' ? <Failed /> : <Loading count={1} card />;
  else if (next === null) body = <Empty icon={COURT_GLYPH} text={l10n.myTourCourtEmpty} />;
  else {
    body = (
      <div style={{ padding: 24 }}>
        <MyTourNextMatchCard match={next} title={l10n.myTourNextMatch} />
      </div>
    );
  }
  return <TabScroll provider={provider}>{body}</TabScroll>;
}
