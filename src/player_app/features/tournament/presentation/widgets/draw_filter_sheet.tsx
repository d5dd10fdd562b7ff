// The sheet that narrows an event's draws to one: tier, content, age group, skill band. Apply is
// enabled only while the four choices name a draw.
import { useMemo, useState, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { TournamentBracket, TournamentCategory } from '../../../../../shared_models/index';
import { useAppColors } from '../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../ui_kit/theme/zol_type';
import {
  ZolButton,
  ZolFilterPill,
  ZolGlyph,
  categoryDisplayLabel,
  tierLabel,
} from '../../../../../ui_kit/widgets';
import type { AppNavigator } from '../../../../shell/navigation/navigation_stack';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import { DrawFilter } from '../../models/draw_filter';

// mdi "close"
const CLOSE_GLYPH = 0xf0156;

/**
 * What the sheet is opened with. The selected draw only seeds the first choices, and onApply
 * receives the id of the draw the choices resolve to, not the choices themselves.
 */
export interface DrawFilterSheetArgs {
  readonly draws: readonly TournamentBracket[];
  readonly categoriesById: ReadonlyMap<string, TournamentCategory>;
  readonly selected: TournamentBracket;
  readonly onApply: (bracketId: string) => void;
}

/**
 * Opens DrawFilterSheet through the navigator and hands back what showSheet returns. The sheet
 * yields no value of its own (its type is void): the chosen draw travels only through
 * args.onApply, and closing with the cross reports nothing.
 */
export function showDrawFilterSheet(
  navigator: AppNavigator,
  args: DrawFilterSheetArgs,
  label: string,
) {
  // The args are spread first and onApply is given after them, so the wrapped version below
  // replaces the caller's. In the other order the caller would still be told, but the sheet would
  // stay open.
  return navigator.showSheet<void>(
    (close) => (
      <DrawFilterSheet
        {...args}
        onApply={(id) => {
          // The caller hears of the choice before the sheet is asked to close.
          args.onApply(id);
          close();
        }}
        onClose={() => close()}
      />
    ),
    { background: 'surface', dragHandle: true, label },
  );
}

/**
 * The heading above a group of pills. The group repeats the same text as its aria-label, because
 * this is a plain div that nothing ties to the group.
 */
function DimLabel({ text }: { text: string }) {
  const c = useAppColors();
  return (
    <div
      style={{
        ...ZolType.body(11, { weight: 700, color: c.primary }),
        textTransform: 'uppercase',
        letterSpacing: 1.6,
        margin: '14px 0 8px',
      }}
    >
      {text}
    </div>
  );
}

/**
 * Keeps its pills on one line and scrolls sideways when they don't fit; the scrollbar is hidden.
 * Tier and content use it, while age and band use ChipWrap, which breaks onto more lines instead.
 */
function ChipScrollRow({ children, label }: { children: ReactNode; label: string }) {
  return (
    <div
      role="group"
      aria-label={label}
      style={{
        display: 'flex',
        gap: 8,
        minHeight: 44,
        alignItems: 'center',
        overflowX: 'auto',
        scrollbarWidth: 'none',
      }}
    >
      {children}
    </div>
  );
}

function ChipWrap({ children, label }: { children: ReactNode; label: string }) {
  return (
    <div role="group" aria-label={label} style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      {children}
    </div>
  );
}

export function DrawFilterSheet({
  draws,
  categoriesById,
  selected,
  onApply,
  onClose,
}: DrawFilterSheetArgs & { onClose: () => void }) {
  const t = useAppLocalizations();
  const c = useAppColors();
  const language = t.localeName;
  // Every list and choice below comes from this one object. It is rebuilt when the draws or the
  // category map change identity, so a caller that passes a new map on each render loses the
  // benefit of the memo.
  const filter = useMemo(() => new DrawFilter(draws, categoriesById), [draws, categoriesById]);
  // The initializer runs on the first render only: a later change of the selected prop doesn't
  // move the choices of a sheet that is already open. The state holds a category id, an age and a
  // band.
  const [state, setState] = useState(() => filter.start(selected));
  // Tier and content are not stored; they are read back from the chosen category, so they can't
  // disagree with it. Picking either one goes through the filter, which returns the next whole
  // state.
  const tier = filter.tierOf(state.cat);
  const content = filter.contentOf(state.cat);
  // An empty string is a real age key here, labelled as all ages. When it is the only key, as with
  // [''], the age section is hidden, yet state.age still takes part in finding the bands.
  const ages = filter.ages(state.cat);
  const bands = filter.bands(state.cat, state.age);
  // Without a resolved draw the button gets no handler and is dimmed to 0.45, so onApply is only
  // ever called with the id of an existing result.
  const resolved = filter.resolved(state);
  return (
    <div
      data-testid="draw-filter-sheet"
      style={{
        maxHeight: '80vh',
        overflowY: 'auto',
        padding: '4px 20px 20px',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <h2 style={{ ...ZolType.heading(18), margin: 0, flex: '1 1 auto' }}>{t.drawFilterTitle}</h2>
        <Tooltip title={t.sheetClose}>
          <IconButton aria-label={t.sheetClose} onClick={onClose} data-testid="draw-filter-close">
            <ZolGlyph codePoint={CLOSE_GLYPH} size={22} color={c.textSecondary} />
          </IconButton>
        </Tooltip>
      </div>
      {filter.tiers.length > 1 ? (
        <>
          <DimLabel text={t.drawFilterTier} />
          <ChipScrollRow label={t.drawFilterTier}>
            {filter.tiers.map((key) => (
              <ZolFilterPill
                key={key}
                label={tierLabel(key, language)}
                selected={key === tier}
                onTap={() => setState((s) => filter.pickTier(s, key))}
                testId={`draw-tier-${key}`}
              />
            ))}
          </ChipScrollRow>
        </>
      ) : null}
      <DimLabel text={t.drawFilterContent} />
      <ChipScrollRow label={t.drawFilterContent}>
        {filter.contentCats(tier).map((id) => {
          // The id may be missing from the map; the label is then made from undefined gender and
          // type instead of the render throwing.
          const category = categoriesById.get(id);
          return (
            <ZolFilterPill
              key={id}
              label={categoryDisplayLabel(category?.gender, category?.type, language)}
              selected={filter.contentOf(id) === content}
              onTap={() => setState((s) => filter.pickContent(s, id))}
              testId={`draw-content-${id}`}
            />
          );
        })}
      </ChipScrollRow>
      {ages.some((a) => a !== '') ? (
        <>
          <DimLabel text={t.drawFilterAge} />
          <ChipWrap label={t.drawFilterAge}>
            {ages.map((age) => (
              <ZolFilterPill
                key={age}
                label={age === '' ? t.drawFilterAllAges : age}
                selected={age === state.age}
                onTap={() => setState((s) => filter.pickAge(s, age))}
                testId={`draw-age-${age}`}
              />
            ))}
          </ChipWrap>
        </>
      ) : null}
      <DimLabel text={t.drawFilterBand} />
      <ChipWrap label={t.drawFilterBand}>
        {bands.map((band) => (
          <ZolFilterPill
            key={band}
            label={band}
            selected={band === state.band}
            onTap={() => setState((s) => filter.pickBand(s, band))}
            testId={`draw-band-${band}`}
          />
        ))}
      </ChipWrap>
      <div style={{ height: 20 }} />
      <div style={{ opacity: resolved ? 1 : 0.45 }}>
        <ZolButton
          label={t.drawFilterApply}
          expand
          onPressed={resolved ? () => onApply(resolved.id) : undefined}
          testId="draw-filter-apply"
        />
      </div>
    </div>
  );
}
