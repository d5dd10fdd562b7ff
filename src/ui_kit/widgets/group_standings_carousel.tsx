/*
 * Turns a bracket's loosely typed group maps into a swipeable row of standings cards. The exported
 * helpers read keys, titles and numbers from the maps without throwing on missing fields, and the
 * components draw from those results. The carousel finds the longest group first and gives the
 * cards one common height, so the size constants have to agree with the paddings and line heights
 * used further down. Taps go back to the caller as a group key or a stored team name, never as the
 * text on screen.
 */
import ButtonBase from '@mui/material/ButtonBase';
import ChevronRight from '@mui/icons-material/ChevronRight';
import type { CSSProperties } from 'react';
import { defineValue, req, text } from '../../shared_models/index';
import { useAppColors } from '../theme/zol_theme_provider';
import { cssOf, withAlpha } from '../theme/zol_color';
import { ZolType } from '../theme/zol_type';
import { ZolSnapCarousel } from './zol_snap_carousel';

/** Every text of the standings carousel, in the user's language. */
export class GroupStandingsLabels extends defineValue('GroupStandingsLabels', {
  group: req(text),
  team: req(text),
  played: req(text),
  winLoss: req(text),
  diff: req(text),
  notPlayed: req(text),
  viewMatches: req(text),
}) {}

/**
 * Raw stored data with no promised fields or types, so values are read through the helpers below.
 */
type GroupMap = Readonly<Record<string, unknown>>;

export interface GroupStandingsCarouselProps {
  /** The bracket's group maps, in display order. */
  readonly groups: readonly GroupMap[];
  readonly labels: GroupStandingsLabels;
  /**
   * Turns a stored team name into the one to show. Null or undefined keeps the stored name; an
   * empty string is shown as it is.
   */
  readonly teamNameFor?: ((stored: string) => string | null | undefined) | undefined;
  /** Keys of the groups that have matches to show. */
  readonly groupsWithMatches: ReadonlySet<string>;
  /** Number of advancing places. */
  readonly advanceCount: number;
  /**
   * Receives the stored name even when `teamNameFor` shows another; rows without a stored name do
   * not call it.
   */
  readonly onTeamTap: (storedName: string) => void;
  /**
   * Receives the key made by `groupStandingsKey`, the same form that `groupsWithMatches` must
   * contain.
   */
  readonly onViewMatches: (groupKey: string) => void;
  readonly testId?: string | undefined;
}

/**
 * A lenient whole number: numbers are truncated toward zero, anything else is read as decimal
 * text; `fallback` when that fails.
 */
export function lenientInt(value: unknown, fallback = 0): number {
  // NaN and the infinities count as unreadable and give the fallback.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : fallback;
  // Null and undefined become the words "null" and "undefined", which fail the digit test and so
  // need no check of their own.
  const s = String(value).trim();
  // The whole text must match, because `parseInt` alone would accept "3.5" or "12abc" by stopping
  // at the first other character.
  return /^[+-]?\d+$/.test(s) ? Number.parseInt(s, 10) : fallback;
}

/**
 * No space is required after the word, so "GROUPD" leaves "D".
 */
const groupPrefix = /^group\s*/i;

function trimmedText(value: unknown): string {
  return value == null ? '' : String(value).trim();
}

/** The key of a group: its id or code, else its name without a leading "group". */
export function groupStandingsKey(group: GroupMap): string {
  // The code is used when the id is null or undefined. A blank id does not lead to the code: it
  // trims to nothing and the name decides.
  const id = trimmedText(group.id ?? group.code);
  if (id.length > 0) return id;
  const name = trimmedText(group.name);
  const rest = name.replace(groupPrefix, '');
  // A name that is just "Group" would leave an empty key, so the full name is kept. With no usable
  // field at all the key is "".
  return rest.length > 0 ? rest : name;
}

