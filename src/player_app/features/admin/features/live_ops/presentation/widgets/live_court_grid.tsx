// One card per court: what the court is doing now and the one or two actions that fit.
import SportsTennisOutlined from '@mui/icons-material/SportsTennisOutlined';
import { memo, useRef, useState, type ReactNode } from 'react';
import { useStore } from 'jotai';
import { notifierOf } from '../../../../../../../core/state';
import {
  type Court,
  type CourtRefereeBinding,
  CourtStatus,
  MatchState,
  type TournamentMatch,
} from '../../../../../../../shared_models/index';
import { cssOf } from '../../../../../../../ui_kit/theme/zol_color';
import { readableTone } from '../../../../../../../ui_kit/theme/zol_readable_tone';
import { useAppColors } from '../../../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../../../ui_kit/theme/zol_type';
import { StatusBadge, ZolButton, ZolEmptyState } from '../../../../../../../ui_kit/widgets';
import {
  type CourtMatches,
  currentBigScore,
  formatDayHm,
  formatHm,
  isLiveStatus,
  type LiveOpsCourtSlots,
  liveOpsCourtSlots,
  sideName,
} from '../../models/live_console_rules';
import {
  liveOpsActionsNotifierProvider,
  liveOpsFailureText,
} from '../../providers/live_ops_actions';
import {
  courtRefPickerNotifierProvider,
  liveOpsSelectedMatchNotifierProvider,
} from '../../providers/live_console_state';
import { liveOpsCourtSlotOf, liveOpsCourtSlotsProvider } from '../../providers/live_console_views';
import { useProviderPart } from '../../providers/provider_part_watch';
import { FinishMatchButton } from './finish_match_button';
import { runLiveOpsTransition, useLiveOpsFeedback } from './live_ops_feedback';
import { statusBadgeOf } from './live_status_list';

/**
 * An empty name falls back to the number, so court number 2 reads "Sân 2"; with no number either,
 * the label is "Sân —".
 */
export function courtLabel(court: Court): string {
  if (court.name !== '') return court.name;
  return `Sân ${court.courtNumber ?? '—'}`;
}

/** The grid for a list of matches: grouped once per snapshot and carried from the last one. */
export function LiveCourtGrid({
  eventId,
  courts,
  matches,
  bindings,
  columns,
  today,
}: {
  eventId: string;
  courts: readonly Court[];
  matches: readonly TournamentMatch[];
  bindings: ReadonlyMap<number, CourtRefereeBinding>;
  columns: number;
  /** Today's date key: a court's next match is today's (without it, any day's). */
  today?: string;
}) {
  // An unchanged court's card gets the very same matches and bails out.
  const last = useRef<LiveOpsCourtSlots | null>(null);
  // The last result is passed back in and replaced during render, so each grouping starts from the
  // one before; the first starts from null. Reused match objects let sameCard stop at its identity
  // checks without comparing fields.
  const { byCourt } = (last.current = liveOpsCourtSlots(last.current, matches, today ?? null));
  return (
    <CourtCards
      eventId={eventId}
      courts={courts}
      slots={byCourt}
      bindings={bindings}
      columns={columns}
    />
  );
}

/**
 * The grid of the event's matches. Each card watches its own court's slot, worked out once per
 * snapshot outside the view: a score change redraws the card of its court, not the grid.
 */
export function EventCourtGrid({
  eventId,
  today,
  ...props
}: {
  eventId: string;
  courts: readonly Court[];
  bindings: ReadonlyMap<number, CourtRefereeBinding>;
  columns: number;
  today: string;
}) {
  // The object around the day is new on each render, which costs nothing: CourtCards passes only
  // the string on to the cards, and strings compare by value.
  return <CourtCards eventId={eventId} slots={{ today }} {...props} />;
}

/**
 * Draws the grid for both public variants. The shape of slots decides who finds a court's matches:
 * a map is read here and its entries passed down, while a day makes each card watch the store for
 * itself. Everything else a card needs is prepared the same way for both.
 */
