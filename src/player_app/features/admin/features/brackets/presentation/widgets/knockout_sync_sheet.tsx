// The plan of a knockout sync, for confirmation: byes to record, seats to fill, what waits.
import type { AppNavigator } from '../../../../../../shell/navigation/navigation_stack';
import { useAppColors } from '../../../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../../../ui_kit/theme/zol_type';
import { ZolButton } from '../../../../../../../ui_kit/widgets/zol_button';
import { readableTone } from '../../../../presentation/widgets/readable_tone';
import { groupDisplayName } from '../../models/bracket_group_standings_view';
import type { KnockoutSlotFill, KnockoutSyncPlan } from '../../models/knockout_sync_plan';
import { BracketSheetFrame } from './bracket_sheet_frame';

/**
 * Resolves to true only after a press of the confirm button. Closing through the frame passes
 * false, and a sheet that ends without an answer counts as a refusal too. The sheet only asks: it
 * gets the finished plan and writes nothing, so applying the plan is left to whoever awaits this
 * result.
 */
export async function showKnockoutSyncSheet(
  navigator: AppNavigator,
  plan: KnockoutSyncPlan,
): Promise<boolean> {
  const answer = await navigator.showSheet<boolean>(
    (close) => <KnockoutSyncSheet plan={plan} onDone={close} />,
    { label: 'Điền đội vào nhánh knockout', background: 'surface', dragHandle: true },
  );
  // The strict comparison turns an absent answer into false, so a caller never has to tell
  // "dismissed" from "declined".
  return answer === true;
}

/**
 * Shows the text exactly as given. Callers pass it in upper case already, so a new caller has to
 * do the same to match the other headings.
 */
function Heading({ text }: { text: string }) {
  const c = useAppColors();
  return (
    <h3
      style={{
        ...ZolType.body(11.5, { weight: 800, color: c.onSurface }),
        margin: '8px 0 2px',
        letterSpacing: 0.6,
      }}
    >
      {text}
    </h3>
  );
}

/**
 * Draws the plan as it stands and keeps no state. It has two ways out, both through onDone: the
 * frame's close gives false and the confirm button gives true. When plan.hasChanges is false the
 * button gets no handler, so a plan that only reports waiting slots or blockers can be read and
 * closed but not confirmed.
 */
export function KnockoutSyncSheet({
  plan,
  onDone,
}: {
  plan: KnockoutSyncPlan;
  onDone: (confirmed: boolean) => void;
}) {
  const c = useAppColors();
  // A Map keeps insertion order, so the rounds appear in the order in which their titles first
  // occur in plan.fills. Fills of one round needn't be adjacent: titles A, B, A give two sections,
  // with both A fills under the first, in plan order.
  const groups = new Map<string, KnockoutSlotFill[]>();
  for (const fill of plan.fills) {
    const list = groups.get(fill.roundTitle) ?? [];
    list.push(fill);
    groups.set(fill.roundTitle, list);
  }
  const warning = readableTone(c.warning, c.surface);
  // The label counts byes only when there is no slot to fill. With 2 byes and 5 fills it speaks of
  // the 5 slots alone, while the byes are still listed in the body.
  const label =
    plan.fills.length === 0
      ? `Xử ${plan.byes.length} trận miễn đấu`
      : `Ghi ${plan.fills.length} ô vào nhánh`;
  return (
    <BracketSheetFrame
      testId="knockout-sync-sheet"
      title="⟳ Điền đội vào nhánh knockout"
      line={plan.message}
      lineTestId="knockout-sync-message"
      onClose={() => onDone(false)}
      actions={
        <ZolButton
          expand
          label={label}
          testId="knockout-sync-confirm"
          onPressed={plan.hasChanges ? () => onDone(true) : undefined}
        />
      }
    >
      {plan.byes.length > 0 ? (
        <>
          <Heading text="MIỄN ĐẤU VÒNG BẢNG (BẢNG LẺ ĐỘI)" />
          {plan.byes.map((bye) => (
            <span
              key={bye.matchId}
              data-testid={`knockout-sync-bye-${bye.matchId}`}
              style={ZolType.body(13, { color: c.onSurface })}
            >
              ⚑ {groupDisplayName(bye.groupKey)} · <bdi>{bye.teamName}</bdi> (miễn đấu)
            </span>
          ))}
        </>
      ) : null}
      {[...groups].map(([title, fills]) => (
        <div key={title} style={{ display: 'grid', gap: 4 }}>
          <Heading text={title.toUpperCase()} />
          {fills.map((fill) => (
            <div
              key={`${fill.matchId}.${fill.side}`}
              style={{ display: 'flex', gap: 8, alignItems: 'center', minWidth: 0 }}
            >
              <span style={{ ...ZolType.body(13, { weight: 700, color: warning }), flex: 'none' }}>
                {fill.label}
              </span>
              <span aria-hidden style={ZolType.body(13, { color: c.onSurface })}>
                →
              </span>
              <span
                style={{
                  ...ZolType.body(13, { weight: 600, color: c.onSurface }),
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                <bdi>{fill.teamName}</bdi>
              </span>
            </div>
          ))}
        </div>
      ))}
      {plan.pendingSlots > 0 ? (
        <span data-testid="knockout-sync-unresolved" style={ZolType.body(12.5, { color: warning })}>
          {`⚠ Còn ${plan.pendingSlots} ô chưa điền được${plan.hasWildcardSlots ? ' (gồm suất vé vớt / Best 3rd — chỉ web admin điền được)' : ''}.`}
        </span>
      ) : null}
      {plan.blockers.slice(0, 8).map((line) => (
        <span
          key={line}
          style={ZolType.body(12.5, { color: readableTone(c.textSecondary, c.surface) })}
        >
          · {line}
        </span>
      ))}
    </BracketSheetFrame>
  );
}
