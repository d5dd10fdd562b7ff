// A drawn category's bracket for review: its rules, tools, groups, knockout tree and actions.
import AccountTreeOutlined from '@mui/icons-material/AccountTreeOutlined';
import { useStore } from 'jotai';
import { notifierOf } from '../../../../../../../core/state';
import { useProvider } from '../../../../../../../core/state/provider_hooks';
import { buildBracketKey } from '../../../../../../../services/bracket/bracket_id_scheme';
import { bracketSnapshotServiceProvider } from '../../../../../../../services/bracket/bracket_write_providers';
import { MatchState } from '../../../../../../../shared_models/index';
import { useAppColors } from '../../../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../../../ui_kit/theme/zol_type';
import { StatusBadge } from '../../../../../../../ui_kit/widgets/status_badge';
import { ZolEmptyState } from '../../../../../../../ui_kit/widgets/zol_empty_state';
import { ZolSectionHeader } from '../../../../../../../ui_kit/widgets/zol_section_header';
import { useZolSnack } from '../../../../../../../ui_kit/widgets/zol_snack';
import { useAppNavigator } from '../../../../../../shell/navigation/app_navigator_host';
import { readableTone } from '../../../../presentation/widgets/readable_tone';
import { bracketReferencedMatchIds } from '../../models/bracket_match_doc';
import { toBracketSeeds } from '../../models/bracket_seed_list';
import { BracketStep } from '../../models/bracket_step';
import type { KoTreeCell } from '../../models/ko_tree_model';
import {
  BracketDrawRequest,
  bracketDrawControllerProvider,
} from '../../providers/bracket_draw_launcher';
import {
  bracketReviewActionsProvider,
  type BracketActionResult,
} from '../../providers/bracket_review_actions';
import {
  bracketForCategoryProvider,
  bracketRegenSeedRowsProvider,
  bracketReviewConfigProvider,
  bracketReviewGatesProvider,
  bracketReviewGroupsProvider,
  bracketReviewKoTreeProvider,
  bracketReviewMatchesProvider,
  bracketSumChipsProvider,
  bracketSyncPlanProvider,
} from '../../providers/bracket_review_data';
import {
  bracketConfigDraftProvider,
  bracketReviewModeControllerProvider,
  bracketStepControllerProvider,
  type BracketCategoryKey,
} from '../../providers/bracket_stepper_state';
import { showBracketBackupSheet } from '../widgets/bracket_backup_sheet';
import { BracketGroupStandingsCard } from '../widgets/bracket_group_standings_card';
import { showBracketRepairSheet } from '../widgets/bracket_repair_sheet';
import {
  BracketReviewActionsBar,
  BracketToolsRow,
  confirmThen,
} from '../widgets/bracket_review_actions_bar';
import { BracketSumBar } from '../widgets/bracket_sum_bar';
import { KoBracketTree } from '../widgets/ko_bracket_tree';
import { showKnockoutSyncSheet } from '../widgets/knockout_sync_sheet';

/**
 * Shows the drawn bracket of one category and wires its actions. Everything displayed comes from
 * providers under the same event and category key; actions go out through notifiers, and their
 * results come back as snacks. The page changes no bracket data itself.
 */