function CourtCards({
  eventId,
  courts,
  slots,
  bindings,
  columns,
}: {
  eventId: string;
  courts: readonly Court[];
  /** Each court's matches, or the day whose slots each card watches itself. */
  slots: ReadonlyMap<number, CourtMatches> | { readonly today: string };
  bindings: ReadonlyMap<number, CourtRefereeBinding>;
  columns: number;
}) {
  const store = useStore();
  if (courts.length === 0) {
    return (
      <ZolEmptyState
        icon={<SportsTennisOutlined />}
        title="Chưa có sân nào"
        message="Thêm sân ở phần cấu hình giải trước khi điều phối."
      />
    );
  }
  const select = (id: string) => notifierOf(store, liveOpsSelectedMatchNotifierProvider).select(id);
  return (
    <div
      data-testid="live-court-grid"
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gridAutoRows: 260,
        gap: 8,
      }}
    >
      {courts.map((court) => {
        // A court without a number can't be looked up in the bindings or the slots, as both are
        // keyed by number. It gets no referee, a referee line that does nothing when tapped, and
        // no matches.
        const n = court.courtNumber;
        const card = {
          eventId,
          court,
          refereeName: n === null ? null : (bindings.get(n)?.refereeName ?? null),
          onRefereeTap:
            n === null
              ? () => undefined
              : () => notifierOf(store, courtRefPickerNotifierProvider).set(n),
          onSelect: select,
        };
        // A Map has no property called today, so this test tells the two shapes apart and narrows
        // the type for the lookup below.
        if ('today' in slots) {
          return <WatchedCourtCard key={court.id} today={slots.today} {...card} />;
        }
        // A numbered court with no entry in the map ends up with three nulls as well, which draws
        // the free card.
        const slot = n === null ? undefined : slots.get(n);
        return (
          <LiveCourtCard
            key={court.id}
            {...card}
            current={slot?.current ?? null}
            next={slot?.next ?? null}
            later={slot?.later ?? null}
          />
        );
      })}
    </div>
  );
}

/**
 * The three match props are left out because the card fills them from its own watch; the day takes
 * their place.
 */
type WatchedCardProps = Omit<CardProps, 'current' | 'next' | 'later'> & { today: string };

/** A card that watches its court's slot of the day; a court without a number has none. */
const WatchedCourtCard = memo(
  function WatchedCourtCard({ today, ...card }: WatchedCardProps) {
    // The cards all ask for the same event and day and differ only in the court number, by which
    // the selector picks one court's part of the shared result.
    const slot = useProviderPart(
      liveOpsCourtSlotsProvider({ eventId: card.eventId, today }),
      liveOpsCourtSlotOf,
      card.court.courtNumber,
    );
    // The slot supplies current, next and later. LiveCourtCard then applies its own comparison, so
    // a slot with equal matches still doesn't redraw the card.
    return <LiveCourtCard {...card} {...slot} />;
  },
  (a, b) =>
    a.today === b.today &&
    a.eventId === b.eventId &&
    (a.court === b.court || a.court.equals(b.court)) &&
    a.refereeName === b.refereeName,
);

interface CardProps {
  eventId: string;
  court: Court;
  /**
   * The match occupying the court, which need not be live: for a paused one, or another state that
   * isn't live, the card offers to resume or start it.
   */
  current: TournamentMatch | null;
  /**
   * Drawn as a full card only when there is no current match; otherwise it is just the line at the
   * bottom.
   */
  next: TournamentMatch | null;
  /** Without a next match today: the court's first match of a later day. */
  later: TournamentMatch | null;
  refereeName: string | null;
  onRefereeTap: () => void;
  onSelect: (matchId: string) => void;
}

/**
 * The two callbacks are left out on purpose of the comparison's result: CourtCards makes new ones
 * on each render, so comparing them would redraw every card. Keeping an old one is harmless while
 * it captures only the store and the court's number. A callback that captures anything else needs
 * that value compared here. For the matches, two nulls pass on identity, and a null on the left
 * against a match counts as changed.
 */
function sameCard(a: CardProps, b: CardProps): boolean {
  return (
    a.eventId === b.eventId &&
    (a.court === b.court || a.court.equals(b.court)) &&
    (a.current === b.current || (a.current?.equals(b.current) ?? false)) &&
    (a.next === b.next || (a.next?.equals(b.next) ?? false)) &&
    (a.later === b.later || (a.later?.equals(b.later) ?? false)) &&
    a.refereeName === b.refereeName
  );
}

