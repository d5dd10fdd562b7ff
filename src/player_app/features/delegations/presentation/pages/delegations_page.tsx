// The delegations of an event: the searchable list and the group stage of each category.
import { useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Search from '@mui/icons-material/Search';
import { useStore } from 'jotai';
import { currentEventIdProvider, invalidate, latestValue } from '../../../../../core/state';
import { useProvider } from '../../../../../core/state/provider_hooks';
import {
  delegationSummariesProvider,
  type DelegationSummary,
} from '../../../../../services/providers/delegation_providers';
import {
  categoriesByEventProvider,
  eventByIdProvider,
} from '../../../../../services/providers/event_providers';
import { Delegation, type EventDelegationConfig } from '../../../../../shared_models/index';
import { cssOf, useAppColors, withAlpha, ZolType } from '../../../../../ui_kit/theme';
import {
  ZolAppScaffold,
  ZolEmptyState,
  ZolErrorState,
  ZolFilterPill,
  ZolSkeleton,
  ZolSkeletonList,
} from '../../../../../ui_kit/widgets';
import { useAppNavigator } from '../../../../shell/navigation/app_navigator_host';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import { InlineVirtualList } from '../../../../../ui_kit/widgets/inline_virtual_list';
import {
  buildTierDraws,
  entryCountText,
  delegationNameOf,
  filterDelegations,
  teamNameOf,
  type DrawGroup,
} from '../../models/delegation_rules';
import { DelegationFlag, onPrimaryBand } from '../widgets/delegation_flag';
import { showDelegationRosterDialog } from './delegation_detail_page';
import { openFeaturePage } from '../../../../shell/navigation/navigation_functions';

const PEOPLE_GLYPH = 0xf0849;
const DRAW_GLYPH = 0xf0b2f;

/**
 * Gives the id of the event in scope as a plain string, so the views need no null branch of their
 * own. With no current event it throws during render, before a provider is asked for data under a
 * null id.
 */
function useEventId(): string {
  const id = useProvider(currentEventIdProvider);
  if (id === null) throw new Error('The delegations pages need an event in scope');
  return id;
}

/**
 * Gives the event's delegation config, or null while the event loads, when loading fails, when
 * there is no event value, or when the event carries no config. Callers read labels through
 * config?.blockLabels, so null simply means no labels. The views render without waiting for it,
 * and names may change once it arrives.
 */
function useDelegationConfig(eventId: string): EventDelegationConfig | null {
  const event = useProvider(eventByIdProvider(eventId));
  return event.state === 'data' ? (event.value?.delegationConfig ?? null) : null;
}

function Loading() {
  return (
    <div style={{ padding: 24 }}>
      <ZolSkeletonList count={4} builder={ZolSkeleton.card} />
    </div>
  );
}

/**
 * Holds the chosen tab and mounts one view at a time. The search text and the chosen category live
 * in the views' own state, so switching tabs unmounts that state and the view starts afresh on
 * return. The scroll area has minHeight 0 so that it can shrink below its content; without that
 * the content could push the layout taller instead of scrolling under the fixed tabs.
 */
export function DelegationsPage() {
  const t = useAppLocalizations();
  // Position in the labels array passed to SegmentedTabs: 0 is the list, and any other value shows
  // the groups. Reordering the labels means changing the test in the body too.
  const [stage, setStage] = useState(0);
  return (
    <ZolAppScaffold
      title={t.delegationsTitle}
      autoBack
      fillRemaining
      body={
        <div
          data-testid="delegations-page"
          style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
        >
          <div style={{ padding: '8px 24px 12px', flex: 'none' }}>
            <SegmentedTabs
              labels={[t.delegationsTabList, t.delegationsTabGroups]}
              selected={stage}
              onSelect={setStage}
            />
          </div>
          <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
            {stage === 0 ? <DelegationsView key="list" /> : <GroupDrawView key="groups" />}
          </div>
        </div>
      }
    />
  );
}

/**
 * Controlled tab bar: it keeps no selection itself, but reports the pressed index and waits for
 * the parent to pass it back as selected. The labels also serve as React keys, so they must differ
 * from one another. The selected outline is 1.5px wide and offset by -1.5px, which draws it inside
 * the button; the container hides its overflow and would clip an outline drawn outside.
 */
function SegmentedTabs({
  labels,
  selected,
  onSelect,
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  const c = useAppColors();
  return (
    <div
      role="tablist"
      style={{
        display: 'flex',
        height: 40,
        border: `1px solid ${cssOf(c.border)}`,
        borderRadius: 12,
        overflow: 'hidden',
      }}
    >
      {labels.map((label, i) => {
        const on = i === selected;
        return (
          <ButtonBase
            key={label}
            role="tab"
            aria-selected={on}
            onClick={() => onSelect(i)}
            sx={{
              flex: '1 1 0',
              height: '100%',
              background: on ? cssOf(withAlpha(c.primary, 0.14)) : 'transparent',
              outline: on ? `1.5px solid ${cssOf(c.primary)}` : 'none',
              outlineOffset: '-1.5px',
              borderRadius: '11px',
              transition: 'background-color 150ms, outline-color 150ms',
            }}
          >
            <span
              style={ZolType.body(13.5, {
                weight: on ? 700 : 500,
                color: on ? c.accentText : c.onSurfaceVariant,
              })}
            >
              {label}
            </span>
          </ButtonBase>
        );
      })}
    </div>
  );
}

/**
 * Searchable list of the event's delegations. It settles error, loading and empty in that order,
 * then filters the loaded list in memory and hands the result to the virtual list. Typing changes
 * local state and asks no provider for anything new.
 */
export function DelegationsView() {
  const t = useAppLocalizations();
  const c = useAppColors();
  const store = useStore();
  const eventId = useEventId();
  const summaries = useProvider(delegationSummariesProvider(eventId));
  const config = useDelegationConfig(eventId);
  const [search, setSearch] = useState('');
  // Undefined here means there is no list to show. When a value is at hand it is shown whatever
  // the provider's state, so a failed refresh does not wipe a usable list.
  const list = latestValue(summaries);
  // Must come before the loading check, because the list is undefined in both cases. The other way
  // round, a failed first load would show the skeleton and offer no retry. Retrying invalidates
  // the same provider, with the same event id, that the view reads.
  if (list === undefined && summaries.state === 'error') {
    return (
      <ZolErrorState
        message={t.delegationsError}
        onRetry={() => invalidate(store, delegationSummariesProvider(eventId))}
      />
    );
  }
  if (list === undefined) return <Loading />;
  // Tests the whole list, not the filtered one. An event without delegations gets the empty state
  // and no search box, while a search that finds nothing keeps the box on screen so the text can
  // be changed.
  if (list.length === 0) {
    return (
      <div data-testid="delegations-empty" style={{ minHeight: 320, display: 'flex' }}>
        <ZolEmptyState
          icon={PEOPLE_GLYPH}
          title={t.delegationsEmptyTitle}
          message={t.delegationsEmptyMessage}
        />
      </div>
    );
  }
  const isVietnamese = t.localeName === 'vi';
  // Names a delegation with the same function, labels and language that DelegationRow uses, so the
  // filter works from the name the reader sees. If one of the two changes, the other has to
  // follow, or searches will miss visible names.
  const nameOf = (d: Pick<Delegation, 'id' | 'name'>) =>
    delegationNameOf(d, config?.blockLabels, isVietnamese);
  // Filters from the full list at every render, not from the previous result. Deleting a letter
  // therefore brings rows back.
  const rows = filterDelegations(list, search, nameOf);
  return (
    <div data-testid="delegations-view" style={{ padding: '8px 24px 24px' }}>
      <SearchBox value={search} onChange={setSearch} />
      <div style={{ height: 12 }} />
      {rows.length === 0 ? (
        <p
          style={{
            ...ZolType.body(14, { color: c.onSurfaceVariant }),
            textAlign: 'center',
            margin: '24px 0',
          }}
        >
          {t.delegationsNoMatch}
        </p>
      ) : (
        <InlineVirtualList
          items={rows}
          itemKey={(row) => row.delegation.id}
          estimatedRowHeight={72}
          gap={8}
          testId="delegations-list"
          renderItem={(row) => <DelegationRow summary={row} config={config} eventId={eventId} />}
        />
      )}
    </div>
  );
}

/**
 * Controlled field whose text lives in DelegationsView. The surrounding label makes a click on the
 * icon or the padding focus the input. That label holds no text, so aria-label supplies the
 * accessible name.
 */
function SearchBox({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const c = useAppColors();
  const t = useAppLocalizations();
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        height: 44,
        padding: '0 12px',
        borderRadius: 12,
        background: cssOf(c.surfaceContainer),
      }}
    >
      <Search sx={{ fontSize: 20, color: cssOf(c.textMuted) }} />
      <input
        type="search"
        data-testid="delegations-search"
        aria-label={t.delegationsSearchHint}
        placeholder={t.delegationsSearchHint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        style={{
          ...ZolType.body(14, { color: c.onSurface }),
          flex: '1 1 auto',
          minWidth: 0,
          height: '100%',
          border: 'none',
          outline: 'none',
          background: 'transparent',
        }}
      />
    </label>
  );
}

/**
 * One delegation as a button that opens its page. Navigation carries just the event and delegation
 * ids, not the loaded summary. The text column has minWidth 0, without which a long name would
 * widen the row instead of ending in an ellipsis.
 */
function DelegationRow({
  summary,
  config,
  eventId,
}: {
  summary: DelegationSummary;
  config: EventDelegationConfig | null;
  eventId: string;
}) {
  const c = useAppColors();
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  // A null entryCount drops the second line. A count of 0 is not null, so it still gets its line
  // through entryCountText.
  const { delegation, entryCount } = summary;
  return (
    <ButtonBase
      data-testid={`delegation-row-${delegation.id}`}
      onClick={() =>
        void openFeaturePage(navigator, {
          kind: 'delegation',
          eventId,
          delegationId: delegation.id,
        })
      }
      sx={{
        width: '100%',
        minHeight: 64,
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        padding: '10px 14px',
        textAlign: 'left',
        borderRadius: '20px',
        border: `1px solid ${cssOf(c.border)}`,
        background: cssOf(c.surfaceCard),
        boxSizing: 'border-box',
      }}
    >
      <DelegationFlag delegation={delegation} config={config} size={44} />
      <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span
          style={{
            ...ZolType.body(15, { weight: 700, color: c.onSurface }),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {delegationNameOf(delegation, config?.blockLabels, t.localeName === 'vi')}
        </span>
        {entryCount !== null ? (
          <span style={ZolType.body(13, { color: c.onSurfaceVariant })}>
            {entryCountText(entryCount, t)}
          </span>
        ) : null}
      </span>
      <ChevronRight sx={{ color: cssOf(c.textMuted) }} />
    </ButtonBase>
  );
}

/**
 * Shows the groups of one category at a time. The draws are derived from the event's categories at
 * render, and the pills pick which one is displayed. Error, loading and empty are settled in the
 * same order as in DelegationsView, and for the same reason.
 */
export function GroupDrawView() {
  const t = useAppLocalizations();
  const c = useAppColors();
  const store = useStore();
  const eventId = useEventId();
  const categories = useProvider(categoriesByEventProvider(eventId));
  const config = useDelegationConfig(eventId);
  // Stores a position among the draws, not a category id. If the categories change order, the
  // selection stays at the same place in the row, not with the same category.
  const [chosen, setChosen] = useState(0);
  const isVietnamese = t.localeName === 'vi';
  const list = latestValue(categories);
  if (list === undefined && categories.state === 'error') {
    return (
      <ZolErrorState
        message={t.delegationsError}
        onRetry={() => invalidate(store, categoriesByEventProvider(eventId))}
      />
    );
  }
  if (list === undefined) return <Loading />;
  // The language goes in because the draws carry display labels. The result can be empty although
  // categories exist, so the empty state below tests the draws and not the category list.
  const draws = buildTierDraws(list, isVietnamese);
  if (draws.length === 0) {
    return (
      <div data-testid="group-draw-empty" style={{ minHeight: 320, display: 'flex' }}>
        <ZolEmptyState
          icon={DRAW_GLYPH}
          title={t.groupDrawEmptyTitle}
          message={t.groupDrawEmptyMessage}
        />
      </div>
    );
  }
  // Keeps the position valid when the draws shrink after a choice. With chosen at 3 and two draws
  // left, the upper bound is 1 and the index becomes 1. The stored choice is not changed, so it
  // applies again if the list grows back. The empty check above must stay first: with no draws the
  // bound would be -1 and the lookup below would give undefined.
  const index = Math.min(Math.max(chosen, 0), draws.length - 1);
  const draw = draws[index]!;
  return (
    <div data-testid="group-draw-view" style={{ padding: '8px 0 24px' }}>
      {draws.length > 1 ? (
        <div
          role="group"
          style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '0 24px 12px' }}
        >
          {draws.map((d, i) => (
            <ZolFilterPill
              key={d.categoryId}
              label={d.label.toUpperCase()}
              selected={i === index}
              onTap={() => setChosen(i)}
              testId={`group-draw-pill-${d.categoryId}`}
            />
          ))}
        </div>
      ) : null}
      <p style={{ ...ZolType.body(13, { color: c.onSurfaceVariant }), margin: '0 24px 16px' }}>
        {draw.groups.length}
        {t.groupDrawGroupsSuffix}
        {draw.teamCount}
        {t.groupDrawTeamsSuffix}
      </p>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 24, padding: '0 24px' }}>
        {draw.groups.map((group) => (
          <GroupCard
            key={group.key}
            eventId={eventId}
            categoryId={draw.categoryId}
            group={group}
            config={config}
            isVietnamese={isVietnamese}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * One group as a titled card. The entries of group.blocks are team ids, and their order gives the
 * numbers shown, starting at 1. Each row's key joins the id with its position, so an id listed
 * twice in a group still yields distinct keys.
 */
function GroupCard({
  eventId,
  categoryId,
  group,
  config,
  isVietnamese,
}: {
  eventId: string;
  categoryId: string;
  group: DrawGroup;
  config: EventDelegationConfig | null;
  isVietnamese: boolean;
}) {
  const c = useAppColors();
  const t = useAppLocalizations();
  return (
    <section
      data-testid={`group-card-${group.key}`}
      style={{ background: cssOf(c.surfaceContainerLow), borderRadius: 20, overflow: 'hidden' }}
    >
      <h2
        style={{
          ...ZolType.heading(11, { color: onPrimaryBand(c) }),
          letterSpacing: 2,
          background: cssOf(c.primary),
          borderRadius: '20px 20px 0 0',
          textAlign: 'center',
          margin: 0,
          padding: '8px 12px',
        }}
      >
        {t.groupDrawGroupPrefix}
        {group.key}
      </h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 12 }}>
        {group.blocks.map((teamId, i) => (
          <TeamRow
            key={`${teamId}-${i}`}
            eventId={eventId}
            categoryId={categoryId}
            number={i + 1}
            teamId={teamId}
            config={config}
            isVietnamese={isVietnamese}
          />
        ))}
      </div>
    </section>
  );
}

/**
 * One team of a group as a button that opens the roster dialog. The category id goes along with
 * the delegation, so the dialog knows which category the row was pressed in. Unlike DelegationRow,
 * it starts from a bare team id and has no delegation summary to read.
 */
function TeamRow({
  eventId,
  categoryId,
  number,
  teamId,
  config,
  isVietnamese,
}: {
  eventId: string;
  categoryId: string;
  number: number;
  teamId: string;
  config: EventDelegationConfig | null;
  isVietnamese: boolean;
}): ReactNode {
  const c = useAppColors();
  const navigator = useAppNavigator();
  const name = teamNameOf(teamId, config?.blockLabels, isVietnamese);
  // The flag and the dialog both expect a delegation, so one is built from the team id and the
  // resolved name. It exists just for this render and is not stored anywhere.
  const delegation = new Delegation({ id: teamId, name });
  return (
    <ButtonBase
      data-testid={`group-team-${teamId}`}
      onClick={() =>
        void showDelegationRosterDialog(navigator, eventId, delegation, config, categoryId)
      }
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        padding: '10px 12px',
        minHeight: 48,
        textAlign: 'left',
        borderRadius: '16px',
        background: cssOf(c.surfaceContainerHigh),
        boxShadow: '0 1px 2px rgba(0,0,0,0.18)',
      }}
    >
      <span style={{ ...ZolType.data(11, { color: c.onSurfaceVariant }), width: 14, flex: 'none' }}>
        {number}
      </span>
      <DelegationFlag delegation={delegation} config={config} size={24} />
      <span
        style={{
          ...ZolType.body(13, { weight: 600, color: c.onSurface }),
          flex: '1 1 auto',
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {name}
      </span>
      <ChevronRight sx={{ fontSize: 18, color: cssOf(c.textMuted) }} />
    </ButtonBase>
  );
}
