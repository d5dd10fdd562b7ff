// The organizer's schedule tab: a day's board of the selected event — settings, capacity,
// unsaved changes, the pool, the court-by-time grid and the automatic scheduler's preview.
import CircularProgress from '@mui/material/CircularProgress';
import { useStore } from 'jotai';
import { useCallback, useDeferredValue, useEffect, useMemo, useRef } from 'react';
import { platformProvider } from '../../../../../../../core/providers/platform_provider';
import { invalidate, latestValue, notifierOf } from '../../../../../../../core/state';
import { useProvider } from '../../../../../../../core/state/provider_hooks';
import {
  courtRefereesByDateProvider,
  courtsByEventProvider,
} from '../../../../../../../services/providers/court_providers';
import { entriesByEventProvider } from '../../../../../../../services/providers/entry_providers';
import {
  eventByIdProvider,
  scheduleConfigByEventProvider,
} from '../../../../../../../services/providers/event_providers';
import { matchesByEventProvider } from '../../../../../../../services/providers/match_providers';
import { scheduleStagingControllerProvider } from '../../../../../../../services/scheduling/schedule_staging_controller';
import {
  DateTime,
  type Court,
  type CourtRefereeBinding,
  type TournamentMatch,
} from '../../../../../../../shared_models/index';
import type { ScheduleRefusal } from '../../../../../../../services/scheduling/schedule_commit';
import { cssOf } from '../../../../../../../ui_kit/theme/zol_color';
import { useAppColors } from '../../../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../../../ui_kit/theme/zol_type';
import { readableTone } from '../../../../../../../ui_kit/theme/zol_readable_tone';
import { ZolButton } from '../../../../../../../ui_kit/widgets/zol_button';
import { ZolErrorState } from '../../../../../../../ui_kit/widgets/zol_error_state';
import { useZolSnack } from '../../../../../../../ui_kit/widgets/zol_snack';
import { useAppNavigator } from '../../../../../../shell/navigation/app_navigator_host';
import { DialogFrame } from '../../../../../../shell/navigation/confirm_dialog';
import { CourtRefereePickerPanel } from '../../../live_ops/presentation/widgets/court_referee_picker_panel';
import { courtRefPickerNotifierProvider } from '../../../live_ops/providers/live_console_state';
import { NoAdminEventHint } from '../../../../presentation/widgets/no_admin_event_hint';
import { ConnectivityBanner } from '../../../../presentation/widgets/connectivity_banner';
import { adminActiveEventIdProvider } from '../../../../providers/organizer_providers';
import { poolMatches } from '../../models/effective_schedule';
import {
  activeCourtNumbers,
  computeCapacityFrom,
  eventDayKeys,
  nextFreeSlotLabel,
  openingDayKey,
} from '../../models/schedule_day_logic';
import {
  activeCourtRows,
  buildSolverInput,
  conflictKeysOf,
  dayGridSlots,
  decideDrop,
  ShortRestMarks,
  solverPreview,
  type DropTarget,
  type SolverPreview,
  type ScheduleDragPayload,
} from '../../models/schedule_grid_logic';
import {
  commitMessage,
  refusalText,
  scheduleActionsNotifierProvider,
} from '../../providers/schedule_actions';
import {
  boardCourtsProvider,
  boardLoadErrorProvider,
  effectiveDayConfigProvider,
  effectiveDayScheduleProvider,
  effectiveMatchesProvider,
  effectivePoolProvider,
  scheduleDayConfigOpenNotifierProvider,
  scheduleSelectedDayNotifierProvider,
  stagedDaysProvider,
  storedDayConfigProvider,
} from '../../providers/schedule_board_providers';
import { DayGridCells } from '../../models/day_grid_cells';
import { solveSchedule } from '../../services/schedule_solver_client';
import { BoardDragProvider } from '../widgets/schedule_drag';
import { ScheduleGrid, teamLine } from '../widgets/schedule_grid';
import { SchedulePoolList } from '../widgets/schedule_pool_list';
import {
  ScheduleCapacityBar,
  ScheduleDayConfigPanel,
  ScheduleDayTabs,
  ScheduleLegend,
  SchedulePendingBar,
} from '../widgets/schedule_bars';