export function BracketReviewPage({
  eventId,
  categoryId,
  categoryLabel,
}: BracketCategoryKey & { categoryLabel: string }) {
  const c = useAppColors();
  const store = useStore();
  const snack = useZolSnack();
  const navigator = useAppNavigator();
  const key = { eventId, categoryId };
  const bracket = useProvider(bracketForCategoryProvider(key));
  // Serves three purposes below: the rules of a redraw, the starting draft when the rules are
  // edited, and the number of teams that advance from each group.
  const config = useProvider(bracketReviewConfigProvider(key));
  const chips = useProvider(bracketSumChipsProvider(key));
  const groups = useProvider(bracketReviewGroupsProvider(key));
  const tree = useProvider(bracketReviewKoTreeProvider(key));
  const plan = useProvider(bracketSyncPlanProvider(key));
  const gates = useProvider(bracketReviewGatesProvider(key));
  // This hook has to run before the null check further down, because React needs the same hooks in
  // the same order on each render. With no bracket there is no id to read, so the id is built from
  // the category instead.
  const matches = useProvider(
    bracketReviewMatchesProvider({
      eventId,
      bracketId: bracket?.id ?? buildBracketKey(categoryId),
    }),
  );
  const regenRows = useProvider(bracketRegenSeedRowsProvider(key));
  // One flag for the tools row, the group cards and the bottom bar: while one review action runs,
  // the controls of all three are told to be busy.
  const busy = useProvider(bracketReviewActionsProvider).busy !== 'none';
  const actions = () => notifierOf(store, bracketReviewActionsProvider);
  // Success and failure take the same path, since the result carries both its message and its
  // kind. The promise is deliberately not awaited, so callers can use this straight from a click
  // handler.
  const report = (result: Promise<BracketActionResult>) =>
    void result.then((r) => snack(r.message, r.kind));

  // Placed after the last hook, so that a bracket appearing or disappearing between renders does
  // not change the hook order. From here on the bracket is known to be non-null.
  if (bracket === null) {
    return (
      <ZolEmptyState
        icon={<AccountTreeOutlined />}
        title="Nội dung này chưa có sơ đồ"
        message="Chạy 3 bước bốc thăm để tạo nhánh đấu."
      />
    );
  }
  const bracketId = bracket.id;

  // Draws the category again from the current config and the regeneration seed rows. It runs only
  // after the confirmation attached to onRegenerate, and it reports through its own snack because
  // the draw controller returns a different outcome type from the review actions.
  const regen = async () => {
    const outcome = await notifierOf(store, bracketDrawControllerProvider).submit(
      new BracketDrawRequest(eventId, categoryId, categoryLabel, config, toBracketSeeds(regenRows)),
      {
        // The snapshot of the present bracket is handed over as a callback instead of being taken
        // here, so the draw controller decides when it runs. Returning the promise lets the
        // controller wait for it.
        beforeWrite: () =>
          store.get(bracketSnapshotServiceProvider).saveRegenerateSnapshot(bracketId, eventId),
      },
    );
    // Any outcome kind other than "succeeded" is shown as an error, so a new kind added to the
    // controller would appear in that colour too.
    snack(outcome.message, outcome.kind === 'succeeded' ? 'success' : 'error');
  };
  // Leaves the review for the steps. The draft is filled with the bracket's own config first, so
  // the rules step opens on the rules in force; then the mode changes and the step is set to
  // rules. Once the mode is no longer "review", StepBody in the stepper page renders the steps in
  // place of this page.
  const editRules = () => {
    notifierOf(store, bracketConfigDraftProvider(key)).set(config);
    notifierOf(store, bracketReviewModeControllerProvider(key)).editRules();
    notifierOf(store, bracketStepControllerProvider(key)).set(BracketStep.rules);
  };
  const sync = async () => {
    // Keeps the plan the organizer is looking at. If the provider delivers a newer plan while the
    // sheet is open, the sync still writes the one that was confirmed.
    const shown = plan;
    // A falsy answer from the sheet ends here, with no write and no snack.
    if (await showKnockoutSyncSheet(navigator, shown))
      report(actions().syncKnockout(eventId, shown));
  };
  const tapCell = (cell: KoTreeCell) => snack(`${cell.sideA.label} vs ${cell.sideB.label}`, 'info');
  // Explains why a cell cannot be used. A slot against a real team gets the slot message, which
  // points to the knockout sync; a missing entry or a qualifier against a real team gets the
  // shorter one about lacking two teams.
  const tapPlaceholder = (cell: KoTreeCell) =>
    snack(
      cell.hasSlot
        ? 'Ô này còn là chỗ giữ chỗ (SLOT) — chưa có đội thật nên không xếp lịch hay chấm điểm được. Dùng "⟳ Sync Knockout" sau khi vòng bảng xong.'
        : 'Trận này chưa đủ 2 đội.',
      'warning',
    );
  // Goes to the backup sheet, where it feeds the warning shown before a restore.
  const completedNow = matches.filter((m) => m.status === MatchState.completed).length;

  // The sections depend on two facts, whether the tree is empty and whether there are groups.
  // Groups with a tree show both sections and the sync tool. Groups without a tree hide the
  // knockout section and pass 0 advancing teams to the cards. With neither, the knockout heading
  // still appears, without a badge. When there is a tree and the config sets no advance count, 2
  // per group is used.
  return (
    <div
      data-testid="bracket-review-page"
      style={{ display: 'flex', flexDirection: 'column', gap: 16, width: '100%' }}
    >
      <BracketSumBar chips={chips} />
      <BracketToolsRow
        gates={gates}
        busy={busy}
        showSync={!tree.isEmpty && groups.length > 0}
        matchCount={matches.length}
        onRepair={() =>
          void showBracketRepairSheet(
            navigator,
            bracketId,
            eventId,
            bracketReferencedMatchIds(bracket),
          )
        }
        onBackups={() => void showBracketBackupSheet(navigator, bracketId, eventId, completedNow)}
        onSync={() => void sync()}
        onReset={() => report(actions().reset(bracketId, eventId))}
      />
      {groups.length > 0 ? (
        <div style={{ display: 'grid', gap: 12 }}>
          <ZolSectionHeader title="Vòng bảng" />
          {groups.map((view) => (
            <BracketGroupStandingsCard
              key={view.groupKey}
              view={view}
              advancing={tree.isEmpty ? 0 : (config.advancePerGroup ?? 2)}
              disabled={busy}
              onReorder={(ids) =>
                report(actions().setStandingsOrder(eventId, bracketId, view.groupKey, ids))
              }
              onReset={
                view.manuallyOrdered
                  ? () =>
                      report(actions().setStandingsOrder(eventId, bracketId, view.groupKey, null))
                  : undefined
              }
            />
          ))}
        </div>
      ) : null}
      {/* A round robin is its group and standings: no knockout section, no knockout tools. */}
      {tree.isEmpty && groups.length > 0 ? null : (
        <>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <div style={{ flex: 1 }}>
              <ZolSectionHeader title="Nhánh knockout" />
            </div>
            {tree.slotSideCount > 0 ? (
              <StatusBadge variant="pending" text={`SLOT · ${tree.slotSideCount} ô chờ BXH`} />
            ) : !tree.isEmpty ? (
              <StatusBadge variant="completed" text="Đã có đội thật" />
            ) : null}
          </div>
          <KoBracketTree tree={tree} onMatchTap={tapCell} onPlaceholderTap={tapPlaceholder} />
        </>
      )}
      <BracketReviewActionsBar
        gates={gates}
        busy={busy}
        onPublish={() => report(actions().publish(bracketId, eventId))}
        onRevoke={() =>
          void confirmThen(
            navigator,
            gates.publish,
            () => report(actions().revoke(bracketId, eventId)),
            'Thu hồi',
            'Thu hồi công bố?',
          )
        }
        onRegenerate={() =>
          void confirmThen(
            navigator,
            gates.regenerate,
            () => void regen(),
            'Tạo lại',
            'Tạo lại sơ đồ?',
          )
        }
        onEditRules={() =>
          void confirmThen(
            navigator,
            gates.editRules,
            editRules,
            'Mở bước luật',
            'Sửa luật nhánh đã công bố?',
            false,
          )
        }
      />
      <p
        style={{ ...ZolType.body(12, { color: readableTone(c.textMuted, c.surface) }), margin: 0 }}
      >
        Sơ đồ này thuộc "<bdi>{categoryLabel}</bdi>".
      </p>
    </div>
  );
}
