// The draws of the current event: one draw at a time with its selector bar, group cards and
// knockout tree (ALL), or, for a signed-in player, every draw holding one of their entries with
// a compact tree (MINE). Taps open the match sheet or tie page, the team and group sheets.
import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { useStore } from 'jotai';
import ButtonBase from '@mui/material/ButtonBase';
import {
  currentEventIdProvider,
  invalidate,
  latestValue,
  notifierOf,
  provider,
  refresh,
  asyncData,
  type AsyncValue,
} from '../../../../../core/state';
import { useNotifier, useProvider } from '../../../../../core/state/provider_hooks';
import { currentUserProvider } from '../../../../../core/providers/auth_providers';
import {
  categoriesByEventProvider,
  eventByIdProvider,
} from '../../../../../services/providers/event_providers';
import {
  bracketsByEventProvider,
  matchesByBracketProvider,
} from '../../../../../services/providers/match_providers';
import {
  myBracketsProvider,
  myEntryIdsProvider,
} from '../../../../../services/providers/my_match_providers';
import { isTierInTrack, type TournamentTrack } from '../../../../../shared_logic/index';
import type {
  EventDelegationConfig,
  TournamentBracket,
  TournamentCategory,
  TournamentMatch,
} from '../../../../../shared_models/index';
import { cssOf } from '../../../../../ui_kit/theme/zol_color';
import { readableTone } from '../../../../../ui_kit/theme/zol_readable_tone';
import { useAppColors } from '../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../ui_kit/theme/zol_type';
import {
  BracketRound,
  BracketTree,
  GroupStandingsCarousel,
  GroupStandingsLabels,
  ZolEmptyState,
  ZolErrorState,
  ZolGlyph,
  ZolPagedListView,
  ZolSectionHeader,
  ZolSkeleton,
  ZolSkeletonList,
  bracketRoundsFrom,
} from '../../../../../ui_kit/widgets';
import { isRealUserProvider } from '../../../../shell/is_real_user_provider';
import { useAppNavigator } from '../../../../shell/navigation/app_navigator_host';
import { useShellRegistry } from '../../../../shell/shell_registry_context';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import {
  bracketCategoryLabel,
  divisionLabelFor,
  groupMatchesOf,
  isRoundRobinFormat,
  isTeamCategory,
  myBracketLabel,
  teamNameLocalizer,
  type BracketTab,
} from '../../models/bracket_view_rules';
import {
  localizeDivisionLabel,
  localizeRoundLabel,
  localizeSeatLabel,
} from '../../../../l10n/tournament_label_l10n';
import {
  bracketViewModeProvider,
  matchesByIdForBracketProvider,
} from '../../providers/bracket_view_providers';
import { scheduleFiltersProvider } from '../../providers/schedule_filters_provider';
import { useEnclosingTabs } from './tournament_tabs_view';
import { showDrawFilterSheet } from './draw_filter_sheet';
import { showGroupMatchesSheet } from './group_matches_sheet';
import { liveGroupMaps } from '../../models/group_table_rules';
import { openMatchSheet, openTeamTie, type MatchOpener } from './match_opening';
import { showTeamInfoSheet } from './team_info_sheet';

// mdi "tournament", "chevron-down", "trophy"
const DRAW_GLYPH = 0xf09ae;
const CHEVRON_DOWN_GLYPH = 0xf0140;
const TROPHY_GLYPH = 0xf0538;

/**
 * One shared empty set, so that the value keeps its identity from render to render while there are
 * no ids. A new set each time would defeat the memo of MyBracketSection, which receives it as a
 * prop.
 */
const NO_IDS: ReadonlySet<string> = new Set();
/**
 * Watched in place of the entry ids when there is no event or user. A hook can't be skipped
 * between renders, so the provider is swapped and the call stays.
 */
const noIdsProvider = provider<AsyncValue<ReadonlySet<string>>>(() => asyncData(NO_IDS));

/**
 * The locale name that category labels and team names are looked up with; it follows the
 * localizations in scope.
 */
function useLanguage(): string {
  return useAppLocalizations().localeName;
}

