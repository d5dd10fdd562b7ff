// The standings of an event played by delegations: the head-to-head table of team encounters,
// the medal tables per block and overall, the delegations before the draw, and a notice for
// events not scored by delegation. All figures come ready-made from the standings provider.
import { useState, type ReactNode } from 'react';
import { useStore } from 'jotai';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import {
  currentEventIdProvider,
  invalidate,
  latestValue,
  refresh,
} from '../../../../../core/state';
import { useProvider } from '../../../../../core/state/provider_hooks';
import {
  delegationStandingsProvider,
  type DelegationStandingsResult,
} from '../../../../../services/providers/delegation_providers';
import type { EventDelegationConfig } from '../../../../../shared_models/index';
import { cssOf } from '../../../../../ui_kit/theme/zol_color';
import { useAppColors } from '../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../ui_kit/theme/zol_type';
import { zolVisuallyHidden } from '../../../../../ui_kit/theme/zol_visually_hidden';
import {
  ZolAppScaffold,
  ZolEmptyState,
  ZolErrorState,
  ZolFilterPill,
  ZolGlyph,
  ZolRefreshScrollView,
  ZolSectionHeader,
  ZolSkeleton,
  ZolSkeletonList,
} from '../../../../../ui_kit/widgets';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import { blockLabel, delegationDisplayName } from '../../models/delegation_blocks';
import { DelegationFlagBadge } from './delegation_flag_badge';
import {
  medalRowsFor,
  medalTableLines,
  standingsBodyKind,
  teamTableLines,
  type TableLine,
} from '../../models/standings_rules';
import { stripBidiControls } from '../../../../../ui_kit/widgets/zol_user_text';

// mdi "trophy", "medal"
const TROPHY_GLYPH = 0xf0538;
const MEDAL_GLYPH = 0xf0987;
/**
 * Indexed by rank minus one, so the order matters: rank 1 takes the first colour and rank 3 the
 * last.
 */
const MEDAL_COLORS = [0xffc9a227, 0xff9aa0a6, 0xffb0764a] as const;

/**
 * Renders nothing without a current event. The work sits in a separate component because the hooks
 * there need an id, and React does not allow hooks to be called conditionally after this early
 * return.
 */
export function StandingsView() {
  const eventId = useProvider(currentEventIdProvider);
  if (eventId === null) return null;
  return <EventStandings eventId={eventId} />;
}

/**
 * The same view as a page of its own, with a title and a back control from the scaffold. The event
 * still comes from the current event provider, not from a prop.
 */
export function StandingsPage() {
  const t = useAppLocalizations();
  return (
    <ZolAppScaffold
      title={t.standingsTitle}
      autoBack
      showBack={false}
      fillRemaining
      bottomGap={false}
      showOffline={false}
      body={<StandingsView />}
    />
  );
}

/**
 * Loads the record and picks between error, skeleton and content. Retry invalidates the provider,
 * while pull-to-refresh goes through refresh, whose promise tells the scroll view when to stop.
 */
function EventStandings({ eventId }: { eventId: string }) {
  const t = useAppLocalizations();
  const store = useStore();
  const value = useProvider(delegationStandingsProvider(eventId));
  const record = latestValue(value);
  // The rejection is swallowed so that the scroll view gets a promise that resolves even when the
  // reload fails.
  const onRefresh = () =>
    refresh(store, delegationStandingsProvider(eventId)).catch(() => undefined);
  let body: ReactNode;
  // The record is tested before the error state. Whenever latestValue yields a record, the table
  // is shown, even if the provider's state is 'error'; the error screen is for having nothing to
  // show.
  if (record === undefined) {
    body =
      value.state === 'error' ? (
        <ZolErrorState
          message={t.standingsError}
          onRetry={() => invalidate(store, delegationStandingsProvider(eventId))}
        />
      ) : (
        <div style={{ padding: 24 }}>
          <ZolSkeletonList count={4} builder={ZolSkeleton.matchTile} />
        </div>
      );
  } else {
    body = <StandingsBody record={record} onRefresh={onRefresh} />;
  }
  // A full-height column, so the tabs can keep their own height and the scroll area takes the
  // rest. The parent has to have a definite height for the 100% to work.
  return (
    <div
      data-testid="standings-view"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {body}
    </div>
  );
}

