// The third step: the rules and top seeds summed up, the preview of the bracket, and the draw.
import { useStore } from 'jotai';
import { notifierOf } from '../../../../../../../core/state';
import { useProvider } from '../../../../../../../core/state/provider_hooks';
import { compositeOver, cssOf, withAlpha } from '../../../../../../../ui_kit/theme/zol_color';
import { useAppColors } from '../../../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../../../ui_kit/theme/zol_type';
import { ZolButton } from '../../../../../../../ui_kit/widgets/zol_button';
import {
  useZolSnackMessenger,
  showZolSnackWith,
} from '../../../../../../../ui_kit/widgets/zol_snack';
import { describeMatchCounts, summaryChips } from '../../models/bracket_draw_summary';
import { gamesPerMatchLabel } from '../../models/bracket_rule_defaults';
import { seedCut, toBracketSeeds } from '../../models/bracket_seed_list';
import { BracketStep } from '../../models/bracket_step';
import {
  BracketDrawRequest,
  bracketDrawControllerProvider,
} from '../../providers/bracket_draw_launcher';
import {
  bracketConfigIsValidProvider,
  bracketDrawPreviewProvider,
  bracketEffectiveConfigProvider,
  bracketSeedRowsProvider,
} from '../../providers/bracket_stepper_data';
import {
  bracketStepControllerProvider,
  type BracketCategoryKey,
} from '../../providers/bracket_stepper_state';
import { readableTone } from '../../../../presentation/widgets/readable_tone';
import { bracketSnapshotServiceProvider } from '../../../../../../../services/bracket/bracket_write_providers';
import { useAppNavigator } from '../../../../../../shell/navigation/app_navigator_host';
import {
  bracketForCategoryProvider,
  bracketReviewGatesProvider,
} from '../../providers/bracket_review_data';
import { confirmThen, GateReason } from './bracket_review_actions_bar';
import { BracketStepCard } from './bracket_step_card';

/**
 * The bdi element isolates the direction of the text, so a team name written right to left can't
 * reorder what stands around it.
 */
function SummaryChip({ text }: { text: string }) {
  const c = useAppColors();
  return (
    <span
      style={{
        ...ZolType.body(12, { weight: 600, color: c.onSurface }),
        padding: '6px 12px',
        borderRadius: 999,
        background: cssOf(c.surfaceContainer),
        border: `1px solid ${cssOf(c.border)}`,
      }}
    >
      <bdi>{text}</bdi>
    </span>
  );
}

/**
 * Reads the rules, seed rows, validity and preview from providers and keeps no state of its own. A
 * tap on the draw button sends those same rules and rows to the draw controller, after a question
 * when a stored bracket is to be replaced, and the outcome comes back as a snack.
 */
