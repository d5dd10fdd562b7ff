// The schedule's filter sheet: the view (order of play or by day), day, venue, category and
// tier, and "my matches". It works on a copy; only Apply hands the copy back.
import { useState, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import type { DateTime, Venue } from '../../../../../shared_models/index';
import { cssOf, useAppColors, withAlpha, ZolType } from '../../../../../ui_kit/theme';
import {
  ZolButton,
  ZolFilterPill,
  ZolGlyph,
  ZolSectionHeader,
} from '../../../../../ui_kit/widgets';
import type { AppNavigator } from '../../../../shell/navigation/navigation_stack';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import {
  EMPTY_SCHEDULE_FILTERS,
  dayLabel,
  localDayNumber,
  sameDay,
  type FilterOption,
  type ScheduleFilterState,
} from '../../models/schedule_filtering';

/**
 * Drawn by the icon button in the header, whose readable name comes from the localized aria-label
 * and title.
 */
const CLOSE_GLYPH = 0xf0156;

/**
 * The choices on offer. An empty list hides its whole section, the "All" pill included, while the
 * matching value in the draft stays as it came in and is still part of the applied result.
 */
export interface ScheduleFilterOptions {
  /**
   * Each day's epochMs is its React key, so two entries must not share the same instant.
   */
  readonly days: readonly DateTime[];
  /**
   * A venue without a name is labelled with its id.
   */
  readonly venues: readonly Venue[];
  /**
   * The key is what the draft stores and compares; the label is display text. The tiers work the
   * same way.
   */
  readonly formats: readonly FilterOption[];
  readonly tiers: readonly FilterOption[];
}

/**
 * What the sheet starts from. The filters and the view are read once, when the sheet mounts, while
 * the options and the two "has" flags are read on each render.
 */
export interface ScheduleFilterSheetInput {
  readonly filters: ScheduleFilterState;
  readonly options: ScheduleFilterOptions;
  /**
   * Controls whether the "my matches" switch is shown. It leaves mineOnly in the draft untouched,
   * so a value that came in as true is handed back even with the switch hidden.
   */
  readonly hasProfile: boolean;
  /**
   * When false, the view section is not drawn, but orderOfPlay is still carried through to the
   * result.
   */
  readonly hasOrderOfPlay: boolean;
  readonly orderOfPlay: boolean;
  /** Today's local day, for the "Today" pill. */
  readonly today: DateTime;
}

/**
 * The complete new state, not a list of changes, so the receiver can replace both of its values
 * with these.
 */
export interface ScheduleFilterResult {
  readonly filters: ScheduleFilterState;
  readonly orderOfPlay: boolean;
}

/**
 * Shows the sheet and passes on the promise of its result. The sheet's close callback doubles as
 * onDone: Apply calls it with a result and the close button calls it with nothing. A caller must
 * therefore read undefined as "keep the current filters", not as "no filters".
 */
export function openScheduleFilterSheet(
  navigator: AppNavigator,
  input: ScheduleFilterSheetInput,
  label: string,
): Promise<ScheduleFilterResult | undefined> {
  return navigator.showSheet<ScheduleFilterResult>(
    (close) => <ScheduleFilterSheet {...input} onDone={close} />,
    { label, background: 'surfaceContainer' },
  );
}

/**
 * A titled group of pills. The row wraps, so a long list of venues or days grows downwards instead
 * of overflowing sideways.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ marginBottom: 24 }}>
      <ZolSectionHeader eyebrow={title} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 8 }}>{children}</div>
    </section>
  );
}

/**
 * Each pill builds a new draft from the current one through copyWith, so one choice leaves the
 * others alone: with venue v1 set, tapping a day yields that day and still v1. The "All" pills
 * pass an explicit null, which copyWith has to treat as "clear this field" and not as "field
 * omitted". The middle part scrolls while the header and the two buttons stay in view, which
 * depends on its minHeight of 0 inside the 85vh column.
 */
export function ScheduleFilterSheet({
  filters,
  options,
  hasProfile,
  hasOrderOfPlay,
  orderOfPlay: initialOrderOfPlay,
  today,
  onDone,
}: ScheduleFilterSheetInput & { onDone: (result?: ScheduleFilterResult) => void }) {
  const c = useAppColors();
  const t = useAppLocalizations();
  // useState takes its argument on the first render only, so new filters from the parent do not
  // reach a sheet that is already open. Changes must go through a new object: React skips the
  // render when it is given the same reference.
  const [draft, setDraft] = useState(filters);
  // The view is not a field of the filter state, so Reset and Apply each have to handle it next to
  // the draft.
  const [orderOfPlay, setOrderOfPlay] = useState(initialOrderOfPlay);
  // Day options are matched to today by local day number and not by epochMs, so an option need not
  // hold the very same instant to be labelled "Today".
  const todayNumber = localDayNumber(today);
  // The switch's colour when off: solid for the thumb and at 0.24 opacity for the track. A
  // brightness other than 'light' gets the second value.
  const offThumb = c.platformBrightness === 'light' ? 0xff57423d : 0xffdec0b9;
  return (
    <div
      data-testid="schedule-filter-sheet"
      style={{ maxHeight: '85vh', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', justifyContent: 'center', padding: '10px 0 4px' }}>
        <span style={{ width: 40, height: 4, borderRadius: 2, background: cssOf(c.border) }} />
      </div>
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          minHeight: 48,
          padding: '0 56px',
        }}
      >
        <h2 style={{ ...ZolType.body(18, { weight: 700, color: c.onSurface }), margin: 0 }}>
          {t.scheduleFilters}
        </h2>
        <IconButton
          aria-label={t.scheduleClose}
          title={t.scheduleClose}
          onClick={() => onDone()}
          sx={{ position: 'absolute', right: 12, color: cssOf(c.onSurface) }}
        >
          <ZolGlyph codePoint={CLOSE_GLYPH} size={22} />
        </IconButton>
      </div>
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: '16px 24px 0' }}>
        {hasOrderOfPlay ? (
          <Section title={t.scheduleViewSection}>
            <ZolFilterPill
              label={t.scheduleOrderOfPlay}
              selected={orderOfPlay}
              onTap={() => setOrderOfPlay(true)}
            />
            <ZolFilterPill
              label={t.scheduleByDay}
              selected={!orderOfPlay}
              onTap={() => setOrderOfPlay(false)}
            />
          </Section>
        ) : null}
        {options.days.length > 0 ? (
          <Section title={t.scheduleDaySection}>
            <ZolFilterPill
              label={t.scheduleAll}
              selected={draft.day === null}
              onTap={() => setDraft(draft.copyWith({ day: null }))}
            />
            {options.days.map((day) => (
              <ZolFilterPill
                key={day.epochMs}
                label={localDayNumber(day) === todayNumber ? t.scheduleToday : dayLabel(day)}
                selected={sameDay(draft.day, day)}
                onTap={() => setDraft(draft.copyWith({ day }))}
              />
            ))}
          </Section>
        ) : null}
        {options.venues.length > 0 ? (
          <Section title={t.scheduleVenueSection}>
            <ZolFilterPill
              label={t.scheduleAll}
              selected={draft.venueId === null}
              onTap={() => setDraft(draft.copyWith({ venueId: null }))}
            />
            {options.venues.map((venue) => (
              <ZolFilterPill
                key={venue.id}
                label={venue.name ?? venue.id}
                selected={draft.venueId === venue.id}
                onTap={() => setDraft(draft.copyWith({ venueId: venue.id }))}
              />
            ))}
          </Section>
        ) : null}
        {options.formats.length > 0 ? (
          <Section title={t.scheduleCategorySection}>
            <ZolFilterPill
              label={t.scheduleAll}
              selected={draft.format === null}
              onTap={() => setDraft(draft.copyWith({ format: null }))}
            />
            {options.formats.map((option) => (
              <ZolFilterPill
                key={option.key}
                label={option.label}
                selected={draft.format === option.key}
                onTap={() => setDraft(draft.copyWith({ format: option.key }))}
              />
            ))}
          </Section>
        ) : null}
        {options.tiers.length > 0 ? (
          <Section title={t.scheduleTierSection}>
            <ZolFilterPill
              label={t.scheduleAll}
              selected={draft.tier === null}
              onTap={() => setDraft(draft.copyWith({ tier: null }))}
            />
            {options.tiers.map((option) => (
              <ZolFilterPill
                key={option.key}
                label={option.label}
                selected={draft.tier === option.key}
                onTap={() => setDraft(draft.copyWith({ tier: option.key }))}
              />
            ))}
          </Section>
        ) : null}
        {hasProfile ? (
          <label
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              minHeight: 48,
              marginBottom: 16,
              ...ZolType.body(14, { color: c.onSurface }),
            }}
          >
            {t.scheduleMyMatches}
            <Switch
              checked={draft.mineOnly}
              onChange={(_, mineOnly) => setDraft(draft.copyWith({ mineOnly }))}
              slotProps={{ input: { 'aria-label': t.scheduleMyMatches } }}
              sx={{
                '& .MuiSwitch-switchBase': { color: cssOf(offThumb) },
                '& .MuiSwitch-switchBase + .MuiSwitch-track': {
                  backgroundColor: cssOf(withAlpha(offThumb, 0.24)),
                  opacity: 1,
                },
                '& .MuiSwitch-switchBase.Mui-checked': { color: cssOf(c.onAccent) },
                '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': {
                  backgroundColor: cssOf(c.accent),
                  opacity: 1,
                },
              }}
            />
          </label>
        ) : null}
      </div>
      <div
        style={{
          display: 'flex',
          gap: 8,
          padding: '12px 24px calc(16px + env(safe-area-inset-bottom, 0px))',
        }}
      >
        <ZolButton
          label={t.scheduleReset}
          variant="secondary"
          onPressed={() => {
            // Reset changes the draft and leaves the sheet open. The caller learns of it through
            // Apply; closing the sheet after a Reset keeps the earlier filters.
            setDraft(EMPTY_SCHEDULE_FILTERS);
            // Set whether or not the view section is shown, so Reset followed by Apply returns
            // orderOfPlay as true.
            setOrderOfPlay(true);
          }}
        />
        <div style={{ flex: '1 1 auto' }}>
          <ZolButton
            label={t.scheduleApply}
            variant="primary"
            expand
            onPressed={() => onDone({ filters: draft, orderOfPlay })}
          />
        </div>
      </div>
    </div>
  );
}