/**
 * The scroll area around the tables and the pre-draw list. As a flex child it needs minHeight 0,
 * or it would grow to its content's height instead of scrolling. The 24px padding is matched by
 * the negative side margins of the block pills in MedalTabs; change the two together.
 */
function Refreshable({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}) {
  const c = useAppColors();
  return (
    <ZolRefreshScrollView
      onRefresh={onRefresh}
      indicatorColor={c.accent}
      indicatorBackground={c.surfaceContainer}
      style={{ flex: '1 1 auto', minHeight: 0 }}
      focusable
    >
      <div style={{ padding: 24 }}>{children}</div>
    </ZolRefreshScrollView>
  );
}

/**
 * Maps the kind computed from the record to a layout. An event with one sort of table shows it
 * directly; the tab bar appears for 'both' alone.
 */
function StandingsBody({
  record,
  onRefresh,
}: {
  record: DelegationStandingsResult;
  onRefresh: () => Promise<unknown>;
}) {
  const t = useAppLocalizations();
  const c = useAppColors();
  // Zero is head-to-head and one is medals. The state lives above the switch because hooks must
  // run for each kind, and it survives a refresh as long as this component stays mounted.
  const [tab, setTab] = useState(0);
  const kind = standingsBodyKind(record);
  // There is no default branch: a kind added to standingsBodyKind needs a case here, or the
  // component ends without returning anything.
  switch (kind) {
    // Not wrapped in Refreshable, so this notice has no pull-to-refresh.
    case 'disabled':
      return (
        <ZolEmptyState
          icon={TROPHY_GLYPH}
          title={t.standingsNoneTitle}
          message={t.standingsNoneMessage}
        />
      );
    case 'preDraw':
      return <PreDraw record={record} onRefresh={onRefresh} />;
    case 'team':
      return (
        <Refreshable onRefresh={onRefresh}>
          <TeamTable record={record} />
        </Refreshable>
      );
    case 'medals':
      return (
        <Refreshable onRefresh={onRefresh}>
          <MedalTabs record={record} />
        </Refreshable>
      );
    // The tabs sit outside the scroll area and stay put while the table moves. A Tab without a
    // value gets its index from Tabs, so the order of the two labels has to agree with the check
    // for tab 0 below.
    case 'both':
      return (
        <>
          <Tabs
            value={tab}
            onChange={(_, v: number) => setTab(v)}
            variant="fullWidth"
            sx={{
              flex: 'none',
              borderBottom: `1px solid ${cssOf(c.border)}`,
              '& .MuiTabs-indicator': { backgroundColor: cssOf(c.accent) },
            }}
          >
            {[t.standingsHeadToHead, t.standingsMedals].map((label, i) => (
              <Tab
                key={label}
                label={label}
                data-testid={`standings-tab-${i}`}
                sx={{
                  ...ZolType.body(14, {
                    weight: i === tab ? 700 : 400,
                    color: i === tab ? c.onSurface : c.textSecondary,
                  }),
                  textTransform: 'none',
                  '&.Mui-selected': { color: cssOf(c.onSurface) },
                }}
              />
            ))}
          </Tabs>
          <Refreshable onRefresh={onRefresh}>
            {tab === 0 ? <TeamTable record={record} /> : <MedalTabs record={record} />}
          </Refreshable>
        </>
      );
  }
}

/**
 * The four labels name the line's values by position, so they must stay in the order in which
 * teamTableLines fills them. With medals off, ranks 1 to 3 are plain numbers.
 */
function TeamTable({ record }: { record: DelegationStandingsResult }) {
  const t = useAppLocalizations();
  return (
    <TableCard
      testId="standings-team-table"
      labels={[t.standingsWins, t.standingsLosses, t.standingsDiff, t.standingsPoints]}
      lines={teamTableLines(record.teamRows)}
      config={record.config}
      blockOf={record.blockOf}
      medals={false}
    />
  );
}

/**
 * The medal table, with block pills when there is more than one block; with a single block or
 * none, there is nothing to choose and the selection stays null. Leaving the medals tab unmounts
 * this component, so coming back starts again at all blocks.
 */
