// What players can enter: one card per category, one tier at a time when there are several.
import { useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import type { AsyncValue } from '../../../../../core/state';
import type { TournamentCategory } from '../../../../../shared_models/index';
import { cssOf, useAppColors, ZolType } from '../../../../../ui_kit/theme';
import { CategoryDivisionCard, dongText, tierLabel, ZolGlyph } from '../../../../../ui_kit/widgets';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import { registrationCategoryTitle } from '../../../../shell/category_naming';
import {
  categoriesOfTier,
  selectedTierKey,
  sortedTierKeys,
} from '../../../../shell/category_tiers';
import {
  categoryGenderGlyph,
  landingDivisionLabel,
  levelSummaryOf,
} from '../../models/landing_rules';
import { EventSectionBand } from './event_landing_sections';

/**
 * Works together with levelSummaryOf, which returns a summary from four divisions up. Three
 * divisions are listed without a summary and four are the first to fold behind one, so the two
 * limits should change together.
 */
const COLLAPSE_AFTER = 3;

/**
 * One button of the tier picker. It keeps no state: the section owns the choice and passes it in.
 * aria-pressed tells assistive technology which tier is active, as colour alone would not.
 */
function TierChip({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  const c = useAppColors();
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        flex: 'none',
        minHeight: 40,
        px: '16px',
        borderRadius: '999px',
        background: cssOf(selected ? c.accent : c.surfaceContainer),
        border: `1px solid ${cssOf(selected ? c.accent : c.border)}`,
      }}
    >
      <span style={ZolType.body(13, { weight: 700, color: selected ? c.onAccent : c.onSurface })}>
        {label}
      </span>
    </ButtonBase>
  );
}

export function EventLandingCategoriesSection({
  categories,
}: {
  categories: AsyncValue<readonly TournamentCategory[]>;
}) {
  const t = useAppLocalizations();
  const c = useAppColors();
  // Holds the tier the player tapped, or null before any tap. The tier actually shown is worked
  // out anew from this and the current keys on each render, so a default need not be stored here.
  const [chosen, setChosen] = useState<string | null>(null);
  // Only a settled value counts, so loading and failure both leave the section out without a
  // message. The hooks stand above the early return because their order must not change between
  // renders.
  const list = categories.state === 'data' ? categories.value : null;
  if (!list || list.length === 0) return null;
  // The keys feed all three steps: they make the chips, settle the selected tier and filter the
  // cards. Using the same sorted list throughout keeps the highlighted chip and the cards below it
  // in agreement.
  const keys = sortedTierKeys(list);
  const selected = selectedTierKey(keys, chosen);
  const shown = categoriesOfTier(list, keys, selected);
  // Chips appear from two tiers up, since a single one would offer no choice. On each card a
  // missing gender drops the icon and a missing fee drops the label, but a fee of 0 is not missing
  // and is still formatted by dongText. Division titles and the summary come from landing_rules,
  // so an empty division list leaves the card with its emptyLabel.
  return (
    <section data-testid="landing-categories" style={{ marginTop: 24 }}>
      <EventSectionBand eyebrow={t.landingCategoriesEyebrow} title={t.landingCategoriesTitle} />
      <div style={{ height: 16 }} />
      {keys.length >= 2 ? (
        <div
          role="group"
          aria-label={t.landingCategoriesTitle}
          style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '0 24px 16px' }}
        >
          {keys.map((key) => (
            <TierChip
              key={key}
              label={tierLabel(key, t.localeName)}
              selected={key === selected}
              onTap={() => setChosen(key)}
            />
          ))}
        </div>
      ) : null}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 24px' }}>
        {shown.map((category) => (
          <div key={category.id} data-testid={`landing-category-${category.id}`}>
            <CategoryDivisionCard
              title={registrationCategoryTitle(category, t.localeName)}
              genderIcon={
                category.gender != null ? (
                  <ZolGlyph
                    codePoint={categoryGenderGlyph(category.gender)}
                    size={20}
                    color={c.accent}
                  />
                ) : undefined
              }
              feeLabel={category.feeVND != null ? dongText(category.feeVND) : null}
              divisions={category.divisions.map((d) => landingDivisionLabel(d, t))}
              summary={levelSummaryOf(category.divisions, t)}
              emptyLabel={t.landingNoDivisions}
              expandLabel={t.landingSeeAll}
              collapseLabel={t.landingShowLess}
              collapseAfter={COLLAPSE_AFTER}
            />
          </div>
        ))}
      </div>
    </section>
  );
}