/** Round titles in the interface language. */
export function localizedRounds(
  bracket: TournamentBracket,
  matches: ReadonlyMap<string, TournamentMatch>,
  t: AppLocalizations,
): BracketRound[] {
  // Only the title is replaced. The pairings go into a new round as they are, so the rounds built
  // from the bracket are not altered.
  return bracketRoundsFrom(bracket, matches, t.bracketRound).map(
    (round) =>
      new BracketRound({ title: localizeRoundLabel(round.title, t), pairings: round.pairings }),
  );
}

/**
 * Null while the event has not loaded and also when it has no delegation settings, so callers
 * can't tell the two apart.
 */
function useDelegationConfig(eventId: string): EventDelegationConfig | null {
  return latestValue(useProvider(eventByIdProvider(eventId)))?.delegationConfig ?? null;
}

/**
 * Bundles what opening a match or a tie needs. The bundle is memoized because tap callbacks depend
 * on it and memoized sections take it as a prop: a new object on each render would renew them all.
 */
function useOpener(eventId: string, delegationConfig: EventDelegationConfig | null): MatchOpener {
  const navigator = useAppNavigator();
  const { services } = useShellRegistry();
  return useMemo(
    () => ({ navigator, services, eventId, delegationConfig }),
    [navigator, services, eventId, delegationConfig],
  );
}

/** The event's draws; `scheduleTabIndex` is where its teams' schedule link switches to. */
export interface BracketViewProps {
  /**
   * Null leaves the team sheet without its link to the schedule.
   */
  readonly scheduleTabIndex: number | null;
  /**
   * Null shows the draws of all tracks.
   */
  readonly track: TournamentTrack | null;
}

/**
 * Decides between the two modes and owns the picked draw. The pick lives here because
 * AllBracketsView unmounts when the user turns to MINE; on the way back the same draw is shown
 * again.
 */
export function BracketView({ scheduleTabIndex, track }: BracketViewProps) {
  const eventId = useProvider(currentEventIdProvider);
  const t = useAppLocalizations();
  const profile = latestValue(useProvider(currentUserProvider)) ?? null;
  const isReal = useProvider(isRealUserProvider);
  const [storedMode, mode] = useNotifier(bracketViewModeProvider);
  const [selectedBracketId, setSelectedBracketId] = useState<string | null>(null);
  // Both conditions are needed: a profile alone may belong to a user who doesn't count as real,
  // and a real user's profile may still be loading. Until both hold there is no mode switch.
  const showMine = isReal && profile !== null;
  const uid = showMine ? profile.uid : null;
  // Empty until the ids arrive, so the trees are drawn at first without highlights rather than
  // held back.
  const entryIds =
    latestValue(
      useProvider(
        eventId !== null && uid !== null ? myEntryIdsProvider({ eventId, uid }) : noIdsProvider,
      ),
    ) ?? NO_IDS;
  // This return has to stay below the hooks above, since React needs them called in the same order
  // on each render.
  if (eventId === null) return <CenteredText text={t.bracketNone} />;
  // The stored mode may say MINE while nobody is signed in. It is overruled here but not
  // overwritten, so the choice counts again after sign-in.
  const current: BracketTab = showMine ? storedMode : 'all';
  return (
    <div
      data-testid="bracket-view"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      {showMine ? <ModeSegmentedControl mode={current} onChange={(m) => mode.set(m)} /> : null}
      <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>
        {current === 'all' ? (
          <AllBracketsView
            eventId={eventId}
            entryIds={entryIds}
            selectedBracketId={selectedBracketId}
            scheduleTabIndex={scheduleTabIndex}
            onSelect={setSelectedBracketId}
            track={track}
          />
        ) : (
          <MyBracketsView eventId={eventId} uid={uid} entryIds={entryIds} />
        )}
      </div>
    </div>
  );
}

/**
 * Keeps no state of its own: a tap only reports its key, and the highlight moves when the new mode
 * comes back as a prop. The pressed state is exposed to assistive technology, as colour alone
 * would not tell which segment is on.
 */
