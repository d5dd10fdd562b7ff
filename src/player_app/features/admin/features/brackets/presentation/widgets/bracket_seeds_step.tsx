// The second step: the approved teams in seed order; move a row up, or hold and drag it.
import ArrowUpwardRounded from '@mui/icons-material/ArrowUpwardRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useStore } from 'jotai';
import { notifierOf } from '../../../../../../../core/state';
import { useProvider } from '../../../../../../../core/state/provider_hooks';
import { BracketFormat, SeedingMode } from '../../../../../../../shared_models/index';
import { cssOf, withAlpha } from '../../../../../../../ui_kit/theme/zol_color';
import { useAppColors } from '../../../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../../../ui_kit/theme/zol_type';
import { ZolButton } from '../../../../../../../ui_kit/widgets/zol_button';
import { ZolEmptyState } from '../../../../../../../ui_kit/widgets/zol_empty_state';
import { readableTone } from '../../../../presentation/widgets/readable_tone';
import {
  moveSeedUp,
  reorderSeedRows,
  seedCut,
  seedOrderIds,
  type BracketSeedRow,
} from '../../models/bracket_seed_list';
import { BracketStep } from '../../models/bracket_step';
import {
  bracketEffectiveConfigProvider,
  bracketSeedRowsProvider,
} from '../../providers/bracket_stepper_data';
import {
  bracketSeedOrderProvider,
  bracketStepControllerProvider,
  type BracketCategoryKey,
} from '../../providers/bracket_stepper_state';
import { BracketStepCard } from './bracket_step_card';
import { ReorderableColumn } from './reorderable_column';

/**
 * Lists a category's approved teams in seed order and lets the order be changed by arrow or by
 * drag. Both ways compute the reordered rows, reduce them to entry ids and store that list through
 * the seed order notifier; the tile holds no state and merely calls back. The rules are read to
 * find how many leading rows count as seeds and to word the hint, but they are not edited here.
 * The step controller leads back to the rules or on to the confirmation.
 */