/**
 * One shared empty map stands in until the bindings have loaded. Because it lives at module level,
 * the fallback keeps its identity between renders, so a child that compares props sees no change.
 */
const NO_BINDINGS: ReadonlyMap<number, CourtRefereeBinding> = new Map();

/**
 * Joins a day key and a slot label into a local date-time: "2025-03-14" with "09:30" gives
 * DateTime.local(2025, 3, 14, 9, 30). The month goes in as written, with no shift to a zero-based
 * one. Both strings must be complete, since the `!` marks check nothing at run time and a missing
 * part would arrive as undefined.
 */
function localAt(day: string, hhmm: string): DateTime {
  const [y, m, d] = day.split('-').map(Number);
  const [h, mi] = hhmm.split(':').map(Number);
  return DateTime.local(y!, m!, d!, h!, mi!);
}

/** The staged matches the last save could not write, each with why; they stay staged. */
function SaveRefusals({
  refusals,
  pending,
  matches,
}: {
  refusals: readonly ScheduleRefusal[];
  pending: ReadonlyMap<string, unknown>;
  matches: readonly TournamentMatch[];
}) {
  const c = useAppColors();
  // The refusals come from the last action event, which can outlive the staging it speaks of.
  // Matching them against what is still pending drops the settled ones: with refusals for A and B
  // and only B still staged, the section lists B alone, and it vanishes once B is gone too.
  const shown = refusals.filter((r) => pending.has(r.matchId));
  if (shown.length === 0) return null;
  const byId = new Map(matches.map((m) => [m.id, m]));
  return (
    <section
      data-testid="schedule-save-refusals"
      role="status"
      style={{
        display: 'grid',
        gap: 4,
        padding: 12,
        borderRadius: 12,
        border: `1px solid ${cssOf(c.warning)}`,
      }}
    >
      <span style={ZolType.body(13, { weight: 800, color: c.onSurface })}>
        Chưa lưu được — vẫn chờ lưu
      </span>
      {shown.map((r) => {
        // The caller passes just this day's matches and the pool, so a refused match may be absent
        // from the lookup. Its reason is still shown, with a dash in place of the teams.
        const m = byId.get(r.matchId);
        return (
          <span key={r.matchId} style={ZolType.body(12.5, { color: c.onSurface })}>
            <bdi>{m ? teamLine(m) : '—'}</bdi>: {refusalText(r)}
          </span>
        );
      })}
    </section>
  );
}