function ModeSegmentedControl({
  mode,
  onChange,
}: {
  mode: BracketTab;
  onChange: (mode: BracketTab) => void;
}) {
  const c = useAppColors();
  const t = useAppLocalizations();
  const segments: readonly [BracketTab, string][] = [
    ['mine', t.bracketModeMine],
    ['all', t.bracketModeAll],
  ];
  return (
    <div style={{ padding: '12px 24px 4px', flex: 'none' }}>
      <div
        role="group"
        aria-label={t.bracketModeLabel}
        style={{
          display: 'flex',
          padding: 4,
          gap: 4,
          borderRadius: 14,
          background: cssOf(c.surfaceContainer),
          border: `1px solid ${cssOf(c.border)}`,
        }}
      >
        {segments.map(([key, label]) => {
          const selected = key === mode;
          return (
            <ButtonBase
              key={key}
              aria-pressed={selected}
              data-testid={`bracket-mode-${key}`}
              onClick={() => onChange(key)}
              sx={{
                flex: '1 1 0',
                minHeight: 40,
                borderRadius: '10px',
                background: selected ? cssOf(c.accent) : 'transparent',
                '&.Mui-focusVisible': { outline: `2px solid ${cssOf(c.accent)}` },
              }}
            >
              <span
                style={{
                  ...ZolType.body(13, {
                    weight: 700,
                    // The muted text falls just short of body contrast on the container.
                    color: selected
                      ? c.onAccent
                      : readableTone(c.textSecondary, c.surfaceContainer),
                  }),
                  letterSpacing: 1,
                }}
              >
                {label}
              </span>
            </ButtonBase>
          );
        })}
      </div>
    </div>
  );
}

/**
 * If the parent has no definite height, the 100% has no effect, and the minimum of 160 still gives
 * the text some room.
 */
function CenteredText({ text }: { text: string }) {
  const c = useAppColors();
  return (
    <div
      style={{
        height: '100%',
        minHeight: 160,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        boxSizing: 'border-box',
        textAlign: 'center',
        ...ZolType.body(14, { color: c.textSecondary }),
      }}
    >
      {text}
    </div>
  );
}

/**
 * A real heading, so that screen readers can jump between the sections. Capitals come from the
 * style and leave the localized text as it is.
 */
function SectionOverline({ text }: { text: string }) {
  const c = useAppColors();
  return (
    <h2
      style={{
        ...ZolType.body(12, { weight: 700, color: c.primary }),
        textTransform: 'uppercase',
        letterSpacing: 2.4,
        margin: '20px 24px 10px',
      }}
    >
      {text}
    </h2>
  );
}

/**
 * Lookup by id; should an id occur twice, the later category replaces the earlier one.
 */
function categoriesIndex(categories: readonly TournamentCategory[]) {
  return new Map(categories.map((c) => [c.id, c] as const));
}

/**
 * Settles which draws are offered and which one is open, then hands over to SelectedDraw. The
 * checks run in a fixed order: nothing loaded, nothing to show, then the selection, which may
 * count on at least one draw.
 */
