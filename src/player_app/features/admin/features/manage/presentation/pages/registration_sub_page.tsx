// The registration desk: filter and search an event's entries, open one, decide it.
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import PersonSearchOutlined from '@mui/icons-material/PersonSearchOutlined';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useMemo, useState } from 'react';
import { useNotifier, useProvider } from '../../../../../../../core/state/provider_hooks';
import { entriesByEventProvider } from '../../../../../../../services/providers/entry_providers';
import { EntryStatus, type Entry } from '../../../../../../../shared_models/index';
import { useAppColors } from '../../../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../../../ui_kit/theme/zol_type';
import { ZolCenteredProgress } from '../../../../../../../ui_kit/widgets/zol_progress';
import { ZolEmptyState } from '../../../../../../../ui_kit/widgets/zol_empty_state';
import { useAppNavigator } from '../../../../../../shell/navigation/app_navigator_host';
import { InlineVirtualList } from '../../../../../../../ui_kit/widgets/inline_virtual_list';
import { WIDE_LAYOUT_MIN_WIDTH } from '../../../../navigation/shell_tab';
import type { EntryStatusFilter } from '../../models/registration_rules';
import {
  entryMatchesSearch,
  entryMatchesStatusFilter,
  isPendingReview,
} from '../../models/registration_rules';
import { entryFilterNotifierProvider } from '../../providers/manage_state';
import { DeskFilterChips, DeskSearchField, errorText } from '../widgets/desk_widgets';
import { EntryCard, EntryDetailPane } from '../widgets/entry_review_widgets';
import { useDeskAction } from '../widgets/use_desk_action';

/**
 * The key order is also the order of the chips on screen, because the options are built from
 * Object.keys. The Record type makes the compiler demand a label as soon as a new filter is added.
 */
const filterLabels: Readonly<Record<EntryStatusFilter, string>> = {
  pending: 'Chờ duyệt',
  approved: 'Đã duyệt',
  rejected: 'Từ chối',
  all: 'Tất cả',
};

/**
 * Handles loading and failure, so that RegistrationBody can count on having a list, and its hooks
 * are not mixed with early returns.
 */
export function RegistrationSubPage({ eventId }: { eventId: string }) {
  const entries = useProvider(entriesByEventProvider(eventId));
  const c = useAppColors();
  if (entries.state === 'error') {
    return (
      <p style={{ ...ZolType.body(14, { color: c.error }), textAlign: 'center', padding: 24 }}>
        {`Lỗi: ${errorText(entries.error)}`}
      </p>
    );
  }
  // While the entries reload, the previous list stays on screen. Falling back to the spinner would
  // unmount RegistrationBody and drop the selected entry and the scroll position.
  const list = entries.state === 'data' ? entries.value : entries.previous;
  // Only a missing list shows the spinner. An empty array is truthy, so an event without entries
  // goes on to the body and its empty state.
  if (!list) return <ZolCenteredProgress label="Đang tải hồ sơ" />;
  return <RegistrationBody eventId={eventId} entries={list} />;
}

/**
 * The content of the narrow layout's sheet. It takes an id and reads the entries itself, because
 * the sheet is built from a closure made at the moment of the tap: an entry passed in would stay
 * as it was then, and a decision made in the sheet would not show.
 */
function LiveEntryDetail({ eventId, entryId }: { eventId: string; entryId: string }) {
  const entries = useProvider(entriesByEventProvider(eventId));
  const entry = entries.state === 'data' ? entries.value.find((e) => e.id === entryId) : undefined;
  if (!entry) return <ZolEmptyState icon={<InboxOutlined />} title="Hồ sơ không còn tồn tại" />;
  return <EntryDetailPane eventId={eventId} entry={entry} />;
}

/**
 * The filter and search text live in a provider and survive leaving the tab; the selected entry is
 * component state and does not.
 */