/** The title of a group: "Group A" becomes the group word and "A"; a bare name stays. */
export function groupStandingsTitle(group: GroupMap, labels: GroupStandingsLabels): string {
  const name = trimmedText(group.name);
  const rest = name.replace(groupPrefix, '');
  // Covers both a missing name and the bare word "Group". It has to precede the next check, where
  // an empty name would equal its empty rest and give an empty title.
  if (rest.length === 0) return labels.group;
  // Nothing was removed, so the name has no prefix: "Pool 2" stays "Pool 2".
  if (rest === name) return name;
  return `${labels.group} ${rest}`;
}

/**
 * Entries that are not plain maps are dropped, and anything but an array counts as no standings.
 * The height and the drawn rows both use this list, so a dropped entry reserves no room and does
 * not shift the places by position.
 */
function standingsOf(group: GroupMap): GroupMap[] {
  const list = group.standings;
  return Array.isArray(list)
    ? list.filter((s): s is GroupMap => typeof s === 'object' && s !== null && !Array.isArray(s))
    : [];
}

/** The row's shown cells: rank, name, played, wins-losses and the signed difference. */
export function standingCells(row: GroupMap): {
  /**
   * A missing or unreadable rank is 0 here; the place used for tinting is worked out separately in
   * the card.
   */
  rank: number;
  /**
   * Kept exactly as stored, without trimming, since it is handed back on a tap.
   */
  storedName: string;
  /**
   * Wins plus losses, not a field of its own: w 2 and l 1 give "3".
   */
  played: string;
  winLoss: string;
  /**
   * A plus sign is added from 1 upward; zero stays "0" and a negative number brings its own sign.
   */
  diff: string;
} {
  const w = lenientInt(row.w);
  const l = lenientInt(row.l);
  const d = lenientInt(row.pointDiff);
  return {
    rank: lenientInt(row.rank),
    storedName: row.teamName == null ? '' : String(row.teamName),
    played: String(w + l),
    winLoss: `${w}-${l}`,
    diff: d >= 1 ? `+${d}` : String(d),
  };
}

// Room for the group header, the column header and one row of a card.
const headerHeight = 22 + 22 + 8;
/**
 * The 15 is the line height of the column titles and the 6 their bottom padding in `HeaderRow`.
 */
const columnHeaderHeight = 2 + 15 + 6;
/**
 * The text line of 22 is taller than the badge of 20, and 10 of padding above and below makes 42,
 * the `minHeight` in `StandingRow`. Change them together, or the last rows may be cut off by the
 * card.
 */
const rowHeight = Math.max(20, 22) + 20;

/** Height of the card row for groups of at most `rows` teams. */
export function groupCardsHeight(rows: number): number {
  // With the constants at 52, 23 and 42, three rows need 52 + 23 + 126 = 201, and a group without
  // standings still gets 75.
  return headerHeight + columnHeaderHeight + rows * rowHeight;
}

/** The group stage of a draw: one swipeable card per group with its standings. */
export function GroupStandingsCarousel({
  groups,
  labels,
  teamNameFor,
  groupsWithMatches,
  advanceCount,
  onTeamTap,
  onViewMatches,
  testId,
}: GroupStandingsCarouselProps) {
  if (groups.length === 0) return null;
  // The largest group sets the height for the whole row, so shorter groups leave free space at the
  // bottom. Starting from 0 covers groups that have no standings.
  const rows = groups.reduce((m, g) => Math.max(m, standingsOf(g).length), 0);
  return (
    <ZolSnapCarousel
      testId={testId}
      count={groups.length}
      height={groupCardsHeight(rows)}
      dots={{ height: 6, margin: 3, activeWidth: 18, inactiveWidth: 6 }}
      renderPage={(i) => (
        <GroupCard
          group={groups[i] as GroupMap}
          labels={labels}
          teamNameFor={teamNameFor}
          groupsWithMatches={groupsWithMatches}
          advanceCount={advanceCount}
          onTeamTap={onTeamTap}
          onViewMatches={onViewMatches}
        />
      )}
    />
  );
}