function AllBracketsView({
  eventId,
  entryIds,
  selectedBracketId,
  scheduleTabIndex,
  onSelect,
  track,
}: {
  eventId: string;
  entryIds: ReadonlySet<string>;
  selectedBracketId: string | null;
  scheduleTabIndex: number | null;
  onSelect: (id: string) => void;
  track: TournamentTrack | null;
}) {
  const t = useAppLocalizations();
  const store = useStore();
  const bracketsValue = useProvider(bracketsByEventProvider(eventId));
  const categories = latestValue(useProvider(categoriesByEventProvider(eventId)));
  // The fallback array is made inside the memo, so it doesn't cause a new map on each render while
  // the categories load.
  const categoriesById = useMemo(() => categoriesIndex(categories ?? []), [categories]);
  const brackets = latestValue(bracketsValue);
  // Narrows the draws to the track by the tier of their category. A draw whose category is
  // unknown, or not loaded yet, is tested with an undefined tier. Draws that have not loaded give
  // an empty list too, which is why the code below looks at the loaded value before the length.
  const shown = useMemo(() => {
    if (!brackets) return [];
    if (track === null) return brackets;
    return brackets.filter((b) => isTierInTrack(categoriesById.get(b.categoryId)?.tier, track));
  }, [brackets, categoriesById, track]);

  // Must come before the length check, or a list still loading would be announced as having no
  // draws. The error state counts only while there is no value: once draws are at hand they stay
  // on screen.
  if (brackets === undefined) {
    if (bracketsValue.state === 'error') {
      return (
        <ZolErrorState
          message={t.bracketError}
          onRetry={() => invalidate(store, bracketsByEventProvider(eventId))}
        />
      );
    }
    return (
      <div style={{ padding: '8px 0' }}>
        <ZolSkeletonList count={4} builder={ZolSkeleton.card} />
      </div>
    );
  }
  if (shown.length === 0) return <CenteredText text={t.bracketNone} />;
  // A pick that is null or no longer in the list, for example after the track changed, falls back
  // to the first draw. The stored pick isn't cleared, so it applies again when its draw returns.
  const selected = shown.find((b) => b.id === selectedBracketId) ?? shown[0]!;
  return (
    <SelectedDraw
      key={selected.id}
      eventId={eventId}
      bracket={selected}
      draws={shown}
      categoriesById={categoriesById}
      entryIds={entryIds}
      scheduleTabIndex={scheduleTabIndex}
      onSelect={onSelect}
    />
  );
}

/**
 * One draw as a single scrolling column: selector, group tables, knockout tree. Its parent keys it
 * by draw id, so choosing another draw mounts a new instance that starts at the top. The group
 * part is built from the draw's match list and the tree from the map by id; both feed the team
 * sheet through the rounds and live groups.
 */