function RegistrationBody({ eventId, entries }: { eventId: string; entries: readonly Entry[] }) {
  const [filter, filters] = useNotifier(entryFilterNotifierProvider);
  const [selectedId, setSelectedId] = useState<string | null>(null);
  // With noSsr the media query is answered on the first render, so a wide screen does not start
  // with a flash of the narrow layout.
  const wide = useMediaQuery(`(min-width:${WIDE_LAYOUT_MIN_WIDTH}px)`, { noSsr: true });
  const navigator = useAppNavigator();
  const act = useDeskAction();

  // Counts the full list rather than the filtered one, so the numbers on the chips hold still
  // while the organizer types in the search field.
  const counts = useMemo(() => {
    let pending = 0;
    let approved = 0;
    let rejected = 0;
    for (const e of entries) {
      if (isPendingReview(e.status)) pending += 1;
      else if (e.status === EntryStatus.confirmed) approved += 1;
      else if (e.status === EntryStatus.rejected) rejected += 1;
    }
    // An entry in some other status counts under all and nowhere else. With 2 pending, 1 approved,
    // 1 rejected and 1 of another status, all reads 5 although the other three add up to 4.
    return { pending, approved, rejected, all: entries.length };
  }, [entries]);
  // An entry must pass both the status chip and the search. The two come from one filter object,
  // so a change to either recomputes the list.
  const shown = useMemo(
    () =>
      entries.filter(
        (e) =>
          entryMatchesStatusFilter(e.status, filter.status) && entryMatchesSearch(e, filter.query),
      ),
    [entries, filter],
  );

  // The id is stored on narrow screens too, where no highlight is drawn: if the window is then
  // widened, the side pane already shows that entry.
  const open = (entry: Entry) => {
    setSelectedId(entry.id);
    if (!wide) {
      void navigator.showSheet(() => <LiveEntryDetail eventId={eventId} entryId={entry.id} />, {
        label: 'Chi tiết hồ sơ',
        background: 'surface',
        dragHandle: true,
      });
    }
  };

  // Built once and used by both layouts. The highlight is limited to the wide layout, where the
  // pane beside the list shows the same entry. Approve and reject pass the opening words of their
  // failure message to the shared desk action.
  const listColumn = (
    <div
      data-testid="registration-list"
      style={{
        overflowY: 'auto',
        height: '100%',
        padding: '12px 16px 24px',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'grid', gap: 10, marginBottom: 12 }}>
        <DeskFilterChips
          label="Lọc hồ sơ"
          testIdPrefix="registration-filter-"
          selected={filter.status}
          onSelect={(s) => filters.setStatus(s)}
          options={(Object.keys(filterLabels) as EntryStatusFilter[]).map((value) => ({
            value,
            label: filterLabels[value],
            count: counts[value],
          }))}
        />
        <DeskSearchField
          value={filter.query}
          onChange={(q) => filters.setQuery(q)}
          testId="registration-search"
        />
      </div>
      {shown.length === 0 ? (
        <ZolEmptyState icon={<PersonSearchOutlined />} title="Không có hồ sơ phù hợp" />
      ) : (
        <InlineVirtualList
          items={shown}
          itemKey={(e) => e.id}
          estimatedRowHeight={92}
          gap={8}
          testId="registration-entries"
          renderItem={(e) => (
            <EntryCard
              eventId={eventId}
              entry={e}
              selected={wide && e.id === selectedId}
              onOpen={() => open(e)}
              onApprove={() => act('approve', eventId, e, 'Không duyệt được hồ sơ: ')}
              onReject={() => act('reject', eventId, e, 'Không từ chối được hồ sơ: ')}
            />
          )}
        />
      )}
    </div>
  );

  if (!wide) return listColumn;
  // Looked up in all entries, not in the shown ones. Approving an entry under the pending filter
  // removes it from the list, but its details stay open beside it. An id no longer among the
  // entries gives undefined, and the pane asks for a choice again.
  const selected = selectedId ? entries.find((e) => e.id === selectedId) : undefined;
  return (
    <div style={{ display: 'flex', gap: 24, height: '100%', minHeight: 0 }}>
      <div style={{ flex: 3, minWidth: 0 }}>{listColumn}</div>
      <div style={{ flex: 4, minWidth: 0, overflowY: 'auto', padding: '16px 16px 24px 0' }}>
        {selected ? (
          <EntryDetailPane eventId={eventId} entry={selected} />
        ) : (
          <ZolEmptyState icon={<InboxOutlined />} title="Chọn một hồ sơ để xem chi tiết" />
        )}
      </div>
    </div>
  );
}
