// What a drawn category shows until the review tools exist: the bracket's state and the way
// back to its rules for a new draw.
import { useStore } from 'jotai';
import { latestValue, notifierOf } from '../../../../../../../core/state';
import { useProvider } from '../../../../../../../core/state/provider_hooks';
import { buildBracketKey } from '../../../../../../../services/bracket/bracket_id_scheme';
import { adminBracketsByEventProvider } from '../../../../../../../services/bracket/bracket_write_providers';
import { matchesByBracketProvider } from '../../../../../../../services/providers/match_providers';
import { BracketConfig } from '../../../../../../../shared_models/index';
import { cssOf } from '../../../../../../../ui_kit/theme/zol_color';
import { useAppColors } from '../../../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../../../ui_kit/theme/zol_type';
import { ZolButton } from '../../../../../../../ui_kit/widgets/zol_button';
import { readableTone } from '../../../../presentation/widgets/readable_tone';
import { BracketStep } from '../../models/bracket_step';
import { bracketEffectiveConfigProvider } from '../../providers/bracket_stepper_data';
import {
  bracketConfigDraftProvider,
  bracketReviewModeControllerProvider,
  bracketStepControllerProvider,
} from '../../providers/bracket_stepper_state';

/**
 * Reports the saved state of one category's bracket and offers a way back to editing its rules.
 * The bracket is picked out of the event's list by category, its matches are watched by bracket
 * id, and both feed one status sentence. Pressing the button copies rules into the draft, calls
 * editRules on the review mode controller and selects the rules step, all through notifiers of the
 * same jotai store under one event and category key.
 */
export function BracketReviewStandIn({
  eventId,
  categoryId,
  categoryLabel,
}: {
  eventId: string;
  categoryId: string;
  categoryLabel: string;
}) {
  const c = useAppColors();
  const store = useStore();
  const key = { eventId, categoryId };
  // Stays undefined until the list has a value, and also when no entry belongs to the category, so
  // everything below has to work without a bracket.
  const bracket = latestValue(useProvider(adminBracketsByEventProvider(eventId)))?.find(
    (b) => b.categoryId === categoryId,
  );
  // Hooks must run on each render, so the matches are watched even before the bracket is found;
  // the id is then built from the category. An undefined result shows the loading text, while an
  // empty list shows "0 trận".
  const matches = latestValue(
    useProvider(
      matchesByBracketProvider({ eventId, bracketId: bracket?.id ?? buildBracketKey(categoryId) }),
    ),
  );

  // Loads the stored rules into the draft and goes back to the rules step; nothing is written.
  const editRules = () => {
    // An empty map such as {} would carry no rules, so it is treated like a missing config and the
    // effective rules are used instead. They are read with store.get at press time, which does not
    // subscribe this component to them.
    const stored =
      bracket?.config && Object.keys(bracket.config).length > 0
        ? BracketConfig.fromConfigMap(bracket.config)
        : store.get(bracketEffectiveConfigProvider(key));
    // The draft is filled before the step changes, so the rules step is selected with these rules
    // already in place.
    notifierOf(store, bracketConfigDraftProvider(key)).set(stored);
    notifierOf(store, bracketReviewModeControllerProvider(key)).editRules();
    notifierOf(store, bracketStepControllerProvider(key)).set(BracketStep.rules);
  };

  return (
    <section
      data-testid="bracket-review-stand-in"
      style={{
        borderRadius: 16,
        padding: 20,
        background: cssOf(c.surfaceContainer),
        border: `1px solid ${cssOf(c.border)}`,
        display: 'grid',
        gap: 12,
      }}
    >
      <h3 style={{ ...ZolType.body(15, { weight: 800, color: c.onSurface }), margin: 0 }}>
        <bdi>{categoryLabel}</bdi> — đã có sơ đồ
      </h3>
      <p style={{ ...ZolType.body(13, { color: c.onSurface }), margin: 0 }}>
        {matches === undefined
          ? 'Đang tải các trận…'
          : `${matches.length} trận · trạng thái ${bracket?.status === 'draft' ? 'nháp' : (bracket?.status ?? '—')}.`}
      </p>
      <p
        style={{
          ...ZolType.body(12, { color: readableTone(c.textMuted, c.surfaceContainer) }),
          margin: 0,
        }}
      >
        Sửa luật rồi bốc thăm lại sẽ tạo sơ đồ mới ở trạng thái nháp.
      </p>
      <ZolButton
        variant="ghost"
        label="⚙ Sửa rule"
        testId="bracket-edit-rules-button"
        onPressed={editRules}
      />
    </section>
  );
}
