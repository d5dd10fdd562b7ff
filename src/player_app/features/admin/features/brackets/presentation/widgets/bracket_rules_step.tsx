// The first step: the category's rules as option chips, the findings, reset and next.
import { useStore } from 'jotai';
import { notifierOf } from '../../../../../../../core/state';
import { useProvider } from '../../../../../../../core/state/provider_hooks';
import {
  BracketFormat,
  KoSeedMode,
  ScoringMode,
  SeedingMode,
  type BracketConfig,
} from '../../../../../../../shared_models/index';
import { StatusBadge } from '../../../../../../../ui_kit/widgets/status_badge';
import { ZolButton } from '../../../../../../../ui_kit/widgets/zol_button';
import { useZolSnack } from '../../../../../../../ui_kit/widgets/zol_snack';
import { useAppColors } from '../../../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../../../ui_kit/theme/zol_type';
import { gamesPerMatchLabel, impliedPointCap } from '../../models/bracket_rule_defaults';
import {
  applyGroupGamePoint,
  applyKoGamePoint,
  applyWinByTwo,
  promoteTiebreak,
  reorderTiebreak,
} from '../../models/bracket_rule_edits';
import {
  bracketRuleRowLabels,
  hasRuleOverrides,
  overriddenRuleRows,
  visibleRuleRows,
  type BracketRuleRow,
} from '../../models/bracket_rule_rows';
import { BracketStep } from '../../models/bracket_step';
import {
  bracketApprovedEntriesProvider,
  bracketConfigIssuesProvider,
  bracketConfigIsValidProvider,
  bracketEffectiveConfigProvider,
  bracketEventDefaultConfigProvider,
} from '../../providers/bracket_stepper_data';
import {
  bracketConfigDraftProvider,
  bracketStepControllerProvider,
  type BracketCategoryKey,
} from '../../providers/bracket_stepper_state';
import { readableTone } from '../../../../presentation/widgets/readable_tone';
import { BracketOptionChip, BracketOptionRow } from './bracket_option_row';
import { BracketStepCard } from './bracket_step_card';
import { BracketTiebreakList } from './bracket_tiebreak_list';

/**
 * Turns a category's rules into rows of option chips and sends each choice to a shared config
 * draft. For an ordinary option the complete config a tap would store is computed while rendering,
 * so the component merely hands it to the draft notifier. The tiebreak row is the exception: it
 * has its own list, which reports positions that are turned into a new config. Rules, findings and
 * validity are read from providers rather than kept in local state, and validity decides whether
 * the way to the seeds step is open.
 */
type Chip = {
  readonly label: string;
  readonly selected: boolean;
  /**
   * The whole config to store on a tap, not a patch. It is used when onTap is absent; a chip with
   * neither gets no handler.
   */
  readonly next?: BracketConfig;
  readonly disabled?: boolean;
  /**
   * Takes precedence over next, for a chip that does something other than change the rules.
   */
  readonly onTap?: () => void;
  readonly testId?: string;
};

/**
 * Names four formats, the same number the chip "＋4 nâng cao" promises, so the two texts have to
 * change together.
 */
const ADVANCED_FORMATS_NOTE =
  'Loại kép, Tiered playoff, Consolation, PPA draw — cấu hình trên web admin.';

/**
 * Builds the chips of one row without writing anything. Each next config starts from the same r,
 * so a tap changes its own choice and carries the other rules along. There is no default branch:
 * with strict null checks, a new row name without a case fails to compile because the function
 * must return Chip[].
 */