/** Where the solver would place the matches, court by time, before anything is staged. */
function SolverPreviewGrid({ preview }: { preview: SolverPreview }) {
  const c = useAppColors();
  const muted = readableTone(c.textMuted, c.surface);
  const cell = {
    padding: '4px 6px',
    borderBottom: `1px solid ${cssOf(c.border)}`,
    textAlign: 'left' as const,
    verticalAlign: 'top' as const,
  };
  return (
    <div
      data-testid="schedule-solver-preview-grid"
      tabIndex={0}
      aria-label="Vị trí dự kiến trên lưới"
      style={{ maxHeight: '45vh', overflow: 'auto', marginTop: 12 }}
    >
      <table style={{ borderCollapse: 'collapse', ...ZolType.body(12, { color: c.onSurface }) }}>
        <thead>
          <tr>
            <th scope="col" style={{ ...cell, color: cssOf(muted) }}>
              Giờ
            </th>
            {preview.courts.map((court) => (
              <th key={court.courtNumber} scope="col" style={{ ...cell, whiteSpace: 'nowrap' }}>
                {court.label}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {preview.rows.map((row) => (
            <tr key={row.time}>
              <th scope="row" style={{ ...cell, ...ZolType.data(12, { color: muted }) }}>
                {row.time}
              </th>
              {preview.courts.map((court) => {
                // The row's cells are sparse and keyed by court number. A court with no match at
                // that time still gets its empty td, which keeps the columns in line with the
                // headers, but no test id.
                const m = row.cells.get(court.courtNumber);
                return (
                  <td
                    key={court.courtNumber}
                    data-testid={m ? `schedule-solver-preview-${m.id}` : undefined}
                    style={{ ...cell, minWidth: 120 }}
                  >
                    {m ? <bdi>{teamLine(m)}</bdi> : ''}
                  </td>
                );
              })}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/**
 * Asks whether the solver's result should be applied, and stages nothing itself: the caller acts
 * on the returned boolean. With no match placed the apply button gets no handler and the grid is
 * left out, so the dialog can then be answered just by cancelling or closing it.
 */
async function showSolverPreview(
  navigator: ReturnType<typeof useAppNavigator>,
  placed: number,
  pool: number,
  preview: SolverPreview,
): Promise<boolean> {
  const answer = await navigator.showDialog<boolean>((close) => (
    <div data-testid="schedule-solver-preview">
      <DialogFrame
        title="⚡ Tự động xếp lịch"
        actions={
          <>
            <ZolButton variant="ghost" label="Huỷ" onPressed={() => close(false)} />
            <ZolButton
              label="Áp dụng"
              testId="schedule-solver-apply"
              onPressed={placed > 0 ? () => close(true) : undefined}
            />
          </>
        }
      >
        {placed > 0
          ? `Xếp được ${placed}/${pool} trận. Áp dụng vào lịch đang chỉnh (chưa lưu)?`
          : 'Không xếp được trận nào — kiểm tra sân/giờ hoạt động.'}
        {placed > 0 ? <SolverPreviewGrid preview={preview} /> : null}
      </DialogFrame>
    </div>
  ));
  // The strict comparison turns every outcome other than the apply button into a no, including a
  // dialog that closes without giving an answer.
  return answer === true;
}

/**
 * The board of one day. The page mounts it with the day as its key, so the refs below start empty
 * for each day. Drags, chips and buttons go through the schedule actions notifier, and the board
 * redraws from the providers it reads here. The grid uses their live values, while the bars and
 * the pool list use deferred copies, so the two can differ for a moment after a drop.
 */
function DayBoard({ eventId, day }: { eventId: string; day: string }) {
  const c = useAppColors();
  const store = useStore();
  const snack = useZolSnack();
  const navigator = useAppNavigator();
  const key = { eventId, day };
  // Only a failure of the streams is watched here: a score change must not rebuild the board.
  const loadError = useProvider(boardLoadErrorProvider(eventId));
  const dayMatches = useProvider(effectiveDayScheduleProvider(key));
  const pool = useProvider(effectivePoolProvider(eventId));
  const config = useProvider(effectiveDayConfigProvider(key));
  const stored = useProvider(storedDayConfigProvider(key));
  const courts = useProvider(boardCourtsProvider(eventId));
  const entriesValue = latestValue(useProvider(entriesByEventProvider(eventId)));
  // The fallback array is memoised because a fresh [] on every render would change `entries` each
  // time, and with it the conflict keys and short-rest marks computed from it further down.
  const entries = useMemo(() => entriesValue ?? [], [entriesValue]);
  const bindings =
    latestValue(useProvider(courtRefereesByDateProvider({ eventId, date: day }))) ?? NO_BINDINGS;
  const staging = useProvider(scheduleStagingControllerProvider);
  const actionsState = useProvider(scheduleActionsNotifierProvider);
  const openFlag = useProvider(scheduleDayConfigOpenNotifierProvider(day));
  const pickerOpen = useProvider(courtRefPickerNotifierProvider);
  const actions = () => notifierOf(store, scheduleActionsNotifierProvider);
  // A drop paints the cells it moved first. The counts, the bars and the pool around the grid
  // follow in a deferred render, so the drop's own frame neither renders nor lays them out
  // (the first change of a day would otherwise push the board down inside that frame).
  const shownStaging = useDeferredValue(staging);
  const shownDay = useDeferredValue(dayMatches);
  const shownPool = useDeferredValue(pool);
  const dayStaging = shownStaging.forDay(day);
  const pendingCount = dayStaging.pendingCount;
  // Both numbers come from the same deferred staging, so the subtraction holds: with 5 changes
  // pending in total and 2 on this day, the bar is told of 3 on other days.
  const otherDays = shownStaging.totalPendingCount - pendingCount;
  // Until the organizer opens or closes the panel the flag is unset, and the panel shows itself on
  // a day with no stored configuration. An explicit false wins over that default, because `??`
  // passes on nothing but null and undefined.
  const open = openFlag ?? stored === null;
  const setOpen = (value: boolean) =>
    notifierOf(store, scheduleDayConfigOpenNotifierProvider(day)).set(value);

  const lastEvent = actionsState.lastEvent;
  // Starts at the event present on mount, so a board mounted for another day does not repeat a
  // message that was already shown. The effect compares by identity and announces an event once,
  // even if it runs again because `snack` changed.
  const seen = useRef(lastEvent);
  useEffect(() => {
    if (lastEvent === seen.current) return;
    seen.current = lastEvent;
    const message = lastEvent ? commitMessage(lastEvent) : null;
    if (message) snack(message.text, message.kind);
  }, [lastEvent, snack]);

  const activeCourts = useMemo(() => {
    // Courts without a number are filtered out first, which is what makes the `!` in the sort
    // sound. Since filter returns a new array, sorting it in place leaves the provider's own list
    // in its order.
    const activeNumbers = new Set(activeCourtNumbers(courts, config));
    return courts
      .filter((x) => x.courtNumber !== null && activeNumbers.has(x.courtNumber))
      .sort((a, b) => a.courtNumber! - b.courtNumber!);
  }, [courts, config]);
  const rows = useMemo(() => activeCourtRows(courts, config), [courts, config]);
  const slots = useMemo(() => dayGridSlots(config), [config]);
  const keys = useMemo(() => conflictKeysOf(entries), [entries]);
  // Kept from one render to the next: a drop judges again only the matches it changed and those
  // sharing a player with them.
  const restMarks = useRef<ShortRestMarks | null>(null);
  const shortRest = useMemo(
    () =>
      (restMarks.current ??= new ShortRestMarks()).of(keys, dayMatches.matches, config.slotMinutes),
    [keys, dayMatches, config.slotMinutes],
  );
  // Built from the deferred day and pool, unlike the rest marks above, so the capacity figures
  // change together with the pool list and not in the frame of the drop.
  const capacity = useMemo(
    () => computeCapacityFrom(config, courts, shownDay.matches, shownPool.matches.length),
    [config, courts, shownDay, shownPool],
  );

  // The scheduling actions answer with a reason when they refuse and with null when they went
  // through, so wrapping a call in this function is all the error handling a staging change needs
  // here.
  const report = (refusal: string | null) => {
    if (refusal) snack(refusal, 'warning');
  };
  // Finds the match as this render shows it, on the day first and then in the pool, and hands it
  // to the action beside the id. It is null when neither list holds the match.
  const shownMatch = (matchId: string) =>
    dayMatches.matches.find((m) => m.id === matchId) ??
    pool.matches.find((m) => m.id === matchId) ??
    null;
  // Stages one match on a court at a given time, for both grid drops and pool chips. The court
  // must have a number: drops look theirs up in `activeCourts`, and the pool list is handed that
  // same array, from which unnumbered courts were removed. Missing venue fields are sent as empty
  // text.
  const assign = (matchId: string, court: Court, startAt: DateTime) =>
    report(
      actions().assignMatch({
        day,
        matchId,
        shown: shownMatch(matchId),
        startAt,
        courtNumber: court.courtNumber!,
        courtName: court.name,
        venueId: court.venueId ?? '',
        venueName: court.venueName ?? '',
        config,
      }),
    );

  // Kept from one render to the next: a drop places again only the matches it changed.
  const gridCells = useRef<DayGridCells | null>(null);
  // Reads the live day matches, not the deferred ones, so the moved card appears in the drop's own
  // frame. The result also feeds decideDrop, which therefore judges a drag against the very cells
  // on screen.
  const cells = useMemo(
    () => (gridCells.current ??= new DayGridCells()).build(dayMatches.matches, slots, config),
    [dayMatches, slots, config],
  );
  // Asks the same question as onDrop, with the same cells and matches, so a target that accepts a
  // drag while hovering agrees with what releasing it there would do.
  const accepts = (payload: ScheduleDragPayload, target: DropTarget) => {
    const decision = decideDrop(payload, target, cells, dayMatches.matches);
    return decision.kind !== 'refuse';
  };
  // Decides afresh at release and turns the decision into at most one action. A refusal changes
  // nothing and shows its reason; the other outcomes may still be refused by the action itself,
  // whose reason is reported the same way.
  const onDrop = (payload: ScheduleDragPayload, target: DropTarget) => {
    const decision = decideDrop(payload, target, cells, dayMatches.matches);
    switch (decision.kind) {
      case 'refuse':
        return report(decision.reason);
      case 'unassign':
        return report(actions().unassignMatch(day, payload.matchId, shownMatch(payload.matchId)));
      case 'swap':
        return report(actions().swapMatches(day, decision.dragged, decision.target));
      case 'assign': {
        // The decision carries just a court number, while the action also needs the court's name
        // and venue. If no active court has that number, the drop does nothing.
        const court = activeCourts.find((x) => x.courtNumber === decision.courtNumber);
        if (court) assign(payload.matchId, court, localAt(day, decision.slot));
        return;
      }
    }
  };

  // Reads all matches once, at the click, without subscribing the board to them. That one snapshot
  // gives the pool count, the solver's input, the preview and the list passed on when applying, so
  // what gets applied is matched with what the solver saw, even if the board changes while the
  // solver runs or the dialog is open. Nothing is staged before the organizer agrees.
  const autoSolve = async () => {
    const all = store.get(effectiveMatchesProvider(eventId));
    const poolCount = poolMatches(all).length;
    const result = await solveSchedule(buildSolverInput(all, config, courts, day, entries));
    const preview = solverPreview(result, all);
    if (await showSolverPreview(navigator, result.placedCount, poolCount, preview))
      report(actions().applySolverResult(day, result, all));
  };

  // Handlers stay the same functions and call the latest render's, so a drop on the grid does
  // not render the pool's cards, the bar of unsaved changes or the court headers again.
  const latest = useRef({
    // These empty functions give the ref its types. The assignment just below replaces them during
    // the same render, before any handler can be called.
    onCourtChip: (_m: TournamentMatch, _c: Court) => {},
    autoSolve,
    setOpen,
    onUndo: () => {},
    onSave: () => {},
    onPublish: () => {},
  });
  latest.current = {
    // A chip names a court but no time, so the match goes to the next free slot label on that
    // court, worked out from the live matches of the day. It then takes the same path as a drop.
    onCourtChip: (match, court) =>
      assign(
        match.id,
        court,
        localAt(day, nextFreeSlotLabel(dayMatches.matches, config, court.courtNumber!, day)),
      ),
    autoSolve,
    setOpen,
    onUndo: () => actions().undo(day),
    // The promise resolves to a text when publishing fails, shown as an error, and to an empty
    // result otherwise, in which case this handler says nothing.
    onPublish: () =>
      void actions()
        .publishDay(eventId, config)
        .then((e) => (e ? snack(e, 'error') : undefined)),
    // Saves from the live day matches, so a change made a moment ago is included even if the bars
    // have not caught up. The promise's result is dropped here; messages about action events come
    // from the effect on `lastEvent`.
    onSave: () =>
      void actions().commitAll({
        config,
        dayMatches: dayMatches.matches,
        bindings,
        day,
        eventId,
      }),
  };
  // Each wrapper looks up `latest.current` when called. Passing `latest.current.onSave` itself
  // would freeze the first render's function, with its old configuration and matches. A new
  // handler that needs render data should go through the ref too, so that `store` can remain the
  // sole dependency.
  const handlers = useMemo(
    () => ({
      onCourtChip: (match: TournamentMatch, court: Court) =>
        latest.current.onCourtChip(match, court),
      onAutoSchedule: () => void latest.current.autoSolve(),
      onOpenSettings: () => latest.current.setOpen(true),
      onUndo: () => latest.current.onUndo(),
      onSave: () => latest.current.onSave(),
      onPublish: () => latest.current.onPublish(),
      // Stores the court number in the picker's notifier; any value other than null makes the
      // board below show the referee picker for that court.
      onCourtHeader: (court: number) =>
        notifierOf(store, courtRefPickerNotifierProvider).set(court),
    }),
    [store],
  );

  // Memoising the element, not just its props, lets React skip this subtree whenever the same
  // element comes back, which it does until the deferred figures or the configuration change.
  const capacityBar = useMemo(
    () => (
      <ScheduleCapacityBar
        capacity={capacity}
        config={config}
        pendingCount={pendingCount}
        onPublish={handlers.onPublish}
      />
    ),
    [capacity, config, pendingCount, handlers],
  );

  // Toggles against the `open` value it was rendered with, so `open` must stay in the
  // dependencies; without it a second click would repeat the first. The setter is reached through
  // the ref and needs no entry.
  const settingsButton = useMemo(
    () => (
      <ZolButton
        variant="ghost"
        testId="schedule-day-settings"
        label="⚙ Ngày & sân"
        onPressed={() => latest.current.setOpen(!open)}
      />
    ),
    [open],
  );

  // This return has to stay below every hook of the component, because React requires the same
  // hooks in the same order on each render, failed or not.
  if (loadError !== null) {
    return (
      <ZolErrorState
        message={`Không tải được lịch đấu.\n${String(loadError.error)}`}
        onRetry={() => {
          // Retrying resets the event's three sources, its matches, courts and schedule
          // configuration, and leaves the staged changes untouched.
          invalidate(store, matchesByEventProvider(eventId));
          invalidate(store, courtsByEventProvider(eventId));
          invalidate(store, scheduleConfigByEventProvider(eventId));
        }}
      />
    );
  }

  return (
    <BoardDragProvider onDrop={onDrop} accepts={accepts}>
      <div style={{ display: 'grid', gap: 12 }}>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>{settingsButton}</div>
        {open ? (
          <ScheduleDayConfigPanel
            config={config}
            courts={courts}
            onChange={(next) => report(actions().updateDayConfig(next))}
            onCourtToggle={(court, on) =>
              report(
                on
                  ? actions().toggleCourtOn(config, court)
                  : actions().toggleCourtOff(dayMatches.matches, config, court),
              )
            }
          />
        ) : null}
        {capacityBar}
        <SchedulePendingBar
          dayCount={pendingCount}
          otherDaysCount={otherDays}
          busy={actionsState.busy}
          onUndo={handlers.onUndo}
          onSave={handlers.onSave}
        />
        <SaveRefusals
          refusals={actionsState.lastEvent?.refusals ?? []}
          pending={dayStaging.pending}
          matches={[...shownDay.matches, ...shownPool.matches]}
        />
        {pickerOpen !== null ? (
          <CourtRefereePickerPanel
            eventId={eventId}
            dateKey={day}
            courtNumber={pickerOpen}
            courtLabel={`Sân ${pickerOpen}`}
            bindings={bindings}
          />
        ) : null}
        <SchedulePoolList
          pool={shownPool.matches}
          courts={activeCourts}
          day={day}
          config={config}
          dayMatches={shownDay.matches}
          pendingIds={shownPool.pendingIds}
          onCourtChip={handlers.onCourtChip}
          onAutoSchedule={handlers.onAutoSchedule}
          onOpenSettings={handlers.onOpenSettings}
        />
        <h3 style={{ ...ZolType.body(14, { weight: 800, color: c.onSurface }), margin: 0 }}>
          Lịch theo sân — kéo thả
        </h3>
        <ScheduleGrid
          config={config}
          rows={rows}
          slots={slots}
          cells={cells}
          shortRest={shortRest}
          bindings={bindings}
          pendingIds={dayMatches.pendingIds}
          onOpenSettings={handlers.onOpenSettings}
          onCourtHeader={handlers.onCourtHeader}
          now={new Date(store.get(platformProvider).clock.nowMs())}
        />
        <ScheduleLegend />
      </div>
    </BoardDragProvider>
  );
}

/**
 * Settles which day is shown and mounts the board for it. All hooks run before the error and
 * loading returns, which is why the list of days must cope with an event that has not arrived and
 * is then empty.
 */
export function ScheduleTabPage({ eventId }: { eventId: string }) {
  const c = useAppColors();
  const store = useStore();
  const event = useProvider(eventByIdProvider(eventId));
  const selected = useProvider(scheduleSelectedDayNotifierProvider);
  // The day tabs' marks follow a drop in the board's deferred render, as its bars do.
  const stagedDays = useDeferredValue(useProvider(stagedDaysProvider));
  const staged = useMemo(() => new Set(stagedDays), [stagedDays]);
  const data = latestValue(event);
  const days = useMemo(() => (data ? eventDayKeys(data) : []), [data]);
  const onSelectDay = useCallback(
    (d: string) => notifierOf(store, scheduleSelectedDayNotifierProvider).set(d),
    [store],
  );
  // Tested before the data, so an error takes the place of the tab even when an earlier value of
  // the event is still at hand.
  if (event.state === 'error') {
    return (
      <ZolErrorState
        message={`Không tải được thông tin giải.\n${String(event.error)}`}
        onRetry={() => invalidate(store, eventByIdProvider(eventId))}
      />
    );
  }
  if (!data) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
        <CircularProgress aria-label="Đang tải" />
      </div>
    );
  }
  // A day picked in the tabs wins; otherwise the opening day is worked out from the event's days
  // and the platform clock. The result is null when nothing was picked and no opening day exists,
  // and the page then shows a hint in place of the tabs and board.
  const day = selected ?? openingDayKey(days, new Date(store.get(platformProvider).clock.nowMs()));
  return (
    <div data-testid="schedule-tab-page" style={{ display: 'grid', gap: 12, padding: 16 }}>
      <ConnectivityBanner />
      <h2 style={{ ...ZolType.heading(22, { color: c.onSurface }), margin: 0 }}>LỊCH THI ĐẤU</h2>
      {day === null ? (
        <p
          style={{
            ...ZolType.body(13, { color: readableTone(c.textMuted, c.surface) }),
            textAlign: 'center',
          }}
        >
          Sự kiện chưa có ngày thi đấu (chưa đặt ngày bắt đầu/kết thúc).
        </p>
      ) : (
        <>
          <ScheduleDayTabs
            days={days}
            selected={day}
            staged={staged}
            onSelect={onSelectDay}
          />
          <DayBoard key={day} eventId={eventId} day={day} />
        </>
      )}
    </div>
  );
}

/**
 * Shows the tab for the organizer's active event, or a hint when none is chosen. Using the event
 * id as the key remounts the whole page on a switch, so no ref or memo of one event carries over
 * to the next.
 */
export function ScheduleTabRootPage() {
  const eventId = useProvider(adminActiveEventIdProvider);
  if (eventId === null) return <NoAdminEventHint />;
  return <ScheduleTabPage key={eventId} eventId={eventId} />;
}

export default ScheduleTabRootPage;