function MedalTabs({ record }: { record: DelegationStandingsResult }) {
  const t = useAppLocalizations();
  // Null stands for all blocks; otherwise this is a blockId from a tapped pill.
  const [selected, setSelected] = useState<string | null>(null);
  const language = t.localeName;
  // This gets the raw selection, not activeBlock. For an id that is no longer in medalBlocks, its
  // rows have to fit the "all blocks" pill that is then highlighted.
  const rows = medalRowsFor(record, selected);
  // Guards the highlight against a block that a refresh has removed. If 'north' was selected and
  // the new record holds just 'south' and 'east', this becomes null and the "all blocks" pill
  // lights up. The stored selection is kept, so 'north' is active again if it returns.
  const activeBlock = record.medalBlocks.some((b) => b.blockId === selected) ? selected : null;
  return (
    <>
      {record.medalBlocks.length > 1 ? (
        <div
          role="group"
          aria-label={t.standingsMedals}
          style={{
            display: 'flex',
            gap: 8,
            overflowX: 'auto',
            margin: '0 -24px 16px',
            padding: '0 24px',
            scrollbarWidth: 'none',
          }}
        >
          <ZolFilterPill
            label={t.standingsAllBlocks}
            selected={activeBlock === null}
            onTap={() => setSelected(null)}
            testId="medal-block-all"
          />
          {record.medalBlocks.map((b) => (
            <ZolFilterPill
              key={b.blockId}
              label={blockLabel(b.blockId, record.config, language)}
              selected={b.blockId === activeBlock}
              onTap={() => setSelected(b.blockId)}
              testId={`medal-block-${b.blockId}`}
            />
          ))}
        </div>
      ) : null}
      <TableCard
        testId="standings-medal-table"
        labels={[t.standingsGold, t.standingsSilver, t.standingsBronze, t.standingsPoints]}
        lines={medalTableLines(rows, t.standingsCoverage)}
        config={record.config}
        blockOf={record.blockOf}
        medals
      />
    </>
  );
}

/**
 * Pixel width shared by the header cell and the rank cell of each row. The rows are separate flex
 * boxes, so columns line up only because header and rows use the same widths.
 */
const RANK_WIDTH = 26;

/**
 * Width of one figure column. With four of them a row spends 26 + 4 × 34 = 162 pixels on fixed
 * columns, plus 24 of padding; the team name gets what is left and is cut with an ellipsis.
 */
const VALUE_WIDTH = 34;

/**
 * Draws a table from divs, with ARIA roles giving assistive technology the table structure. The
 * header and DataRow must keep the same cell order: rank, team, then figures. The rank heading is
 * visually hidden but still read out.
 */
function TableCard({
  labels,
  lines,
  config,
  blockOf,
  medals,
  testId,
}: {
  /**
   * Must have as many entries as each line has values; nothing here pads or trims a mismatch.
   */
  labels: readonly string[];
  /**
   * Drawn in the order given, with no sorting here. The row key joins the id and the index, so a
   * delegation listed twice does not produce duplicate keys.
   */
  lines: readonly TableLine[];
  config: EventDelegationConfig | null;
  blockOf: ReadonlyMap<string, string>;
  medals: boolean;
  testId: string;
}) {
  const c = useAppColors();
  const t = useAppLocalizations();
  return (
    <div
      role="table"
      data-testid={testId}
      style={{
        borderRadius: 16,
        overflow: 'hidden',
        background: cssOf(c.surfaceContainer),
        border: `1px solid ${cssOf(c.border)}`,
      }}
    >
      <div
        role="row"
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: '10px 12px',
          background: cssOf(c.surfaceContainerHigh),
          ...ZolType.body(12, { weight: 700, color: c.onSurface }),
        }}
      >
        <span role="columnheader" style={{ width: RANK_WIDTH, flex: 'none' }}>
          <span style={zolVisuallyHidden}>{t.standingsRank}</span>
        </span>
        <span role="columnheader" style={{ flex: '1 1 auto', minWidth: 0 }}>
          {t.standingsTeam}
        </span>
        {labels.map((label, i) => (
          <span
            key={i}
            role="columnheader"
            style={{ width: VALUE_WIDTH, flex: 'none', textAlign: 'center' }}
          >
            {label}
          </span>
        ))}
      </div>
      {lines.map((line, i) => (
        <DataRow
          key={`${line.delegationId}:${i}`}
          line={line}
          striped={i % 2 === 0}
          config={config}
          blockOf={blockOf}
          medals={medals}
        />
      ))}
    </div>
  );
}