function chipsOf(row: BracketRuleRow, r: BracketConfig, info: () => void): Chip[] {
  // Selection is plain equality, so a stored value that is not among the offered ones leaves its
  // row with no chip selected. A group game point of 25, for example, matches none of 11, 15 and
  // 21.
  const choice = <V,>(label: string, current: V, value: V, next: BracketConfig): Chip => ({
    label,
    selected: current === value,
    next,
  });
  switch (row) {
    case 'format': {
      const formats: [string, BracketFormat][] = [
        ['Vòng bảng + KO', BracketFormat.groupKnockout],
        ['Vòng tròn', BracketFormat.roundRobin],
        ['Loại trực tiếp', BracketFormat.singleElimination],
      ];
      // rawFormat is cleared together with the change of format; otherwise the raw value of the
      // earlier rules would stay beside the newly picked format.
      const chips = formats.map(([label, f]) =>
        choice(label, r.format, f, r.copyWith({ format: f, rawFormat: null })),
      );
      // An unknown format equals none of the three choices above, so without this extra chip the
      // row would show nothing as selected. It is disabled and has no next config, because it
      // reports a state and cannot be picked.
      if (r.format === BracketFormat.unknown) {
        chips.push({ label: 'Thể thức nâng cao', selected: true, disabled: true });
      }
      // Changes no rule; its tap runs the info callback, which shows the note about the advanced
      // formats. It is never drawn as selected.
      chips.push({
        label: '＋4 nâng cao',
        selected: false,
        onTap: info,
        testId: 'bracket-advanced-formats',
      });
      return chips;
    }
    case 'scoring':
      return [
        choice(
          'Rally (mỗi quả 1 điểm)',
          r.scoring,
          ScoringMode.rally,
          r.copyWith({ scoring: ScoringMode.rally }),
        ),
        choice(
          'Sideout (giao mới ghi)',
          r.scoring,
          ScoringMode.sideout,
          r.copyWith({ scoring: ScoringMode.sideout }),
        ),
      ];
    case 'thirdPlace':
      return [
        choice(
          'Có — 2 đội thua BK tranh Đồng',
          r.hasThirdPlace,
          true,
          r.copyWith({ hasThirdPlace: true }),
        ),
        choice('Không', r.hasThirdPlace, false, r.copyWith({ hasThirdPlace: false })),
      ];
    case 'koSeed':
      return [
        choice(
          'Cross Top · 1A–2B',
          r.koSeed,
          KoSeedMode.crossTop,
          r.copyWith({ koSeed: KoSeedMode.crossTop }),
        ),
        choice(
          'Cross Bottom · 1A–2D',
          r.koSeed,
          KoSeedMode.crossBottom,
          r.copyWith({ koSeed: KoSeedMode.crossBottom }),
        ),
        choice('Tuỳ chỉnh', r.koSeed, KoSeedMode.custom, r.copyWith({ koSeed: KoSeedMode.custom })),
      ];
    case 'groupCount':
      // A missing group count is displayed as 2, so "2 bảng" looks selected although the config
      // still holds no number. Only a tap writes one.
      return [2, 3, 4].map((n) =>
        choice(`${n} bảng`, r.groupCount ?? 2, n, r.copyWith({ groupCount: n })),
      );
    case 'advancePerGroup':
      // The same fallback applies here: without a stored value, "Top 2" is shown as selected.
      return [1, 2].map((n) =>
        choice(`Top ${n}`, r.advancePerGroup ?? 2, n, r.copyWith({ advancePerGroup: n })),
      );
    case 'seeding':
      return [
        choice(
          'Seeding DUPR — tách hạt giống',
          r.seeding,
          SeedingMode.dupr,
          r.copyWith({ seeding: SeedingMode.dupr }),
        ),
        choice(
          'Ngẫu nhiên 100%',
          r.seeding,
          SeedingMode.random,
          r.copyWith({ seeding: SeedingMode.random }),
        ),
      ];
    case 'groupRules':
      // Two independent choices share this row, so one point chip and one games chip can be
      // selected at the same time. Points go through applyGroupGamePoint, while the number of
      // games is a plain copy. Chip labels are the React keys within a row, so the labels of both
      // groups must differ.
      return [
        ...[11, 15, 21].map((p) =>
          choice(`${p} điểm`, r.groupGamePoint, p, applyGroupGamePoint(r, p)),
        ),
        ...[1, 3].map((g) =>
          choice(
            gamesPerMatchLabel(g),
            r.groupGamesPerMatch,
            g,
            r.copyWith({ groupGamesPerMatch: g }),
          ),
        ),
      ];
    case 'koRules':
      // Built like the group row but on the knockout fields, so the two stages can hold different
      // values. Knockout matches also offer 5 games, where the group row stops at 3.
      return [
        ...[11, 15, 21].map((p) => choice(`${p} điểm`, r.koGamePoint, p, applyKoGamePoint(r, p))),
        ...[1, 3, 5].map((g) =>
          choice(gamesPerMatchLabel(g), r.koGamesPerMatch, g, r.copyWith({ koGamesPerMatch: g })),
        ),
      ];
    case 'winByTwo':
      // The cap in the label is worked out from the current rules, so it is recomputed whenever
      // they change. Turning win-by-2 off also sets pointCap to null, so that no cap is left in
      // the config without the rule it belongs to.
      return [
        choice(`Win-by-2 · trần ${impliedPointCap(r)}đ`, r.winByTwo, true, applyWinByTwo(r, true)),
        choice(
          'Không — chạm điểm là thắng',
          r.winByTwo,
          false,
          r.copyWith({ winByTwo: false, pointCap: null }),
        ),
      ];
    case 'tiebreak':
      // The component draws the tiebreak row with BracketTiebreakList and does not ask for its
      // chips; this case completes the switch.
      return [];
  }
}

