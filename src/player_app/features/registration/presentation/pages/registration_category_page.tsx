// The first page of a registration: the event's categories with their divisions, marked where
// the user is already entered or does not fit; a tap on a division opens the form.
import { useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Block from '@mui/icons-material/Block';
import CheckRounded from '@mui/icons-material/CheckRounded';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { currentUserProvider } from '../../../../../core/providers/auth_providers';
import { platformProvider } from '../../../../../core/providers/platform_provider';
import { latestValue } from '../../../../../core/state';
import { useProvider } from '../../../../../core/state/provider_hooks';
import { myEntriesProvider } from '../../../../../services/providers/entry_providers';
import {
  categoriesByEventProvider,
  eventByIdProvider,
} from '../../../../../services/providers/event_providers';
import {
  checkRegistrationEligibility,
  RegistrationEligibility,
} from '../../../../../shared_logic/registration_eligibility';
import { isRegistrationOpen } from '../../../../../shared_logic/index';
import type { TournamentCategory, TournamentDivision } from '../../../../../shared_models/index';
import type { GlobalUser } from '../../../../../core/models/global_user';
import { cssOf, useAppColors, withAlpha, ZolType } from '../../../../../ui_kit/theme';
import {
  duprBandLabel,
  tierLabel,
  ZolAppScaffold,
  ZolCenteredProgress,
  ZolEmptyState,
  ZolGlyph,
  ZolTierSelector,
} from '../../../../../ui_kit/widgets';
import { inertProvider } from '../../../../shell/inert_provider';
import { useAppNavigator } from '../../../../shell/navigation/app_navigator_host';
import { useShellRegistry } from '../../../../shell/shell_registry_context';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import {
  categoriesOfTier,
  selectedTierKey,
  sortedTierKeys,
} from '../../../../shell/category_tiers';
import { categoryGenderGlyph } from '../../../../shell/category_naming';
import {
  registrationCategoryTitle,
  registrationDivisionLabel,
  registrationFeeText,
} from '../../models/registration_labels';
import { lockedPanelOf, registeredKey, registeredKeys } from '../../models/registration_page_rules';
import { openFeaturePage } from '../../../../shell/navigation/navigation_functions';

const NO_CATEGORIES_GLYPH = 0xf0538;
const FEE_NOTE_GLYPH = 0xf0116;
const CHEVRON_GLYPH = 0xf0142;
/**
 * A category folds when it has more than this many divisions; one with exactly five is shown
 * whole.
 */
const FOLDED_DIVISIONS = 5;

/**
 * A thrown value need not be an Error, so other values are turned into text instead of reading a
 * missing message.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Picks one body in a fixed order: the locked panel when registration is closed, the error text,
 * the progress indicator, the empty state, and last the list of cards. The closed check comes
 * first, so a closed event shows its panel even while categories are still loading or have failed.
 * Hooks all run before this choice, as React needs them in the same order on every render.
 */
export function RegistrationCategoryPage({ eventId }: { eventId: string }) {
  const t = useAppLocalizations();
  const c = useAppColors();
  const navigator = useAppNavigator();
  // The registry may provide no bell, in which case the page has no action. The capitalized name
  // is what lets JSX render it as a component.
  const { NotificationBell } = useShellRegistry().services;
  // The time is read during render and no timer is set here, so passing a deadline changes the
  // page at its next render.
  const nowMs = useProvider(platformProvider).clock.nowMs();
  const eventState = useProvider(eventByIdProvider(eventId));
  const categoriesState = useProvider(categoriesByEventProvider(eventId));
  // No user value yet and no signed-in user both become null; the page then skips the entry lookup
  // and checks eligibility without a birthday or gender.
  const user = latestValue(useProvider(currentUserProvider)) ?? null;
  // A hook may not be called conditionally, so without a user the inert provider takes the place
  // of the entries and the call itself stays.
  const entriesState = useProvider(
    user ? myEntriesProvider({ eventId, uid: user.uid }) : inertProvider,
  );
  // Null means that no tier has been tapped; selectedTierKey settles which tier is shown from this
  // value and the keys at hand.
  const [chosenTier, setChosenTier] = useState<string | null>(null);

  // A null state comes from having no user, and undefined means that no entries have arrived.
  const entries = entriesState === null ? undefined : latestValue(entriesState);
  // Until entries arrive the set is empty, so no division is marked as registered; the marks
  // appear with the render that follows their arrival.
  const registered = registeredKeys(entries ?? []);
  const event = eventState.state === 'data' ? eventState.value : null;
  // An event that is still loading or failed to load counts as open, so the page shows its
  // categories and does not lock on missing knowledge.
  const open = event === null || isRegistrationOpen(event, nowMs);

  // Passes ids rather than the objects themselves. The promise of the opened page is dropped on
  // purpose, as nothing here waits for its result.
  const openForm = (category: TournamentCategory, division: TournamentDivision) => {
    void openFeaturePage(navigator, {
      kind: 'registrationForm',
      eventId,
      categoryId: category.id,
      divisionId: division.id,
    });
  };

  let body;
  if (!open) {
    // The assertion holds because open can be false only when event is not null.
    const panel = lockedPanelOf(event!, t);
    body = (
      <div data-testid="registration-locked" style={{ minHeight: 360, display: 'flex' }}>
        <ZolEmptyState icon={panel.icon} title={panel.title} message={panel.message} />
      </div>
    );
  } else if (categoriesState.state === 'error' && latestValue(categoriesState) === undefined) {
    // Reached when there is no earlier value to show. If a refresh fails while older categories
    // are still held, the list below stays on screen.
    body = (
      <p style={{ ...ZolType.body(14, { color: c.error }), margin: 0, padding: 24 }}>
        {t.registrationErrorPrefix}
        {errorText(categoriesState.error)}
      </p>
    );
  } else {
    // Undefined means that nothing has arrived yet and shows progress, while an empty list is a
    // real answer and gets its own message.
    const categories = latestValue(categoriesState);
    if (categories === undefined) {
      body = <ZolCenteredProgress label={t.loading} />;
    } else if (categories.length === 0) {
      body = (
        <div style={{ minHeight: 360, display: 'flex' }}>
          <ZolEmptyState
            icon={NO_CATEGORIES_GLYPH}
            title={t.registrationNoCategoriesTitle}
            message={t.registrationNoCategoriesMessage}
          />
        </div>
      );
    } else {
      // The keys come from all categories, not from the filtered ones, so the selector keeps
      // offering every tier after one is chosen. With fewer than two keys the selector is left
      // out, as there is nothing to choose between.
      const keys = sortedTierKeys(categories);
      const selected = selectedTierKey(keys, chosenTier);
      const shown = categoriesOfTier(categories, keys, selected);
      body = (
        <div style={{ display: 'flex', flexDirection: 'column', padding: '8px 0 24px' }}>
          <p
            style={{
              ...ZolType.body(14, { color: c.onSurfaceVariant }),
              lineHeight: 1.5,
              margin: '0 24px 12px',
            }}
          >
            {t.registrationIntro}
          </p>
          <OfflineFeeNote />
          {keys.length >= 2 ? (
            <div style={{ marginBottom: 12 }}>
              <ZolTierSelector
                tiers={keys}
                selected={selected}
                labelOf={(key) => tierLabel(key, t.localeName)}
                onSelected={setChosenTier}
              />
            </div>
          ) : null}
          <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '0 24px' }}>
            {shown.map((category) => (
              <CategoryCard
                key={category.id}
                category={category}
                registered={registered}
                user={user}
                onDivision={(division) => openForm(category, division)}
              />
            ))}
          </div>
        </div>
      );
    }
  }

  return (
    <ZolAppScaffold
      title={t.registrationTitle}
      autoBack
      bottomGap
      actions={NotificationBell ? <NotificationBell /> : null}
      body={<div data-testid="registration-category-page">{body}</div>}
    />
  );
}

