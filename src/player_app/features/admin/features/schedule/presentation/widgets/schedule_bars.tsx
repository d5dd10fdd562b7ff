// Above the board: the day settings panel, the capacity bar with the day's publication, the
// bar of unsaved changes, the day pills and the legend.
import Tooltip from '@mui/material/Tooltip';
import CircularProgress from '@mui/material/CircularProgress';
import { memo } from 'react';
import {
  CourtStatus,
  type Court,
  type DayScheduleConfig,
} from '../../../../../../../shared_models/index';
import { cssOf } from '../../../../../../../ui_kit/theme/zol_color';
import { useAppColors } from '../../../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../../../ui_kit/theme/zol_type';
import { readableTone } from '../../../../../../../ui_kit/theme/zol_readable_tone';
import { ZolButton } from '../../../../../../../ui_kit/widgets/zol_button';
import { ZolFilterPill } from '../../../../../../../ui_kit/widgets/zol_filter_pill';
import type { ScheduleCapacity } from '../../models/schedule_day_logic';

/**
 * A toggle chip that keeps no state of its own: a tap only calls `onTap`, and the chip looks
 * pressed once the parent renders it again with a new `selected`. The fill, the border, the text
 * weight and `aria-pressed` all follow that one flag, so what is seen and what a screen reader
 * says cannot drift apart.
 */
function ChipButton({
  label,
  selected,
  onTap,
  disabled = false,
  testId,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  /**
   * Goes to the native `disabled` attribute as well as the dimmed look, so a click on the chip
   * never reaches `onTap`.
   */
  disabled?: boolean;
  testId?: string;
}) {
  const c = useAppColors();
  return (
    <button
      type="button"
      data-testid={testId}
      aria-pressed={selected}
      disabled={disabled}
      onClick={onTap}
      style={{
        minHeight: 48,
        padding: '6px 14px',
        borderRadius: 14,
        border: `1px solid ${cssOf(selected ? c.primary : c.border)}`,
        background: cssOf(selected ? c.primary : c.surfaceContainer),
        color: cssOf(selected ? c.onPrimary : c.onSurface),
        opacity: disabled ? 0.35 : 1,
        cursor: disabled ? 'default' : 'pointer',
        ...ZolType.body(12.5, {
          weight: selected ? 700 : 500,
          color: selected ? c.onPrimary : c.onSurface,
        }),
      }}
    >
      {label}
    </button>
  );
}

/**
 * The label is shown and also names the group for assistive tech, because a chip such as "07:30"
 * doesn't say what it sets. Its fixed width starts the chips of each row at the same place.
 */
function OptRow({ label, children }: { label: string; children: React.ReactNode }) {
  const c = useAppColors();
  return (
    <div
      role="group"
      aria-label={label}
      style={{ display: 'flex', gap: 8, alignItems: 'center', flexWrap: 'wrap' }}
    >
      <span style={{ ...ZolType.body(12.5, { weight: 600, color: c.onSurface }), width: 96 }}>
        {label}
      </span>
      {children}
    </div>
  );
}

/**
 * Holds no draft: every chip is drawn from `config`, and a tap hands the change to the parent.
 * Start time and slot length travel as a whole new config made by `copyWith`, while courts go
 * through their own callback. A value outside the offered ones selects no chip: with `slotMinutes`
 * 40, none of 20, 25 and 30 is pressed. Start times are compared as text, so "8:00" would not
 * match "08:00".
 */
export function ScheduleDayConfigPanel({
  config,
  courts,
  onChange,
  onCourtToggle,
}: {
  config: DayScheduleConfig;
  courts: readonly Court[];
  /**
   * Also called when the chip already selected is tapped, so the handler can receive a config
   * whose values haven't changed.
   */
  onChange: (config: DayScheduleConfig) => void;
  /**
   * `on` is the state wanted after the tap, not the present one: tapping court 3 while it is in
   * `courtsOn` calls this with 3 and false.
   */
  onCourtToggle: (court: number, on: boolean) => void;
}) {
  const c = useAppColors();
  return (
    <section
      data-testid="schedule-day-config"
      style={{
        display: 'grid',
        gap: 8,
        padding: 14,
        borderRadius: 16,
        background: cssOf(c.surfaceContainerLow),
        border: `1px solid ${cssOf(c.border)}`,
      }}
    >
      <h3 style={{ ...ZolType.body(14, { weight: 800, color: c.onSurface }), margin: 0 }}>
        Cấu hình ngày thi đấu
      </h3>
      <OptRow label="Bắt đầu">
        {['07:30', '08:00', '08:30'].map((t) => (
          <ChipButton
            key={t}
            label={t}
            selected={config.startTime === t}
            onTap={() => onChange(config.copyWith({ startTime: t }))}
          />
        ))}
      </OptRow>
      <OptRow label="Slot / trận">
        {[20, 25, 30].map((n) => (
          <ChipButton
            key={n}
            testId={`slot-${n}`}
            label={`${n} phút`}
            selected={config.slotMinutes === n}
            onTap={() => onChange(config.copyWith({ slotMinutes: n }))}
          />
        ))}
      </OptRow>
      <OptRow label="Sân hoạt động">
        {courts
          .filter((court) => court.courtNumber !== null)
          .map((court) => {
            // The filter above has dropped courts without a number, but it doesn't narrow the
            // type, hence the assertion.
            const n = court.courtNumber!;
            // `courtsOn` lists court numbers, not ids. A court under maintenance that is still
            // listed shows as selected, though its chip can't be tapped.
            const on = config.courtsOn.includes(n);
            // The fallback uses `||`, so an empty name also becomes "Sân 4" for court 4.
            return (
              <ChipButton
                key={court.id}
                testId={`court-toggle-${n}`}
                label={court.name || `Sân ${n}`}
                selected={on}
                disabled={court.status === CourtStatus.maintenance}
                onTap={() => onCourtToggle(n, !on)}
              />
            );
          })}
      </OptRow>
      <p
        style={{
          ...ZolType.body(11.5, { color: readableTone(c.textMuted, c.surfaceContainerLow) }),
          margin: 0,
        }}
      >
        Tắt sân sẽ trả các trận đã xếp của sân đó về hàng chờ. Mọi thay đổi ở đây chỉ được ghi khi
        bấm "💾 Lưu lịch".
      </p>
    </section>
  );
}

