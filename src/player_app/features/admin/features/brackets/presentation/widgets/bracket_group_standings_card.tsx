// One group of a drawn bracket: its standings, its progress and the move up by hand, which
// overrides the tiebreak chain for the group after a confirmation.
import ArrowUpwardRounded from '@mui/icons-material/ArrowUpwardRounded';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useAppNavigator } from '../../../../../../shell/navigation/app_navigator_host';
import { cssOf } from '../../../../../../../ui_kit/theme/zol_color';
import { useAppColors } from '../../../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../../../ui_kit/theme/zol_type';
import { StatusBadge } from '../../../../../../../ui_kit/widgets/status_badge';
import { readableTone } from '../../../../presentation/widgets/readable_tone';
import {
  promoteStandingId,
  type BracketGroupView,
} from '../../models/bracket_group_standings_view';
import { confirmBracketAction } from './bracket_review_actions_bar';

/**
 * The header and the team rows share these widths, which keeps their separate grids aligned. The
 * zero minimum of the name column lets a long name shrink to an ellipsis instead of widening the
 * grid, and the last 48px hold the promote button.
 */
const COLUMNS = '36px minmax(0, 1fr) 52px 44px 48px';

/**
 * Needs an index from 1 to the last row, because it also reads the row above; the card meets this
 * by giving the first row no button. Index 2 names the team ranked third and the one ranked
 * second.
 */
function promoteText(view: BracketGroupView, index: number): string {
  const team = view.standings[index]!.teamName;
  const above = view.standings[index - 1]!.teamName;
  return (
    `Đưa "${team}" lên trên "${above}" trong ${view.displayName}.\n\n` +
    'Thao tác này GHI ĐÈ luật phá hoà (thắng → hiệu số → đối đầu → điểm ghi → bốc thăm) cho bảng này, và quyết định đội nào được "⟳ Sync Knockout" điền vào nhánh.'
  );
}

/**
 * Shows the standings exactly in the order of view.standings and never reorders them itself. A
 * confirmed move goes out through onReorder, and the new order appears when the parent passes an
 * updated view.
 */