/**
 * The carousel's props pass straight through, with one group in place of the list.
 */
type GroupCardProps = Omit<GroupStandingsCarouselProps, 'groups' | 'testId'> & {
  readonly group: GroupMap;
};

function GroupCard({
  group,
  labels,
  teamNameFor,
  groupsWithMatches,
  advanceCount,
  onTeamTap,
  onViewMatches,
}: GroupCardProps) {
  const c = useAppColors();
  // One key serves for the lookup in `groupsWithMatches` and for the tap, so the header can be
  // tapped exactly when the caller listed this key.
  const key = groupStandingsKey(group);
  // A row advances when its rank is at most `advanceCount`; without a readable rank its position
  // counts. The first row with no rank is place 1, so it is tinted when two places advance.
  const standings = standingsOf(group);
  return (
    <div
      data-group-card={key}
      style={{
        height: '100%',
        boxSizing: 'border-box',
        background: cssOf(c.surfaceContainer),
        border: `1px solid ${cssOf(c.border)}`,
        borderRadius: 16,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <GroupHeader
        title={groupStandingsTitle(group, labels)}
        tappable={groupsWithMatches.has(key)}
        labels={labels}
        onTap={() => onViewMatches(key)}
      />
      <HeaderRow labels={labels} />
      {standings.map((row, i) => (
        <StandingRow
          key={i}
          row={row}
          advancing={lenientInt(row.rank, i + 1) <= advanceCount}
          teamNameFor={teamNameFor}
          onTeamTap={onTeamTap}
        />
      ))}
    </div>
  );
}

/**
 * A flex item does not normally shrink below its text; `minWidth: 0` allows it, and the ellipsis
 * can then appear.
 */
const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

function GroupHeader({
  title,
  tappable,
  labels,
  onTap,
}: {
  title: string;
  tappable: boolean;
  labels: GroupStandingsLabels;
  onTap: () => void;
}) {
  const c = useAppColors();
  // A tappable header is taller for the finger: 16 + 22 + 14 = 52, the full `headerHeight`. A
  // plain one takes 44, so the reserved height suits both.
  const extra = tappable ? 4 : 0;
  // Shared by the plain and the tappable form. An empty `notPlayed` label draws nothing on the
  // right.
  const content = (
    <>
      <span style={{ ...ZolType.heading(16), lineHeight: '22px', flex: '0 1 auto', ...oneLine }}>
        {title}
      </span>
      <span style={{ flex: '1 0 8px' }} />
      {tappable ? (
        <span style={{ display: 'inline-flex', alignItems: 'center', flex: 'none', gap: 2 }}>
          <span style={ZolType.body(11.5, { color: c.accentText })}>{labels.viewMatches}</span>
          <ChevronRight sx={{ fontSize: 16, color: cssOf(c.accentText) }} />
        </span>
      ) : labels.notPlayed ? (
        <span
          style={{
            ...ZolType.body(11.5, { color: c.textSecondary }),
            marginRight: 8,
            flex: 'none',
          }}
        >
          {labels.notPlayed}
        </span>
      ) : null}
    </>
  );
  const style: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    padding: `${12 + extra}px 14px ${10 + extra}px`,
    flex: 'none',
    width: '100%',
    boxSizing: 'border-box',
    textAlign: 'left',
  };
  // Without matches the header is a plain element, so it takes neither focus nor taps.
  if (!tappable) return <div style={style}>{content}</div>;
  return (
    <ButtonBase onClick={onTap} style={{ ...style, justifyContent: 'stretch' }} data-group-header>
      {content}
    </ButtonBase>
  );
}

function HeaderRow({ labels }: { labels: GroupStandingsLabels }) {
  const c = useAppColors();
  // With a width the cell is a fixed column; without one it takes the remaining space. The widths
  // 34, 48 and 44 and the side paddings are repeated in `StandingRow`, and the columns line up
  // only while both agree.
  const cell = (width?: number): CSSProperties => ({
    // The muted token falls just short of the contrast minimum on the card's surface.
    ...ZolType.body(10.5, { color: c.textSecondary }),
    lineHeight: '15px',
    textTransform: 'uppercase',
    textAlign: 'center',
    ...(width ? { width, flex: 'none' } : { flex: '1 1 0' }),
    ...oneLine,
  });
  return (
    <div
      style={{
        display: 'flex',
        padding: '0 12px 6px 14px',
        borderBottom: `1px solid ${cssOf(c.border)}`,
        flex: 'none',
      }}
    >
      <span style={cell()}>{labels.team}</span>
      <span style={cell(34)}>{labels.played}</span>
      <span style={cell(48)}>{labels.winLoss}</span>
      <span style={cell(44)}>{labels.diff}</span>
    </div>
  );
}

function StandingRow({
  row,
  advancing,
  teamNameFor,
  onTeamTap,
}: {
  row: GroupMap;
  advancing: boolean;
  teamNameFor: GroupStandingsCarouselProps['teamNameFor'];
  onTeamTap: (storedName: string) => void;
}) {
  const c = useAppColors();
  const cells = standingCells(row);
  // The caller's function is not asked about an empty name, and its null or undefined falls back
  // to the stored one.
  const shown =
    (teamNameFor && cells.storedName ? teamNameFor(cells.storedName) : null) ?? cells.storedName;
  // On the tinted rows of advancing teams the secondary token loses too much contrast.
  const numberColor = advancing ? c.onSurface : c.textSecondary;
  // The column width is left out on purpose: each number cell adds its own below.
  const number = (color: number): CSSProperties => ({
    ...ZolType.body(13.5, { color }),
    lineHeight: '22px',
    textAlign: 'center',
    flex: 'none',
  });
  // No background is set on other rows, so the card's surface shows through.
  const style: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    padding: '10px 12px 10px 14px',
    background: advancing ? cssOf(withAlpha(c.accent, 0.13)) : undefined,
    flex: 'none',
    width: '100%',
    boxSizing: 'border-box',
    textAlign: 'left',
    minHeight: 42,
  };
  // The badge shows the rank as read, so a row tinted by its position alone still shows 0.
  const content = (
    <>
      <span
        style={{
          width: 20,
          height: 20,
          borderRadius: 6,
          marginRight: 8,
          flex: 'none',
          background: cssOf(advancing ? c.accent : c.surfaceContainerHigh),
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...ZolType.heading(11, { color: advancing ? c.onAccent : c.textMuted }),
          letterSpacing: 0,
        }}
      >
        {cells.rank}
      </span>
      <span
        style={{
          ...ZolType.body(13.5, {
            color: advancing ? c.accentText : c.onSurface,
            weight: advancing ? 600 : 400,
          }),
          lineHeight: '22px',
          flex: '1 1 0',
          ...oneLine,
        }}
      >
        {shown}
      </span>
      <span style={{ ...number(numberColor), width: 34 }}>{cells.played}</span>
      <span style={{ ...number(c.onSurface), width: 48 }}>{cells.winLoss}</span>
      <span style={{ ...number(numberColor), width: 44 }}>{cells.diff}</span>
    </>
  );
  // Without a stored name there is nothing to report on a tap, so the row is drawn as plain
  // content. The test is on the stored name, not on the shown one.
  if (!cells.storedName) {
    return (
      <div data-standing-row style={style}>
        {content}
      </div>
    );
  }
  return (
    <ButtonBase
      data-standing-row
      onClick={() => onTeamTap(cells.storedName)}
      style={{ ...style, justifyContent: 'stretch' }}
    >
      {content}
    </ButtonBase>
  );
}