/**
 * Shows the day's load beside its publication, which has three states. A published day has a badge
 * and no button; an unpublished day with nothing pending has a working button; with 2 changes
 * pending the button gets no handler, and the tooltip asks to save those 2 first. The figures in
 * the text are printed as `capacity` and `config` give them, with nothing worked out again here,
 * so both must describe the same day.
 */
export function ScheduleCapacityBar({
  capacity,
  config,
  pendingCount,
  onPublish,
}: {
  capacity: ScheduleCapacity;
  config: DayScheduleConfig;
  pendingCount: number;
  onPublish: () => void;
}) {
  const c = useAppColors();
  // Strictly greater, so a full day is not over: 24 matches for 24 places keep the primary colour,
  // and the 25th brings the error colour and the warning line. It only warns; publishing doesn't
  // depend on it.
  const over = capacity.need > capacity.capacity;
  // The same value paints the section and is passed to `readableTone`, so the text colours are
  // worked out against the background they really stand on.
  const bg = c.surfaceContainer;
  // The span around the publish button gives the tooltip an element of its own to listen on, so
  // the hint doesn't depend on how the button behaves without a handler.
  return (
    <section
      data-testid="schedule-capacity"
      style={{
        display: 'flex',
        gap: 12,
        alignItems: 'center',
        flexWrap: 'wrap',
        padding: 12,
        borderRadius: 16,
        background: cssOf(bg),
      }}
    >
      <div style={{ flex: '1 1 220px', minWidth: 0 }}>
        <div>
          <span
            style={ZolType.data(24, {
              weight: 800,
              color: readableTone(over ? c.error : c.primary, bg),
            })}
          >
            {capacity.need}
          </span>
          <span style={ZolType.body(13, { color: c.onSurface })}> trận</span>
        </div>
        <div style={ZolType.body(12, { color: readableTone(c.textMuted, bg) })}>
          {`cần xếp hôm nay · sức chứa ${capacity.capacity} trận (${capacity.activeCourtCount} sân × ${capacity.slotsPerCourt} slot ${config.slotMinutes}′ · ${config.startTime}–${config.endTime})`}
        </div>
        {over ? (
          <div style={ZolType.body(12, { weight: 700, color: readableTone(c.error, bg) })}>
            ⚠ Vượt sức chứa — tăng sân hoặc giảm slot
          </div>
        ) : null}
      </div>
      {config.published ? (
        <span
          data-testid="schedule-published"
          style={{
            ...ZolType.body(12, { weight: 700, color: readableTone(c.success, bg) }),
            padding: '6px 12px',
            borderRadius: 999,
            border: `1px solid ${cssOf(c.success)}`,
          }}
        >
          ✓ Đã công bố
        </span>
      ) : (
        <Tooltip
          title={
            pendingCount === 0
              ? 'Công bố lịch ngày này cho VĐV'
              : `Lưu ${pendingCount} thay đổi trước khi công bố`
          }
        >
          <span>
            <ZolButton
              testId="schedule-publish-button"
              label={pendingCount === 0 ? '📣 Công bố lịch' : '📣 Công bố (lưu trước)'}
              onPressed={pendingCount === 0 ? onPublish : undefined}
            />
          </span>
        </Tooltip>
      )}
    </section>
  );
}