export function BracketGroupStandingsCard({
  view,
  advancing,
  onReorder,
  onReset,
  disabled = false,
}: {
  view: BracketGroupView;
  /**
   * The number of leading rows whose rank gets the accent colour. With 2, indexes 0 and 1 (#1 and
   * #2) are accented and #3 onwards is muted. It affects nothing else in the card.
   */
  advancing: number;
  /**
   * Called only after a yes in the dialog, with the ids that promoteStandingId returns for the
   * tapped row.
   */
  onReorder: (entryIds: string[]) => void;
  /**
   * The reset button needs both this handler and a view marked as manually ordered. It runs the
   * handler directly, with no question from this card.
   */
  onReset?: (() => void) | undefined;
  /**
   * Blocks the promote buttons and the reset together; the standings stay readable.
   */
  disabled?: boolean;
}) {
  const c = useAppColors();
  const navigator = useAppNavigator();
  // Both tones are worked out against c.surface because that is the card's own background; change
  // the two together.
  const muted = readableTone(c.textMuted, c.surface);
  const accent = readableTone(c.accentText, c.surface);

  // The question and the new order come from the same view, the one rendered when the button was
  // tapped. Standings that change while the dialog is open therefore can't turn the confirmed swap
  // into one between other teams.
  const promote = async (index: number) => {
    // The final false colours the confirm button as an ordinary action, since confirmBracketAction
    // treats actions as destructive by default.
    const yes = await confirmBracketAction(
      navigator,
      'Đổi thứ hạng',
      promoteText(view, index),
      'Đổi thứ hạng thủ công?',
      false,
    );
    // Cancelling leaves the order untouched, as nothing was changed before the answer.
    if (yes) onReorder(promoteStandingId(view.standings, index));
  };

  // The rank shown is the row's position plus one, not a stored value. A point difference of 5
  // reads "+5", while 0 and -3 keep their plain form. The clipped last header still names the
  // action column for screen readers, and the span around each promote button gives the tooltip an
  // element that receives pointer events even while the button is disabled.
  return (
    <section
      data-testid={`bracket-group-${view.groupKey}`}
      style={{
        borderRadius: 16,
        padding: 14,
        background: cssOf(c.surface),
        border: `1px solid ${cssOf(c.border)}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 8 }}>
        <h3
          style={{ ...ZolType.body(14, { weight: 800, color: c.onSurface }), margin: 0, flex: 1 }}
        >
          {view.displayName}
        </h3>
        {view.isComplete ? (
          <StatusBadge variant="completed" text="Đã xong" />
        ) : (
          <StatusBadge variant="pending" text={view.progressLabel} />
        )}
      </div>
      {view.manuallyOrdered ? (
        <div
          data-testid="standings-manual-notice"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            flexWrap: 'wrap',
            marginBottom: 6,
          }}
        >
          <span style={ZolType.body(12, { color: readableTone(c.warning, c.surface) })}>
            ● Thứ hạng đã sửa tay — đang ghi đè luật phá hoà
          </span>
          {onReset ? (
            <Button
              onClick={onReset}
              disabled={disabled}
              sx={{
                ...ZolType.body(12, { weight: 700, color: c.primary }),
                textTransform: 'none',
                minHeight: 40,
              }}
            >
              ↺ Về mặc định
            </Button>
          ) : null}
        </div>
      ) : null}
      {view.standings.length === 0 ? (
        <p style={{ ...ZolType.body(13, { color: muted }), margin: 0 }}>Bảng này chưa có đội.</p>
      ) : (
        <div role="table" aria-label={view.displayName}>
          <div
            role="row"
            style={{ display: 'grid', gridTemplateColumns: COLUMNS, gap: 6, padding: '4px 0' }}
          >
            {['#', 'ĐỘI', 'T–B', 'HS'].map((h) => (
              <span
                key={h}
                role="columnheader"
                style={ZolType.body(11, { weight: 800, color: muted })}
              >
                {h}
              </span>
            ))}
            <span
              role="columnheader"
              style={{ overflow: 'hidden', width: 1, height: 1, clip: 'rect(0 0 0 0)' }}
            >
              Thao tác
            </span>
          </div>
          {view.standings.map((row, i) => (
            <div
              key={row.entryId}
              role="row"
              style={{
                display: 'grid',
                gridTemplateColumns: COLUMNS,
                gap: 6,
                alignItems: 'center',
                minHeight: 48,
                borderTop: `1px solid ${cssOf(c.border)}`,
              }}
            >
              <span
                role="cell"
                style={ZolType.data(13, { weight: 700, color: i < advancing ? accent : muted })}
              >
                #{i + 1}
              </span>
              <span
                role="cell"
                style={{
                  ...ZolType.body(13, { weight: 600, color: c.onSurface }),
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                <bdi>{row.teamName}</bdi>
              </span>
              <span role="cell" style={ZolType.data(13, { color: c.onSurface })}>
                {row.w}–{row.l}
              </span>
              <span role="cell" style={ZolType.data(13, { color: c.onSurface })}>
                {row.pointDiff >= 1 ? `+${row.pointDiff}` : String(row.pointDiff)}
              </span>
              <span role="cell">
                {i === 0 ? null : (
                  <Tooltip title="Đưa lên trên">
                    <span>
                      <IconButton
                        data-testid={`standings-promote-${i}`}
                        aria-label={`Đưa ${row.teamName} lên trên`}
                        disabled={disabled}
                        onClick={() => void promote(i)}
                        sx={{ width: 48, height: 48, color: cssOf(c.onSurface) }}
                      >
                        <ArrowUpwardRounded fontSize="small" />
                      </IconButton>
                    </span>
                  </Tooltip>
                )}
              </span>
            </div>
          ))}
        </div>
      )}
    </section>
  );
}
