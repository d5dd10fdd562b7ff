// One pill per category; " ⚠" marks a category that has no bracket yet.
import type { TournamentCategory } from '../../../../../../../shared_models/index';
import { categoryLabelOf } from '../../../../../../../ui_kit/widgets/category_labels';
import { ZolFilterPill } from '../../../../../../../ui_kit/widgets/zol_filter_pill';

/**
 * Draws the categories in the order given, in a row that scrolls sideways when the pills don't
 * fit. It keeps no state: a tap only reports the category id through onSelect, and the highlight
 * moves once the parent passes that id back as selectedId.
 */
export function BracketCategoryChips({
  categories,
  drawnIds,
  selectedId,
  onSelect,
}: {
  categories: readonly TournamentCategory[];
  drawnIds: ReadonlySet<string>;
  /**
   * Null equals no category id, so no pill is highlighted.
   */
  selectedId: string | null;
  onSelect: (categoryId: string) => void;
}) {
  return (
    <div
      role="toolbar"
      aria-label="Nội dung thi đấu"
      style={{ display: 'flex', gap: 8, overflowX: 'auto', paddingBottom: 4 }}
    >
      {categories.map((category) => (
        <div key={category.id} style={{ flex: 'none' }}>
          <ZolFilterPill
            testId={`bracket-category-chip-${category.id}`}
            label={`${categoryLabelOf(category)}${drawnIds.has(category.id) ? '' : ' ⚠'}`}
            selected={category.id === selectedId}
            onTap={() => onSelect(category.id)}
          />
        </div>
      ))}
    </div>
  );
}