function SelectedDraw({
  eventId,
  bracket,
  draws,
  categoriesById,
  entryIds,
  scheduleTabIndex,
  onSelect,
}: {
  eventId: string;
  bracket: TournamentBracket;
  draws: readonly TournamentBracket[];
  categoriesById: ReadonlyMap<string, TournamentCategory>;
  entryIds: ReadonlySet<string>;
  scheduleTabIndex: number | null;
  onSelect: (id: string) => void;
}) {
  const t = useAppLocalizations();
  const c = useAppColors();
  const language = useLanguage();
  const navigator = useAppNavigator();
  const store = useStore();
  const tabs = useEnclosingTabs();
  // One key object, kept across renders, is shared by the two match providers below, so that both
  // read the same draw.
  const key = useMemo(() => ({ eventId, bracketId: bracket.id }), [eventId, bracket.id]);
  // Serves the tree twice: its rounds are built from this map, and a tap finds its match here.
  const matchMap = useProvider(matchesByIdForBracketProvider(key));
  // The draw's own matches: groups of other divisions share their names.
  const drawMatches = latestValue(useProvider(matchesByBracketProvider(key)));
  const delegationConfig = useDelegationConfig(eventId);
  // May be null when there is nothing to translate with, hence the checks where it is used. It is
  // kept separate from the tree's naming because group tables hold teams, not waiting seats.
  const translate = useMemo(
    () => teamNameLocalizer(delegationConfig, language),
    [delegationConfig, language],
  );
  // The tree's names: a seat waiting for a group rank in the interface language, then the
  // delegation's names.
  const treeName = useMemo(
    () => (stored: string) => localizeSeatLabel(stored, t) ?? translate?.(stored) ?? stored,
    [t, translate],
  );
  const opener = useOpener(eventId, delegationConfig);
  const category = categoriesById.get(bracket.categoryId) ?? null;
  const teamCategory = isTeamCategory(category);
  const division = divisionLabelFor(bracket, category);
  const title = bracketCategoryLabel(category, bracket.categoryId, language);
  // Goes to the team sheet as its subtitle, joined as "title · division". The selector bar gets
  // the two parts separately and sets them on two lines.
  const fullTitle = division != null ? `${title} · ${localizeDivisionLabel(division, t)}` : title;
  // A changed match map gives new rounds, which is how a new result reaches both the tree and the
  // team sheet.
  const rounds = useMemo(() => localizedRounds(bracket, matchMap, t), [bracket, matchMap, t]);
  // Sorts the draw's matches under their group key. Before they load, the empty list yields no
  // groups, so no table claims to have matches to view.
  const groupMatches = useMemo(
    () => groupMatchesOf(drawMatches ?? [], bracket),
    [drawMatches, bracket],
  );
  // Taken from the same map that the tap handler reads, so the keys the carousel is given are the
  // keys that can be opened.
  const groupsWithMatches = useMemo(() => new Set(groupMatches.keys()), [groupMatches]);
  // The stored standings of a draw stay empty: the tables come from the group's results.
  const liveGroups = useMemo(() => liveGroupMaps(bracket, drawMatches), [bracket, drawMatches]);
  const labels = useMemo(
    () =>
      new GroupStandingsLabels({
        group: t.bracketGroupWord,
        team: t.bracketColTeam,
        played: t.bracketColPlayed,
        winLoss: t.bracketColWinLoss,
        diff: t.bracketColDiff,
        notPlayed: t.bracketNotPlayed,
        viewMatches: t.bracketViewMatches,
      }),
    [t],
  );

  // A team category opens the tie's page from the id alone, so it works before the match map has
  // loaded. Other categories need the match itself for the sheet.
  const onMatchTap = useCallback(
    (matchId: string) => {
      if (teamCategory) return openTeamTie(opener, matchId);
      // A match that is not in the map yet leaves the tap without effect.
      const match = matchMap.get(matchId);
      if (match) openMatchSheet(opener, match);
    },
    [teamCategory, opener, matchMap],
  );

  // Tables know a team only by name and pass a null entry id; the tree passes the id it has, with
  // an empty one turned into null. The stored name travels next to the translated one, which
  // serves for display only.
  const openTeam = useCallback(
    (teamName: string, entryId: string | null) => {
      void showTeamInfoSheet(navigator, {
        bracket,
        eventId,
        entryId,
        teamName,
        displayName: translate ? translate(teamName) : null,
        subtitle: fullTitle,
        rounds,
        groups: liveGroups,
        onViewMatches:
          scheduleTabIndex === null
            ? null
            : () => {
                // The query is set before the tab changes, so the schedule appears already
                // narrowed. It takes the stored name, not the translation shown on the sheet.
                // Outside a tab view the query is set and no tab is switched.
                notifierOf(store, scheduleFiltersProvider).setQuery(teamName);
                tabs?.select(scheduleTabIndex);
              },
      });
    },
    [
      navigator,
      bracket,
      eventId,
      translate,
      fullTitle,
      rounds,
      liveGroups,
      scheduleTabIndex,
      store,
      tabs,
    ],
  );

  // Opens the list behind a group table. The title joins the localized word with the key, so key A
  // is headed by that word and "A".
  const onViewGroupMatches = useCallback(
    (groupKey: string) => {
      const matches = groupMatches.get(groupKey);
      // A key without matches opens no sheet, rather than an empty one.
      if (!matches || matches.length === 0) return;
      void showGroupMatchesSheet(navigator, {
        bracket,
        delegationConfig,
        eventId,
        title: `${t.bracketGroupWord} ${groupKey}`,
        isTeamCategory: teamCategory,
        matches,
        opener,
      });
    },
    [groupMatches, navigator, bracket, delegationConfig, eventId, t, teamCategory, opener],
  );

  // Decides only about the note on who advances, which has no place under a round robin.
  const roundRobin = isRoundRobinFormat(bracket.format);
  return (
    <div
      data-testid="all-brackets"
      data-bracket-id={bracket.id}
      style={{ height: '100%', overflowY: 'auto', paddingBottom: 24, boxSizing: 'border-box' }}
    >
      {draws.length > 1 ? (
        <BracketSelectorBar
          title={title}
          division={division != null ? localizeDivisionLabel(division, t) : null}
          onTap={() =>
            void showDrawFilterSheet(
              navigator,
              {
                draws,
                categoriesById,
                selected: bracket,
                onApply: onSelect,
              },
              t.drawFilterTitle,
            )
          }
        />
      ) : (
        <div style={{ height: 8 }} />
      )}
      {bracket.groups.length > 0 ? (
        <>
          <SectionOverline text={t.bracketGroupStage} />
          <GroupStandingsCarousel
            groups={liveGroups}
            labels={labels}
            teamNameFor={translate ?? undefined}
            groupsWithMatches={groupsWithMatches}
            advanceCount={2}
            onTeamTap={(name) => openTeam(name, null)}
            onViewMatches={onViewGroupMatches}
            testId="group-carousel"
          />
          {roundRobin ? null : (
            <p
              style={{
                ...ZolType.body(12, { color: c.textMuted }),
                margin: '8px 24px 0',
              }}
            >
              {t.bracketAdvanceNote}
            </p>
          )}
          <SectionOverline text={t.bracketKnockout} />
        </>
      ) : null}
      <BracketTree
        rounds={rounds}
        teamNameFor={treeName}
        emptySide={t.matchTeamTbd}
        highlightEntryIds={entryIds}
        emptyLabel={t.bracketNone}
        fill={false}
        onTeamTap={(entryId, name) => openTeam(name, entryId === '' ? null : entryId)}
        onMatchTap={onMatchTap}
        testId="bracket-tree"
      />
    </div>
  );
}