/**
 * One line of the table. The name is stripped of bidi control characters before display, so such
 * characters in it cannot reorder the text around it, and the second line takes no space when it
 * is null.
 */
function DataRow({
  line,
  striped,
  config,
  blockOf,
  medals,
}: {
  line: TableLine;
  /**
   * True for even indexes, so the first row shares the header's background.
   */
  striped: boolean;
  config: EventDelegationConfig | null;
  blockOf: ReadonlyMap<string, string>;
  medals: boolean;
}) {
  const c = useAppColors();
  const t = useAppLocalizations();
  // The delegation's own label in the event's settings names it in the interface language.
  const name = delegationDisplayName(line.delegationId, config, t.localeName) ?? line.name;
  // A medal needs the table to allow it, the line to be marked as medalled and a rank from 1 to 3.
  // Rank 2 reads index 1, the second colour. The range check also justifies the non-null
  // assertion: rank 0 would read index -1. Rank 0 is shown as a dash and other ranks without a
  // medal as a number. The glyph carries a label such as "#2", so the rank is not conveyed by
  // colour alone.
  const medal =
    medals && line.medalled && line.rank >= 1 && line.rank <= 3
      ? MEDAL_COLORS[line.rank - 1]!
      : null;
  return (
    <div
      role="row"
      data-testid="standings-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '10px 12px',
        background: striped ? cssOf(c.surfaceContainerHigh) : 'transparent',
      }}
    >
      <span
        role="cell"
        style={{ width: RANK_WIDTH, flex: 'none', display: 'flex', alignItems: 'center' }}
      >
        {medal !== null ? (
          <ZolGlyph codePoint={MEDAL_GLYPH} size={20} color={medal} label={`#${line.rank}`} />
        ) : (
          <span style={ZolType.data(13, { weight: 700 })}>{line.rank === 0 ? '—' : line.rank}</span>
        )}
      </span>
      <span
        role="cell"
        style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', alignItems: 'center', gap: 8 }}
      >
        <DelegationFlagBadge id={line.delegationId} config={config} blockOf={blockOf} />
        <span style={{ minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span
            style={{
              ...ZolType.body(14, { weight: 600 }),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {stripBidiControls(name)}
          </span>
          {line.secondLine !== null ? (
            <span style={ZolType.body(11.5, { color: c.onSurfaceVariant })}>{line.secondLine}</span>
          ) : null}
        </span>
      </span>
      {line.values.map((v, i) => (
        <span
          key={i}
          role="cell"
          style={{
            width: VALUE_WIDTH,
            flex: 'none',
            textAlign: 'center',
            ...ZolType.data(13, { weight: 500 }),
          }}
        >
          {v}
        </span>
      ))}
    </div>
  );
}

/**
 * The delegations in the order the record gives them. The badge is looked up by block when there
 * is one and by the delegation's own id otherwise, whereas the name is always looked up by the
 * delegation's id, with the stored name as the fallback.
 */
function PreDraw({
  record,
  onRefresh,
}: {
  record: DelegationStandingsResult;
  onRefresh: () => Promise<unknown>;
}) {
  const t = useAppLocalizations();
  // With no delegations there is just a notice, outside Refreshable, so it cannot be pulled to
  // refresh.
  if (record.delegations.length === 0) {
    return <ZolEmptyState icon={TROPHY_GLYPH} title={t.standingsPreDrawEmpty} />;
  }
  return (
    <Refreshable onRefresh={onRefresh}>
      <ZolSectionHeader eyebrow={t.standingsPreDrawEyebrow} title={t.standingsPreDrawTitle} />
      <ul
        data-testid="standings-predraw"
        style={{ listStyle: 'none', padding: 0, margin: '16px 0 0' }}
      >
        {record.delegations.map((d) => (
          <li
            key={d.id}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              padding: '8px 0',
              ...ZolType.body(15),
            }}
          >
            <DelegationFlagBadge id={d.block ?? d.id} config={record.config} />
            <span>
              {stripBidiControls(
                delegationDisplayName(d.id, record.config, t.localeName) ?? d.name,
              )}
            </span>
          </li>
        ))}
      </ul>
    </Refreshable>
  );
}