/**
 * Draws the rows that visibleRuleRows returns for the current format, so the set of rows follows
 * the format choice. Edits replace the draft with a config derived from the rules of this render,
 * and no edit is held here between renders.
 */
export function BracketRulesStep({ eventId, categoryId }: BracketCategoryKey) {
  const c = useAppColors();
  const store = useStore();
  const snack = useZolSnack();
  const key = { eventId, categoryId };
  const rules = useProvider(bracketEffectiveConfigProvider(key));
  const eventDefault = useProvider(bracketEventDefaultConfigProvider(eventId));
  const approved = useProvider(bracketApprovedEntriesProvider(key));
  const issues = useProvider(bracketConfigIssuesProvider(key));
  // The gate for the next button comes from its own provider and not from the length of the issue
  // list, because that list also carries entries that are not errors and are drawn as warnings.
  const valid = useProvider(bracketConfigIsValidProvider(key));
  // One notifier serves chip taps, tiebreak moves and the reset. Its set receives a complete
  // config, never a single field.
  const draft = notifierOf(store, bracketConfigDraftProvider(key));
  // The comparison is with the event's default rules, not with the previous draft; the resulting
  // set decides which rows are marked as changed for this category.
  const overridden = overriddenRuleRows(rules, eventDefault);
  const info = () => snack(ADVANCED_FORMATS_NOTE, 'info');

  // Controls are switched off by passing no handler. Reset has one only while the rules differ
  // from the event default, and next has one only while the rules are valid. A chip uses its own
  // onTap first, then its next config, and otherwise stays without a handler.
  return (
    <BracketStepCard testId="bracket-rules-step">
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, flexWrap: 'wrap' }}>
        <h3
          style={{ ...ZolType.body(15, { weight: 800, color: c.onSurface }), margin: 0, flex: 1 }}
        >
          Luật & thể thức
        </h3>
        <StatusBadge variant="confirmed" text={`${approved.length} đội đã duyệt`} />
      </div>
      <p
        style={{
          ...ZolType.body(12, { color: readableTone(c.textMuted, c.surfaceContainerHigh) }),
          margin: '6px 0 8px',
        }}
      >
        Nạp từ luật mặc định của giải — ● = đã sửa riêng cho nội dung này.
      </p>
      {visibleRuleRows(rules.format).map((row) => (
        <BracketOptionRow
          key={row}
          testId={`bracket-rule-row-${row}`}
          label={bracketRuleRowLabels[row]}
          overridden={overridden.has(row)}
        >
          {row === 'tiebreak' ? (
            <BracketTiebreakList
              order={rules.tiebreakOrder}
              onTap={(index) => draft.set(promoteTiebreak(rules, index))}
              onReorder={(from, to) => draft.set(reorderTiebreak(rules, from, to))}
            />
          ) : (
            chipsOf(row, rules, info).map((chip) => (
              <BracketOptionChip
                key={chip.label}
                label={chip.label}
                selected={chip.selected}
                disabled={chip.disabled ?? false}
                testId={chip.testId}
                onTap={chip.onTap ?? (chip.next ? () => draft.set(chip.next!) : undefined)}
              />
            ))
          )}
        </BracketOptionRow>
      ))}
      {issues.length > 0 ? (
        <ul style={{ listStyle: 'none', margin: '8px 0 0', padding: 0, display: 'grid', gap: 4 }}>
          {issues.map((issue) => (
            <li
              key={issue.code}
              data-testid={`bracket-issue-${issue.code}`}
              style={ZolType.body(12, {
                color: readableTone(
                  issue.severity === 'error' ? c.error : c.warning,
                  c.surfaceContainerHigh,
                ),
              })}
            >
              {issue.severity === 'error' ? '⛔' : '⚠'} {issue.message}
            </li>
          ))}
        </ul>
      ) : null}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, marginTop: 24 }}>
        <ZolButton
          variant="ghost"
          label="↺ Reset về luật event"
          testId="bracket-reset-rules"
          onPressed={hasRuleOverrides(rules, eventDefault) ? () => draft.resetToEvent() : undefined}
        />
        <ZolButton
          label="Tiếp: Hạt giống →"
          testId="bracket-next-step"
          onPressed={
            valid
              ? () => notifierOf(store, bracketStepControllerProvider(key)).set(BracketStep.seeds)
              : undefined
          }
        />
      </div>
    </BracketStepCard>
  );
}