/**
 * Shown only when there is more than one draw to choose from. The accessible name joins the prompt
 * with the title and division, so a screen reader hears the purpose of the button along with the
 * current choice.
 */
function BracketSelectorBar({
  title,
  division,
  onTap,
}: {
  title: string;
  /**
   * Null or empty leaves out the second line and the " · " in the accessible name.
   */
  division: string | null;
  onTap: () => void;
}) {
  const c = useAppColors();
  const t = useAppLocalizations();
  return (
    <div style={{ padding: '12px 24px 4px' }}>
      <ButtonBase
        onClick={onTap}
        data-testid="bracket-selector"
        aria-haspopup="dialog"
        aria-label={`${t.bracketChooseDraw}: ${division ? `${title} · ${division}` : title}`}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          padding: '12px 14px',
          borderRadius: '16px',
          background: cssOf(c.surfaceContainer),
          border: `1px solid ${cssOf(c.border)}`,
          textAlign: 'left',
          '&.Mui-focusVisible': { outline: `2px solid ${cssOf(c.accent)}` },
        }}
      >
        <ZolGlyph codePoint={DRAW_GLYPH} size={22} color={c.accent} />
        <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={{ ...ZolType.body(15, { weight: 700 }), ...oneLine }}>{title}</span>
          {division ? (
            // The muted tokens miss the contrast minimum on this surface.
            <span style={{ ...ZolType.body(12, { color: c.onSurfaceVariant }), ...oneLine }}>
              {division}
            </span>
          ) : null}
        </span>
        <ZolGlyph codePoint={CHEVRON_DOWN_GLYPH} size={22} color={c.textMuted} />
      </ButtonBase>
    </div>
  );
}

/**
 * Cuts a text to one line with an ellipsis. It only takes effect where the box may shrink, hence
 * the zero minimum width on the column that holds the selector's two lines.
 */
const oneLine = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/**
 * Turns the nullable uid into a plain string before MyBracketsList mounts, so the hooks there can
 * build their key without a case for a missing user.
 */
function MyBracketsView({
  eventId,
  uid,
  entryIds,
}: {
  eventId: string;
  uid: string | null;
  entryIds: ReadonlySet<string>;
}) {
  if (uid === null) return null;
  return <MyBracketsList eventId={eventId} uid={uid} entryIds={entryIds} />;
}

/**
 * The MINE list: it loads the user's draws and gives each row its category, the highlighted ids
 * and one shared opener. The matches are left to the rows, so a new score doesn't render the whole
 * list again.
 */