/** Memoized: with stable handlers, a move that keeps the counts leaves it alone. */
export const SchedulePendingBar = memo(function SchedulePendingBar({
  dayCount,
  otherDaysCount,
  busy,
  onUndo,
  onSave,
}: {
  dayCount: number;
  /**
   * Only adds a note to the bar. Changes on other days don't bring the bar up by themselves.
   */
  otherDaysCount: number;
  /**
   * While true, both undo and save lose their handlers, so a running save can't be started twice
   * or undone from here.
   */
  busy: boolean;
  onUndo: () => void;
  onSave: () => void;
}) {
  const c = useAppColors();
  // Comes after the theme hook because hooks must run on every render, including those that show
  // nothing. With `dayCount` 0 and 3 changes on other days, the bar stays hidden.
  if (dayCount < 1) return null;
  const bg = c.surfaceContainerHigh;
  return (
    <section
      data-testid="schedule-pending-bar"
      style={{
        display: 'flex',
        gap: 10,
        alignItems: 'center',
        flexWrap: 'wrap',
        padding: 12,
        borderRadius: 16,
        background: cssOf(bg),
        border: `1px dashed ${cssOf(c.primary)}`,
      }}
    >
      <div style={{ flex: '1 1 200px' }}>
        <span style={ZolType.body(13, { weight: 800, color: c.onSurface })}>
          ⏳ {dayCount} thay đổi chưa lưu
        </span>
        {otherDaysCount > 0 ? (
          <span
            data-testid="schedule-pending-other-days"
            style={ZolType.body(12, { color: c.onSurface })}
          >
            {` · còn ${otherDaysCount} thay đổi ở ngày khác`}
          </span>
        ) : null}
        <div style={ZolType.body(11.5, { color: readableTone(c.textMuted, bg) })}>
          Thay đổi chỉ nằm cục bộ — Lưu sẽ ghi 1 batch + sync Ovrel
        </div>
      </div>
      <ZolButton
        variant="ghost"
        testId="schedule-undo"
        label="↩ Hoàn tác"
        onPressed={busy ? undefined : onUndo}
      />
      {busy ? <CircularProgress size={18} aria-label="Đang lưu" /> : null}
      <ZolButton
        testId="schedule-save"
        label={busy ? 'Đang lưu…' : '💾 Lưu lịch'}
        onPressed={busy ? undefined : onSave}
      />
    </section>
  );
});

/**
 * Builds a pill's text from a day written as year-month-day: "2025-03-09" at index 1 gives "Ngày 2
 * · 09/03", with the hourglass added when the day is staged. The text is split rather than read as
 * a `Date`, so no time zone can shift the day.
 */
export function dayPillLabel(day: string, index: number, staged: boolean): string {
  const parts = day.split('-');
  // A day that doesn't split into exactly three parts is shown as it is, without a number.
  const base = parts.length === 3 ? `Ngày ${index + 1} · ${parts[2]}/${parts[1]}` : day;
  return staged ? `${base} ⏳` : base;
}

/** The day pills; memoized, so a drop on the board leaves them alone. */
export const ScheduleDayTabs = memo(function ScheduleDayTabs({
  days,
  selected,
  staged,
  onSelect,
}: {
  /**
   * The order matters, since a day's position gives its number in the label. Days must be unique
   * because each is also its pill's React key.
   */
  days: readonly string[];
  selected: string;
  /**
   * Must hold days in the same spelling as `days`, as membership is an exact text match. Since the
   * component is memoized, a changed set has to arrive as a new object to be noticed.
   */
  staged: ReadonlySet<string>;
  onSelect: (day: string) => void;
}) {
  if (days.length === 0) return null;
  return (
    <div
      role="toolbar"
      aria-label="Ngày thi đấu"
      style={{ display: 'flex', gap: 8, overflowX: 'auto', paddingBottom: 4 }}
    >
      {days.map((day, i) => (
        <div key={day} style={{ flex: 'none' }}>
          <ZolFilterPill
            testId={`schedule-day-${day}`}
            label={dayPillLabel(day, i, staged.has(day))}
            selected={day === selected}
            onTap={() => onSelect(day)}
          />
        </div>
      ))}
    </div>
  );
});

/**
 * Takes no props, so with `memo` a parent's render never redraws it; a change in the theme colours
 * it reads still does.
 */
export const ScheduleLegend = memo(function ScheduleLegend() {
  const c = useAppColors();
  const muted = readableTone(c.textMuted, c.surface);
  // Each label doubles as the React key, so two entries must not share a text.
  const items: [string, number][] = [
    ['▢ Đã xếp', muted],
    ['▣ Đang đánh', readableTone(c.error, c.surface)],
    ['▢ Đã xong (mờ)', muted],
    ['⚠ Trùng VĐV / nghỉ ngắn', readableTone(c.warning, c.surface)],
    ['┄ Chờ đối thủ (TBD)', muted],
  ];
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
      {items.map(([label, color]) => (
        <span key={label} style={ZolType.body(11.5, { color })}>
          {label}
        </span>
      ))}
    </div>
  );
});
