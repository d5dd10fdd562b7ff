// The tiebreak criteria in order: tap one to lead, or drag (or arrow-key) its handle.
import ButtonBase from '@mui/material/ButtonBase';
import DragIndicatorRounded from '@mui/icons-material/DragIndicatorRounded';
import type { TiebreakCriterion } from '../../../../../../../shared_models/index';
import { cssOf } from '../../../../../../../ui_kit/theme/zol_color';
import { useAppColors } from '../../../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../../../ui_kit/theme/zol_type';
import { readableTone } from '../../../../presentation/widgets/readable_tone';
import { ReorderableColumn } from './reorderable_column';

/**
 * Shows the tiebreak criteria as a numbered list in which position means priority. The caller owns
 * the order: the list reports the index of a tapped row, or a from and to pair for a move, and is
 * drawn again from the order it receives. ReorderableColumn handles the moves and supplies the
 * props that turn the button at the end of a row into the drag handle. The label table is keyed by
 * the full criterion type, so a new criterion does not compile until it has a label.
 */
export const tiebreakLabels: Readonly<Record<TiebreakCriterion, string>> = {
  wins: 'Số trận thắng',
  pointDiff: 'Hiệu số điểm',
  headToHead: 'Đối đầu trực tiếp',
  pointsFor: 'Tổng điểm ghi',
  lottery: 'Bốc thăm',
};

/**
 * Promotion and dragging are two sibling buttons inside a plain div, since a button cannot be
 * nested in another one. That way a tap on the wide part and a grab of the handle stay separate.
 */
export function BracketTiebreakList({
  order,
  onTap,
  onReorder,
}: {
  /**
   * Each criterion may occur once, because its value is also the item key.
   */
  order: readonly TiebreakCriterion[];
  /**
   * Gets the zero-based index of the row, so tapping the third one passes 2. It is not called for
   * index 0, which already leads.
   */
  onTap: (index: number) => void;
  /**
   * Passed straight to the column; this component does not reorder anything itself.
   */
  onReorder: (from: number, to: number) => void;
}) {
  const c = useAppColors();
  return (
    <div style={{ width: 340, maxWidth: '100%' }}>
      <ReorderableColumn
        items={order}
        keyOf={(criterion) => criterion}
        label="Thứ tự phá hoà"
        gap={6}
        onReorder={onReorder}
        renderItem={(criterion, index, handle) => {
          // The leading row has nothing to be promoted to, so its button is disabled and drops the
          // label that announces a promotion. The sx override for the disabled state keeps its
          // text from turning grey, as it is still information to read.
          const first = index === 0;
          // The handle props are spread before aria-label and style, so the values written here
          // win over any of the same name. With touchAction none, a touch that starts on the
          // handle is not taken by the browser for scrolling, which would cut the drag short.
          return (
            <div
              data-testid={`bracket-tiebreak-${criterion}`}
              style={{
                display: 'flex',
                alignItems: 'center',
                minHeight: 48,
                borderRadius: 12,
                background: cssOf(c.surfaceContainer),
                border: `1px solid ${cssOf(c.border)}`,
              }}
            >
              <ButtonBase
                disabled={first}
                onClick={first ? undefined : () => onTap(index)}
                aria-label={first ? undefined : `${tiebreakLabels[criterion]}: đưa lên đầu`}
                sx={{
                  flex: '1 1 auto',
                  minHeight: 48,
                  justifyContent: 'flex-start',
                  gap: '10px',
                  padding: '6px 12px',
                  borderRadius: '12px',
                  textAlign: 'left',
                  '&.Mui-disabled': { color: 'inherit' },
                }}
              >
                <span style={{ ...ZolType.data(14, { weight: 700, color: c.primary }), width: 18 }}>
                  {index + 1}
                </span>
                <span style={{ ...ZolType.body(13, { weight: 600, color: c.onSurface }), flex: 1 }}>
                  {tiebreakLabels[criterion]}
                </span>
                <span
                  style={{
                    ...ZolType.body(11.5, {
                      color: readableTone(first ? c.primary : c.textMuted, c.surfaceContainer),
                    }),
                    whiteSpace: 'nowrap',
                  }}
                >
                  {first ? 'ưu tiên nhất' : '↑ lên đầu'}
                </span>
              </ButtonBase>
              <button
                type="button"
                {...handle}
                aria-label={`Kéo để đổi thứ tự: ${tiebreakLabels[criterion]} (phím mũi tên lên/xuống)`}
                style={{
                  width: 48,
                  minHeight: 48,
                  border: 'none',
                  background: 'transparent',
                  color: cssOf(c.textMuted),
                  cursor: 'grab',
                  touchAction: 'none',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  borderRadius: 12,
                }}
              >
                <DragIndicatorRounded fontSize="small" />
              </button>
            </div>
          );
        }}
      />
      <p
        style={{
          ...ZolType.body(11.5, { color: readableTone(c.textMuted, c.surfaceContainerHigh) }),
          margin: '8px 0 0',
        }}
      >
        Chạm tiêu chí để đưa lên đầu — áp khi các đội bằng điểm trong bảng.
      </p>
    </div>
  );
}
