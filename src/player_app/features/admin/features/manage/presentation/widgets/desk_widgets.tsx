// Small pieces the manage and finance pages share: the no-event hint, the search field, the
// filter chip row and a section label.
import SearchRounded from '@mui/icons-material/SearchRounded';
import InputBase from '@mui/material/InputBase';
import { useMemo, type ReactNode } from 'react';
import { latestValue } from '../../../../../../../core/state';
import { useProvider } from '../../../../../../../core/state/provider_hooks';
import { categoriesByEventProvider } from '../../../../../../../services/providers/event_providers';
import type { TournamentCategory } from '../../../../../../../shared_models/index';
import { cssOf } from '../../../../../../../ui_kit/theme/zol_color';
import { useAppColors } from '../../../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../../../ui_kit/theme/zol_type';
import { ZolFilterPill } from '../../../../../../../ui_kit/widgets/zol_filter_pill';
import { readableTone } from '../../../../presentation/widgets/readable_tone';

/** The event's categories by id, empty while they load. */
export function useCategoriesById(eventId: string): ReadonlyMap<string, TournamentCategory> {
  // The map is rebuilt only when the categories value changes, so components can use it as a memo
  // dependency. If two categories shared an id, the later one would win.
  const categories = latestValue(useProvider(categoriesByEventProvider(eventId)));
  return useMemo(() => new Map((categories ?? []).map((c) => [c.id, c])), [categories]);
}

export { NoAdminEventHint } from '../../../../presentation/widgets/no_admin_event_hint';

/**
 * A controlled field without a delay: each keystroke goes straight to onChange, and the text shown
 * is whatever the caller passes back as value. The label and test id sit on the inner input
 * element, not on the frame, so that screen readers and tests reach the part that takes text.
 */
export function DeskSearchField({
  value,
  onChange,
  testId,
}: {
  value: string;
  onChange: (text: string) => void;
  testId: string;
}) {
  const c = useAppColors();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        minHeight: 48,
        padding: '0 12px',
        borderRadius: 14,
        border: `1px solid ${cssOf(c.border)}`,
        background: cssOf(c.surfaceContainer),
        color: cssOf(c.textSecondary),
      }}
    >
      <SearchRounded fontSize="small" aria-hidden />
      <InputBase
        value={value}
        onChange={(e) => onChange(e.target.value)}
        placeholder="Tìm theo tên VĐV…"
        inputProps={{ 'aria-label': 'Tìm theo tên VĐV', 'data-testid': testId }}
        sx={{ flex: 1, ...ZolType.body(14, { color: c.onSurface }) }}
      />
    </div>
  );
}

/**
 * The type parameter ties an option's value to the selected and onSelect of the chip row, so a
 * caller using a union of filter names cannot mix in a name from another set.
 */
export interface ChipOption<T extends string> {
  readonly value: T;
  readonly label: string;
  /**
   * Shown even when it is zero, as part of the label.
   */
  readonly count: number;
}

/**
 * The count is written into the label, as in "Chờ duyệt (3)", and not passed as the pill's own
 * count. Chips keep the order of the options, and a row too long for the screen scrolls sideways
 * instead of wrapping. One chip is selected at a time, by comparing values.
 */
export function DeskFilterChips<T extends string>({
  options,
  selected,
  onSelect,
  testIdPrefix,
  label,
}: {
  options: readonly ChipOption<T>[];
  selected: T;
  onSelect: (value: T) => void;
  /**
   * Joined to the option's value: "registration-filter-" with pending gives
   * "registration-filter-pending".
   */
  testIdPrefix: string;
  label: string;
}) {
  return (
    <div
      role="group"
      aria-label={label}
      style={{ display: 'flex', gap: 8, overflowX: 'auto', paddingBottom: 2 }}
    >
      {options.map((o) => (
        <ZolFilterPill
          key={o.value}
          label={`${o.label} (${o.count})`}
          selected={o.value === selected}
          onTap={() => onSelect(o.value)}
          testId={`${testIdPrefix}${o.value}`}
        />
      ))}
    </div>
  );
}

/**
 * The tone is matched to the page surface, as the label stands outside the cards. Capitals come
 * from the style alone, so the text in the document keeps the case the caller wrote.
 */
export function DeskSectionLabel({ children }: { children: ReactNode }) {
  const c = useAppColors();
  return (
    <h2
      style={{
        ...ZolType.body(12, { weight: 800, color: readableTone(c.textMuted, c.surface) }),
        letterSpacing: 0.8,
        textTransform: 'uppercase',
        margin: '16px 0 8px',
      }}
    >
      {children}
    </h2>
  );
}

/**
 * A plain bordered box that sets no outer margin, so spacing between cards is up to the parent.
 * Without a testId the attribute is left out altogether.
 */
export function DeskCard({ children, testId }: { children: ReactNode; testId?: string }) {
  const c = useAppColors();
  return (
    <div
      data-testid={testId}
      style={{
        background: cssOf(c.surfaceContainer),
        border: `1px solid ${cssOf(c.border)}`,
        borderRadius: 16,
        padding: 16,
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}

/** The text of an error for a snack or an error line. */
export function errorText(error: unknown): string {
  // A thrown value need not be an Error. Strings come through unchanged, null becomes "null", and
  // a plain object without its own toString gives "[object Object]". An Error with an empty
  // message gives an empty text.
  return error instanceof Error ? error.message : String(error);
}