export function BracketConfirmStep({
  eventId,
  categoryId,
  categoryLabel,
}: BracketCategoryKey & { categoryLabel: string }) {
  const c = useAppColors();
  const store = useStore();
  const messenger = useZolSnackMessenger();
  // The same pair of ids keys the rules, rows, validity, preview, stored bracket and gates below,
  // so they all describe one category.
  const key = { eventId, categoryId };
  const rules = useProvider(bracketEffectiveConfigProvider(key));
  const rows = useProvider(bracketSeedRowsProvider(key));
  const valid = useProvider(bracketConfigIsValidProvider(key));
  const preview = useProvider(bracketDrawPreviewProvider(key));
  // This provider takes no key, so the flag is shared: a draw started for another category also
  // holds the button here.
  const { drawing } = useProvider(bracketDrawControllerProvider);
  // A category drawn before (its rules being edited): the draw replaces that bracket, so it
  // passes the regenerate gate and question, and keeps the same backup.
  const stored = useProvider(bracketForCategoryProvider(key));
  // The gate matters only when a bracket is stored; on a first draw neither the button nor the
  // reason text looks at it.
  const gate = useProvider(bracketReviewGatesProvider(key)).regenerate;
  const navigator = useAppNavigator();
  // The cut limits only the team names in the summary chips. The button's team count and the draw
  // request work with the complete list of rows.
  const cut = seedCut(rules, rows.length);
  const chips = summaryChips(
    rules,
    rows.slice(0, cut).map((r) => r.teamName),
    gamesPerMatchLabel,
  );
  // The 10% primary wash is blended into the surface colour first, so one resulting colour serves
  // both as the panel's background and as the backdrop readableTone gets for the muted text.
  const tint = compositeOver(withAlpha(c.primary, 0.1), c.surfaceContainerHigh);
  // A count of 4 gives " với 4 sân"; zero gives the note that there are no courts yet, in place of
  // "0 sân".
  const courtPart = preview.courtCount > 0 ? ` với ${preview.courtCount} sân` : ' (chưa có sân)';

  // Does no checks of its own: validity, the team count, the gate and the question are settled by
  // the button before this runs. Call it only from there, or repeat those conditions.
  const draw = async () => {
    const controller = notifierOf(store, bracketDrawControllerProvider);
    // The rules and rows are those of the render in which the button was tapped, so a change that
    // arrives while the question is open does not slip into this request.
    const request = new BracketDrawRequest(
      eventId,
      categoryId,
      categoryLabel,
      rules,
      toBracketSeeds(rows),
    );
    // Null means a first draw: there is nothing to back up, so beforeWrite stays undefined.
    const bracketId = stored?.id ?? null;
    // The backup is handed over as a callback instead of being run here, which leaves its timing
    // to the controller. The snapshot service is looked up only when that callback runs.
    const outcome = await controller.submit(request, {
      beforeWrite:
        bracketId === null
          ? undefined
          : () =>
              store.get(bracketSnapshotServiceProvider).saveRegenerateSnapshot(bracketId, eventId),
    });
    // The messenger was taken during render because a hook can't be called inside this function.
    // Any outcome kind other than 'succeeded' is shown as an error.
    showZolSnackWith(
      messenger,
      outcome.message,
      outcome.kind === 'succeeded' ? 'success' : 'error',
    );
  };

  // The draw button needs valid rules, no running draw, at least two rows and, when a bracket is
  // stored, an open regenerate gate; a single team keeps it disabled even with valid rules. With a
  // stored bracket the tap goes through confirmThen, otherwise it draws at once.
  return (
    <BracketStepCard testId="bracket-confirm-step">
      <h3 style={{ ...ZolType.body(15, { weight: 800, color: c.onSurface }), margin: '0 0 12px' }}>
        Xác nhận & tạo sơ đồ
      </h3>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {chips.map((chip) => (
          <SummaryChip key={chip} text={chip} />
        ))}
      </div>
      <div
        style={{
          margin: '16px 0',
          padding: 14,
          borderRadius: 12,
          background: cssOf(tint),
        }}
      >
        <p
          data-testid="bracket-preview-shape"
          style={{ ...ZolType.body(13.5, { weight: 600, color: c.onSurface }), margin: 0 }}
        >
          {preview.shape}
        </p>
        <p
          data-testid="bracket-preview-total"
          style={{
            ...ZolType.body(12, { color: readableTone(c.textMuted, tint) }),
            margin: '4px 0 0',
          }}
        >
          {`${describeMatchCounts(preview.counts)} · ước tính ${preview.estimateLabel}${courtPart}`}
        </p>
      </div>
      {stored !== null ? (
        <p
          data-testid="bracket-draw-replaces"
          style={{
            ...ZolType.body(12.5, {
              weight: 600,
              color: readableTone(c.warning, c.surfaceContainerHigh),
            }),
            margin: '0 0 12px',
          }}
        >
          ⚠ Nội dung này đã có sơ đồ — bốc thăm sẽ thay thế sơ đồ hiện tại bằng một sơ đồ nháp mới.
        </p>
      ) : null}
      <div style={{ display: 'grid', gap: 8 }}>
        <ZolButton
          expand
          testId="bracket-draw-button"
          label={drawing ? 'Đang bốc thăm…' : '⚄ Bốc thăm & tạo sơ đồ'}
          onPressed={
            valid && !drawing && rows.length >= 2 && (stored === null || gate.enabled)
              ? () =>
                  void (stored === null
                    ? draw()
                    : confirmThen(navigator, gate, () => void draw(), 'Tạo lại', 'Tạo lại sơ đồ?'))
              : undefined
          }
        />
        {stored !== null ? <GateReason gate={gate} testId="bracket-draw-reason" /> : null}
        <ZolButton
          expand
          variant="ghost"
          label="← Quay lại hạt giống"
          onPressed={() =>
            notifierOf(store, bracketStepControllerProvider(key)).set(BracketStep.seeds)
          }
        />
      </div>
    </BracketStepCard>
  );
}