function SeedRowTile({
  row,
  position,
  isSeed,
  onMoveUp,
}: {
  row: BracketSeedRow;
  /**
   * Zero-based index in the list; the tile prints it plus one, so position 0 appears as #1.
   */
  position: number;
  isSeed: boolean;
  /**
   * Null means that there is no higher place to move to, which disables the arrow button.
   */
  onMoveUp: (() => void) | null;
}) {
  const c = useAppColors();
  // Text in the primary colour is adjusted to the tile's background to stay legible; the seed
  // border uses the unadjusted colour at half opacity.
  const primary = readableTone(c.primary, c.surfaceContainer);
  // A row that is not a seed keeps a transparent border, so crossing the cut does not change its
  // size. The text column has minWidth 0, without which a long team name could push the arrow out
  // instead of wrapping and being clamped to two lines. The span around the button gives the
  // tooltip an element that still receives pointer events when the button is disabled.
  return (
    <div
      data-testid={`bracket-seed-row-${row.entryId}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        minHeight: 56,
        padding: '6px 6px 6px 14px',
        borderRadius: 12,
        background: cssOf(c.surfaceContainer),
        border: `1px solid ${isSeed ? cssOf(withAlpha(c.primary, 0.5)) : 'transparent'}`,
        cursor: 'grab',
      }}
    >
      <span
        style={{
          ...ZolType.data(14, {
            weight: isSeed ? 700 : 500,
            color: isSeed ? primary : c.onSurface,
          }),
          minWidth: 30,
        }}
      >
        #{position + 1}
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            ...ZolType.body(13.5, { weight: 600, color: c.onSurface }),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          <bdi>{row.teamName}</bdi>
        </div>
        <div style={ZolType.body(11.5, { color: readableTone(c.textMuted, c.surfaceContainer) })}>
          {row.ratingLabel}
          {isSeed ? <span style={{ color: cssOf(primary) }}> · ★ Hạt giống</span> : null}
        </div>
      </div>
      <Tooltip title="Lên một bậc">
        <span>
          <IconButton
            data-testid={`bracket-seed-up-${row.entryId}`}
            aria-label={`Lên một bậc: ${row.teamName}`}
            disabled={onMoveUp === null}
            onClick={onMoveUp ?? undefined}
            sx={{ width: 48, height: 48, color: cssOf(c.onSurface) }}
          >
            <ArrowUpwardRounded fontSize="small" />
          </IconButton>
        </span>
      </Tooltip>
    </div>
  );
}

/**
 * Works on the rows as last rendered: a move takes indexes into that list and produces a full new
 * id order, not a single swap instruction. The button for sorting by rating calls resetToRating
 * instead of computing an order here.
 */
export function BracketSeedsStep({ eventId, categoryId }: BracketCategoryKey) {
  const c = useAppColors();
  const store = useStore();
  const key = { eventId, categoryId };
  const rows = useProvider(bracketSeedRowsProvider(key));
  const rules = useProvider(bracketEffectiveConfigProvider(key));
  // Wrapped in a function, so the notifier is looked up when a handler runs and not during
  // rendering. The step notifier below works the same way.
  const order = () => notifierOf(store, bracketSeedOrderProvider(key));
  const step = () => notifierOf(store, bracketStepControllerProvider(key));
  // The number of leading rows treated as seeds, taken from the rules and the team count. Since
  // the test is index < cut, a cut of 4 marks indexes 0 to 3, shown as #1 to #4.
  const cut = seedCut(rules, rows.length);
  // The word for what seeds are kept apart in: groups when the format is group plus knockout,
  // branches for all other formats. Both versions of the hint use it.
  const unit = rules.format === BracketFormat.groupKnockout ? 'bảng' : 'nhánh';

  // Random seeding changes the hint, while the list is built the same way with its handlers
  // attached. Entry ids serve as item keys, so a row keeps its identity when it moves. The first
  // row gets null instead of a move handler. Going on needs at least two teams: with 0 or 1 rows
  // the next button has no handler, and with 0 an empty state replaces the list.
  return (
    <BracketStepCard testId="bracket-seeds-step">
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, flexWrap: 'wrap' }}>
        <h3
          style={{ ...ZolType.body(15, { weight: 800, color: c.onSurface }), margin: 0, flex: 1 }}
        >
          Người chơi & hạt giống
        </h3>
        <ZolButton
          variant="ghost"
          label="Xếp theo DUPR"
          testId="bracket-seed-by-dupr"
          onPressed={() => order().resetToRating()}
        />
      </div>
      <p
        style={{
          ...ZolType.body(12, { color: readableTone(c.textMuted, c.surfaceContainerHigh) }),
          margin: '4px 0 12px',
        }}
      >
        {rules.seeding === SeedingMode.random
          ? `${rows.length} đội đã duyệt · Ngẫu nhiên 100%: bốc thăm xáo trộn mọi đội, không có hạt giống tách ${unit}.`
          : `${rows.length} đội đã duyệt · Top ${cut} là hạt giống tách ${unit} — chạm ↑ hoặc giữ rồi kéo để đổi thứ tự.`}
      </p>
      {rows.length === 0 ? (
        <ZolEmptyState
          icon={<GroupsRounded />}
          title="Chưa có đội nào được duyệt"
          message="Duyệt đăng ký ở tab Quản lý trước khi bốc thăm."
        />
      ) : (
        <ReorderableColumn
          items={rows}
          keyOf={(row) => row.entryId}
          label="Thứ tự hạt giống"
          longPress
          onReorder={(from, to) => order().set(seedOrderIds(reorderSeedRows(rows, from, to)))}
          renderItem={(row, index) => (
            <SeedRowTile
              row={row}
              position={index}
              isSeed={index < cut}
              onMoveUp={
                index === 0 ? null : () => order().set(seedOrderIds(moveSeedUp(rows, index)))
              }
            />
          )}
        />
      )}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, marginTop: 24 }}>
        <ZolButton variant="ghost" label="← Luật" onPressed={() => step().set(BracketStep.rules)} />
        <ZolButton
          label="Tiếp: Bốc thăm →"
          testId="bracket-next-step"
          onPressed={rows.length >= 2 ? () => step().set(BracketStep.confirm) : undefined}
        />
      </div>
    </BracketStepCard>
  );
}