/**
 * Rendered with the list of categories and in none of the other states, so it does not appear
 * beside the locked panel or an error.
 */
function OfflineFeeNote() {
  const c = useAppColors();
  const t = useAppLocalizations();
  return (
    <div
      style={{
        margin: '0 24px 16px',
        padding: '12px 14px',
        borderRadius: 16,
        background: cssOf(withAlpha(c.info, 0.1)),
        display: 'flex',
        gap: 10,
        alignItems: 'flex-start',
      }}
    >
      <ZolGlyph codePoint={FEE_NOTE_GLYPH} size={18} color={c.info} />
      <span style={{ ...ZolType.body(13.5, { color: c.onSurfaceVariant }), lineHeight: 1.45 }}>
        {t.registrationOfflineFee}
      </span>
    </div>
  );
}

/**
 * Shows one category with its divisions and turns each division into a row with its registration
 * mark and eligibility. The card opens nothing itself: a tap goes up through onDivision, and the
 * page adds the category.
 */
function CategoryCard({
  category,
  registered,
  user,
  onDivision,
}: {
  category: TournamentCategory;
  registered: ReadonlySet<string>;
  user: GlobalUser | null;
  onDivision: (division: TournamentDivision) => void;
}) {
  const c = useAppColors();
  const t = useAppLocalizations();
  // Kept per card, so opening one leaves the others folded. A card that leaves the list when
  // another tier is chosen is unmounted and comes back folded.
  const [expanded, setExpanded] = useState(false);
  const divisions = category.divisions;
  // With seven divisions the card shows five and a toggle that offers two more; with five there is
  // no toggle.
  const folds = divisions.length > FOLDED_DIVISIONS;
  // Takes the first five in the order the category holds them, without sorting registered or
  // suitable ones to the front.
  const shown = folds && !expanded ? divisions.slice(0, FOLDED_DIVISIONS) : divisions;
  // Used as both the heading and the section's accessible name, so the two stay the same.
  const title = registrationCategoryTitle(category, t.localeName);
  // The lookup key joins the category id with the division id, so an entry is matched on both and
  // not on the division alone. The toggle's count is the number of hidden rows, not the total.
  return (
    <section
      data-testid={`registration-category-${category.id}`}
      aria-label={title}
      style={{
        background: cssOf(c.surfaceContainer),
        border: `1px solid ${cssOf(c.border)}`,
        borderRadius: 20,
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 14 }}>
        {category.gender != null ? (
          <span
            style={{
              width: 44,
              height: 44,
              flex: 'none',
              borderRadius: 13,
              background: cssOf(withAlpha(c.accent, 0.12)),
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <ZolGlyph codePoint={categoryGenderGlyph(category.gender)} size={21} color={c.accent} />
          </span>
        ) : null}
        <h2 style={{ ...ZolType.body(16, { weight: 700, color: c.onSurface }), margin: 0 }}>
          {title}
        </h2>
      </div>
      {divisions.length === 0 ? (
        <p
          style={{
            ...ZolType.body(13, { color: c.onSurfaceVariant }),
            margin: 0,
            padding: '0 14px 14px',
          }}
        >
          {t.registrationNoDivisions}
        </p>
      ) : (
        <>
          {shown.map((division) => (
            <DivisionRow
              key={division.id}
              category={category}
              division={division}
              registered={registered.has(registeredKey(category.id, division.id))}
              eligibility={checkRegistrationEligibility(
                category,
                division,
                user?.birthday,
                user?.gender,
              )}
              onTap={() => onDivision(division)}
            />
          ))}
          {folds ? (
            <ToggleRow
              label={
                expanded
                  ? t.registrationShowLess
                  : t.registrationShowMore(divisions.length - FOLDED_DIVISIONS)
              }
              expanded={expanded}
              onTap={() => setExpanded(!expanded)}
            />
          ) : null}
        </>
      )}
    </section>
  );
}

/**
 * Gives the text that explains why a row cannot be tapped, or null when it can. Registration is
 * tested first: a user already entered in a division that no longer fits their age still reads
 * "registered" and not an age mismatch.
 */
function reasonOf(
  registered: boolean,
  eligibility: RegistrationEligibility,
  t: AppLocalizations,
): string | null {
  if (registered) return t.registrationRegistered;
  if (eligibility === RegistrationEligibility.genderMismatch) return t.registrationGenderMismatch;
  if (eligibility === RegistrationEligibility.ageMismatch) return t.registrationAgeMismatch;
  return null;
}

/**
 * The row gets its registration mark and eligibility ready-made and decides just how to show them.
 * A row that cannot be tapped stays visible, dimmed and with a badge, so the user can see why it
 * is not offered.
 */
function DivisionRow({
  category,
  division,
  registered,
  eligibility,
  onTap,
}: {
  category: TournamentCategory;
  division: TournamentDivision;
  registered: boolean;
  eligibility: RegistrationEligibility;
  onTap: () => void;
}) {
  const c = useAppColors();
  const t = useAppLocalizations();
  const label = registrationDivisionLabel(division, t);
  // An empty band is left out, so the fee then stands alone on the second line.
  const band = duprBandLabel(division);
  const reason = reasonOf(registered, eligibility, t);
  // Both the look and the tap depend on this one value, so a new case in reasonOf disables the row
  // without further changes here.
  const disabled = reason !== null;
  let trailing;
  // Registered rows are disabled too, so this test must come before the general one; otherwise
  // they would carry the "not suitable" badge.
  if (registered) {
    trailing = <Badge tone={c.success} icon="check" label={t.registrationRegistered} />;
  } else if (disabled) {
    trailing = <Badge tone={c.onSurfaceVariant} icon="block" label={t.registrationNotSuitable} />;
  } else {
    trailing = <ZolGlyph codePoint={CHEVRON_GLYPH} size={18} color={c.textMuted} />;
  }
  // The badge tells a general "not suitable", while the accessible name adds the exact reason,
  // such as the age mismatch. An open row sets no label, so its name is taken from the visible
  // text.
  return (
    <ButtonBase
      data-testid={`registration-division-${category.id}-${division.id}`}
      data-state={registered ? 'registered' : disabled ? 'unsuitable' : 'open'}
      disabled={disabled}
      aria-disabled={disabled}
      aria-label={disabled ? `${label}, ${reason}` : undefined}
      onClick={onTap}
      sx={{
        width: '100%',
        minHeight: 56,
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        textAlign: 'left',
        padding: '11px 12px 11px 14px',
        borderTop: `1px solid ${cssOf(c.border)}`,
        boxSizing: 'border-box',
      }}
    >
      <span
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          opacity: disabled ? 0.5 : 1,
        }}
      >
        <span
          style={{
            ...ZolType.body(14, { weight: 600, color: c.onSurface }),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {label}
        </span>
        <span style={{ display: 'flex', gap: 10, minWidth: 0 }}>
          {band ? (
            <span style={ZolType.body(12, { weight: 600, color: c.accentText })}>{band}</span>
          ) : null}
          <span
            style={{
              ...ZolType.body(12, { color: c.onSurfaceVariant }),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {registrationFeeText(category, t)}
          </span>
        </span>
      </span>
      {trailing}
    </ButtonBase>
  );
}

/**
 * Hidden from assistive technology because the disabled row that holds it already speaks the
 * reason in its own label. The tone colours the icon and text at full strength and the background
 * at 15 percent.
 */
function Badge({ tone, icon, label }: { tone: number; icon: 'check' | 'block'; label: string }) {
  const Icon = icon === 'check' ? CheckRounded : Block;
  return (
    <span
      aria-hidden
      style={{
        flex: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '4px 8px',
        borderRadius: 999,
        background: cssOf(withAlpha(tone, 0.15)),
      }}
    >
      <Icon sx={{ fontSize: 14, color: cssOf(tone) }} />
      <span style={ZolType.body(12, { weight: 700, color: tone })}>{label}</span>
    </span>
  );
}

/**
 * Holds no state: the card owns the expanded flag and passes the matching label, and aria-expanded
 * tells assistive technology which way the toggle stands.
 */
function ToggleRow({
  label,
  expanded,
  onTap,
}: {
  label: string;
  expanded: boolean;
  onTap: () => void;
}) {
  const c = useAppColors();
  const Icon = expanded ? ExpandLess : ExpandMore;
  return (
    <ButtonBase
      onClick={onTap}
      aria-expanded={expanded}
      sx={{
        width: '100%',
        minHeight: 48,
        display: 'flex',
        justifyContent: 'center',
        gap: '4px',
        borderTop: `1px solid ${cssOf(c.border)}`,
      }}
    >
      <span style={ZolType.body(13, { weight: 700, color: c.accentText })}>{label}</span>
      <Icon sx={{ fontSize: 18, color: cssOf(c.accentText) }} />
    </ButtonBase>
  );
}