/** Redrawn only when its court, its matches or its referee changed. */
export const LiveCourtCard = memo(function LiveCourtCard(props: CardProps) {
  // The first state that fits wins, in this order: maintenance, a current match, a next match
  // today, a later day's match, free. The hooks have to stay above these returns, since React
  // needs the same hooks to run on each render whichever card is drawn.
  const { eventId, court, current, next, later, refereeName, onRefereeTap, onSelect } = props;
  const c = useAppColors();
  const store = useStore();
  // Held by the card and lent to the finish button, because that button disappears once its match
  // is no longer live, while the card is still there to show the outcome.
  const feedback = useLiveOpsFeedback();
  const { snack, mounted } = feedback;
  // True while the finish question is open. The row height is fixed, so the score and the
  // next-match line step aside for the question. Cancelling and confirming both report false, and
  // confirming does so before the write starts.
  const [finishing, setFinishing] = useState(false);
  const actions = () => notifierOf(store, liveOpsActionsNotifierProvider);
  const label = courtLabel(court);
  // Used for test ids only: court number 1 gives live-court-1, and a court without a number uses
  // its own id. Writes to the court take court.id instead.
  const id = court.courtNumber ?? court.id;
  const muted = ZolType.body(13, { color: readableTone(c.textMuted, c.surface) });

  // Shared by all the cards except maintenance. The test is for truthiness, so an empty name is
  // treated like a missing referee and gets the warning tone with the invitation to assign one.
  const refLine = (
    <button
      type="button"
      onClick={onRefereeTap}
      data-testid={`live-court-referee-${id}`}
      style={{
        ...ZolType.body(13, {
          color: readableTone(refereeName ? c.textMuted : c.warning, c.surface),
        }),
        background: 'none',
        border: 'none',
        padding: '4px 0',
        minHeight: 32,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      {refereeName ? `👤 ${refereeName}` : '👤 Chưa gán TT — chạm để gán'}
    </button>
  );
  // Tapping the pairing selects the match in the store. It is a function because the current and
  // the next card draw it for different matches.
  const pairing = (m: TournamentMatch) => (
    <button
      type="button"
      onClick={() => onSelect(m.id)}
      data-testid={`live-court-pairing-${id}`}
      style={{
        ...ZolType.body(15, { color: c.onSurface, weight: 700 }),
        background: 'none',
        border: 'none',
        padding: '4px 0',
        minHeight: 32,
        textAlign: 'left',
        cursor: 'pointer',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {`${sideName(m, 0)}  vs  ${sideName(m, 1)}`}
    </button>
  );
  const title = (badge: ReactNode, dim = false) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, justifyContent: 'space-between' }}>
      <span
        style={{
          ...ZolType.heading(16, { color: dim ? c.textMuted : c.onSurface }),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </span>
      {badge}
    </div>
  );

  // Checked before any match, so a court under maintenance hides even a live match and offers
  // nothing but reopening.
  if (court.status === CourtStatus.maintenance) {
    return (
      <CourtShell testId={`live-court-${id}`} dim>
        {title(<StatusBadge variant="maintenance" />)}
        <span style={muted}>Đang xử lý mặt sân</span>
        <div style={{ marginTop: 'auto' }}>
          <ZolButton
            label="Mở lại sân"
            variant="ghost"
            testId={`live-court-reopen-${id}`}
            onPressed={() => {
              void actions()
                .reopenCourt(eventId, court.id)
                .then(
                  () => {
                    if (mounted.current) snack(`${label} đã mở lại`, 'success');
                  },
                  () => undefined,
                );
            }}
          />
        </div>
      </CourtShell>
    );
  }

  if (current) {
    const live = isLiveStatus(current.status);
    // Worked out for whatever match is current, but drawn only while it is live and the finish
    // question is closed.
    const score = currentBigScore(current);
    const status = statusBadgeOf(current.status);
    const badge = <StatusBadge variant={status.variant} text={status.text} />;
    // A live match gets the button that asks before finishing. Otherwise startMatch serves both
    // resuming and starting, and only the label and the success message depend on whether the
    // match was paused.
    const button = live ? (
      <FinishMatchButton
        eventId={eventId}
        match={current}
        variant="secondary"
        label="Kết thúc trận"
        testId={`live-court-finish-${id}`}
        onArmed={setFinishing}
        feedback={feedback}
      />
    ) : (
      <ZolButton
        label={current.status === MatchState.paused ? '▶ Tiếp tục trận' : '▶ Bắt đầu trận'}
        expand
        testId={`live-court-start-${id}`}
        onPressed={() =>
          void runLiveOpsTransition(
            feedback,
            () => actions().startMatch(eventId, current),
            current.status === MatchState.paused ? 'Trận đã tiếp tục' : 'Trận đã bắt đầu',
          )
        }
      />
    );
    return (
      <CourtShell testId={`live-court-${id}`} highlighted={live}>
        {title(badge)}
        {refLine}
        {pairing(current)}
        {live && !finishing && (
          <span
            data-testid={`live-court-score-${id}`}
            style={{ ...ZolType.data(32, { color: c.primary, weight: 700 }) }}
          >
            {`${score.scoreA} – ${score.scoreB}`}
          </span>
        )}
        <div style={{ marginTop: 'auto' }}>{button}</div>
        {(next ?? later) && !finishing && (
          <span
            data-testid={`live-court-next-${id}`}
            style={{
              ...ZolType.body(12, { color: readableTone(c.textMuted, c.surface) }),
              marginTop: 4,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {nextLine(next, later)}
          </span>
        )}
      </CourtShell>
    );
  }

  if (next) {
    // How often the players were called so far. The button sends this plus one, so a match called
    // twice sends 3, and the line moves from the warning to the error tone once the card receives
    // that count.
    const calls = next.calledCount;
    return (
      <CourtShell testId={`live-court-${id}`}>
        {title(
          <StatusBadge
            variant="pending"
            text={`Theo lịch${next.scheduledAt ? ` · ${formatHm(next.scheduledAt)}` : ''}`}
          />,
        )}
        {refLine}
        {pairing(next)}
        {calls >= 1 && (
          <span
            style={ZolType.body(13, {
              color: readableTone(calls >= 3 ? c.error : c.warning, c.surface),
            })}
          >
            {`📢 đã gọi ${calls} lần`}
          </span>
        )}
        <div style={{ display: 'flex', gap: 8, marginTop: 'auto' }}>
          <ZolButton
            label="📢 Gọi"
            variant="ghost"
            testId={`live-court-call-${id}`}
            onPressed={() => {
              // The call isn't awaited, so the catch covers what is thrown during the click
              // itself. The card is still on screen at that moment, which is why the message needs
              // no mounted check.
              try {
                actions().callPlayers(eventId, next, calls + 1);
              } catch (error) {
                snack(liveOpsFailureText(error), 'error');
              }
            }}
          />
          <div style={{ flex: 1 }}>
            <ZolButton
              label="▶ Bắt đầu"
              expand
              testId={`live-court-start-${id}`}
              onPressed={() =>
                void runLiveOpsTransition(
                  feedback,
                  () => actions().startMatch(eventId, next),
                  'Trận đã bắt đầu',
                )
              }
            />
          </div>
        </div>
      </CourtShell>
    );
  }

  // Reached only when today has nothing current or next, so the card is titled as empty and the
  // later match is shown as information, without call or start buttons.
  if (later) {
    return (
      <CourtShell testId={`live-court-${id}`}>
        {title(<StatusBadge variant="empty" text="Trống" />, true)}
        {refLine}
        <span style={muted}>Hết trận hôm nay</span>
        <span data-testid={`live-court-next-${id}`} style={{ ...muted, marginTop: 'auto' }}>
          {nextLine(null, later)}
        </span>
      </CourtShell>
    );
  }

  // No match in any of the three slots. Finished matches alone lead here too, and a referee can
  // still be assigned.
  return (
    <CourtShell testId={`live-court-${id}`}>
      {title(<StatusBadge variant="empty" text="Trống" />, true)}
      {refLine}
      <span style={muted}>Hết trận theo lịch</span>
    </CourtShell>
  );
}, sameCard);

/** "Kế tiếp 09:20 · A vs B" today; a later day's match carries its date. */
function nextLine(next: TournamentMatch | null, later: TournamentMatch | null): string {
  // One of the two must be present, or the assertion fails at run time on the first read. Both
  // callers check for that before drawing the line. A match of today takes precedence over a later
  // one.
  const m = next ?? later!;
  // Today's match needs only the time, so 09:05 gives "Kế tiếp 09:05 · An vs Bình". Without a
  // scheduled time this part is empty and the names still follow.
  const at = m.scheduledAt ? (next ? formatHm(m.scheduledAt) : formatDayHm(m.scheduledAt)) : '';
  return `Kế tiếp ${at} · ${sideName(m, 0)} vs ${sideName(m, 1)}`;
}

/**
 * Strict containment keeps the content from influencing the card's size, and also clips whatever
 * runs past its edge. The height therefore has to come from outside, through the grid's 260 px
 * rows and the 100% below; in a container without a set height, only minHeight would hold the card
 * open. Content added to a card has to fit that space.
 */
function CourtShell({
  children,
  highlighted = false,
  dim = false,
  testId,
}: {
  children: ReactNode;
  highlighted?: boolean;
  dim?: boolean;
  testId: string;
}) {
  const c = useAppColors();
  return (
    // The browser never lays out a grid item on its own, so the card sits inside one. The
    // grid fixes its size, so it contains its size too: a score change lays out this card only.
    <div style={{ minWidth: 0 }}>
      <section
        data-testid={testId}
        style={{
          contain: 'strict',
          height: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          gap: 4,
          minHeight: 200,
          minWidth: 0,
          padding: 12,
          borderRadius: 16,
          background: cssOf(c.surface),
          border: highlighted
            ? `2px solid ${cssOf(readableTone(c.error, c.surface))}`
            : `1px solid ${cssOf(c.border)}`,
          opacity: dim ? 0.75 : 1,
        }}
      >
        {children}
      </section>
    </div>
  );
}