function MyBracketsList({
  eventId,
  uid,
  entryIds,
}: {
  eventId: string;
  uid: string;
  entryIds: ReadonlySet<string>;
}) {
  const t = useAppLocalizations();
  const store = useStore();
  // Reading and refreshing use this same key, so a pull renews exactly the list on screen.
  const key = useMemo(() => ({ eventId, uid }), [eventId, uid]);
  const value = useProvider(myBracketsProvider(key));
  const categories = latestValue(useProvider(categoriesByEventProvider(eventId)));
  const categoriesById = useMemo(() => categoriesIndex(categories ?? []), [categories]);
  const delegationConfig = useDelegationConfig(eventId);
  const opener = useOpener(eventId, delegationConfig);
  // The returned promise never rejects, so the list can wait for the pull to end without handling
  // a failure. The error itself is read from the provider's value below.
  const onRefresh = useCallback(
    () => refresh(store, myBracketsProvider(key)).catch(() => undefined),
    [store, key],
  );
  // Items are null until a list has arrived, which keeps loading apart from an empty list with its
  // own trophy message. The row estimate of 380 covers the tree's 320 and its margin of 8, leaving
  // 52 for the header.
  return (
    <div data-testid="my-brackets" style={{ height: '100%' }}>
      <ZolPagedListView<TournamentBracket>
        items={latestValue(value) ?? null}
        error={value.state === 'error' ? value.error : undefined}
        onRefresh={onRefresh}
        errorMessage={t.bracketError}
        itemKey={(b) => b.id}
        estimatedRowHeight={380}
        separatorBuilder={() => <div style={{ height: 16 }} />}
        itemBuilder={(b) => (
          <MyBracketSection
            eventId={eventId}
            bracket={b}
            category={categoriesById.get(b.categoryId) ?? null}
            entryIds={entryIds}
            opener={opener}
          />
        )}
        empty={
          <ZolEmptyState
            icon={TROPHY_GLYPH}
            title={t.bracketMineEmptyTitle}
            message={t.bracketMineEmptyMessage}
          />
        }
      />
    </div>
  );
}

/**
 * Memoized so that a render of the list skips the rows whose props are unchanged; this depends on
 * the parent passing the same opener, category and id set each time. The tree has a fixed height
 * of 320 and fills it, and its negative side margins make it 48 wider than the section.
 */
const MyBracketSection = memo(function MyBracketSection({
  eventId,
  bracket,
  category,
  entryIds,
  opener,
}: {
  eventId: string;
  bracket: TournamentBracket;
  category: TournamentCategory | null;
  entryIds: ReadonlySet<string>;
  opener: MatchOpener;
}): ReactNode {
  const t = useAppLocalizations();
  const language = useLanguage();
  // Kept across renders and made of ids only, so a new bracket object with the same id leaves the
  // key as it was.
  const key = useMemo(() => ({ eventId, bracketId: bracket.id }), [eventId, bracket.id]);
  // The draw's own map: a score elsewhere in the event leaves this tree alone.
  const matchMap = useProvider(matchesByIdForBracketProvider(key));
  // Worked out again only when the bracket, its own matches or the language changes.
  const rounds = useMemo(() => localizedRounds(bracket, matchMap, t), [bracket, matchMap, t]);
  const teamCategory = isTeamCategory(category);
  // Routes a tap as the full view does: by id to the tie's page for a team category, otherwise to
  // the sheet of a match found in this draw's map.
  const onMatchTap = useCallback(
    (matchId: string) => {
      if (teamCategory) return openTeamTie(opener, matchId);
      const match = matchMap.get(matchId);
      // Until the map holds the match, a tap does nothing.
      if (match) openMatchSheet(opener, match);
    },
    [teamCategory, opener, matchMap],
  );
  return (
    <section data-testid={`my-bracket-${bracket.id}`}>
      <ZolSectionHeader eyebrow={myBracketLabel(bracket, category, language)} />
      <div style={{ height: 320, marginTop: 8, marginLeft: -24, marginRight: -24 }}>
        <BracketTree
          rounds={rounds}
          highlightEntryIds={entryIds}
          emptyLabel={t.bracketNone}
          fill
          onMatchTap={onMatchTap}
        />
      </div>
    </section>
  );
});
