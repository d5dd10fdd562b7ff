/*
 * Holds the gallery sections for the kit's larger components, each fed with fixtures or literals
 * picked to reach particular states: long names, missing images, absent results, empty lists. Most
 * sections follow one pattern: callbacks write a short text into local state and a caption with a
 * test id prints it, so a tap can be checked without leaving the page. The draws, groups and
 * venues come from the fixtures module, and some sections pick entries by position, so the order
 * there matters here. KitGalleryRichSections puts the sections in page order.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { useAppColors } from '../theme';
import { ZolFilterPill } from '../widgets/zol_filter_pill';
import {
  BracketPairing,
  BracketRound,
  bracketRoundsFrom,
  BracketTree,
} from '../widgets/bracket_tree';
import Groups from '@mui/icons-material/Groups';
import Male from '@mui/icons-material/Male';
import SportsTennis from '@mui/icons-material/SportsTennis';
import Stadium from '@mui/icons-material/Stadium';
import { CategoryDivisionCard } from '../widgets/category_division_card';
import { EventImage, EventImageScrim } from '../widgets/event_image';
import { GlassStatBlock } from '../widgets/glass_stat_block';
import { GroupStandingsCarousel, GroupStandingsLabels } from '../widgets/group_standings_carousel';
import { PrizeTierCard, ZolAward } from '../widgets/prize_tier_card';
import { ScheduleMatchCard } from '../widgets/schedule_match_card';
import { VenueCarousel } from '../widgets/venue_carousel';
import { ZolCountryPoster, ZolFlagItem } from '../widgets/zol_country_poster';
import { ZolFlagMarquee } from '../widgets/zol_flag_marquee';
import { ZolFlagStrip } from '../widgets/zol_flag_strip';
import landmarkUrl from '../widgets/flag_assets/host_city_landmark.svg?url';
import { GalleryCaption, GalleryFrame, GallerySection } from './gallery_section';
import { kitDraw, kitGroups, kitVenues } from './kit_gallery_fixtures';

// Gallery sections of the kit's rich components: the bracket tree, carousels, cards and flags.

function Bleed({ children }: { children: ReactNode }) {
  // Cancels the 24 px side padding of GallerySection, so carousels and wide trees reach the edges
  // of the section. The two numbers have to change together.
  return <div style={{ margin: '0 -24px' }}>{children}</div>;
}

/**
 * Title callback for `bracketRoundsFrom`. The kit draws already carry a name for each round, and
 * this differs from `kitRoundTitle`, which takes a team count.
 */
const roundTitle = (n: number) => `Vòng ${n}`;

/**
 * Shows the bracket tree in its full and compact (`fill`) forms, at 16 and 128 teams, and at the
 * two extremes of a lone final and no rounds. Taps on matches and teams all end up in the one
 * caption at the top.
 */
function BracketTreeSection() {
  // Built as match records: 8 + 4 + 2 + 1 = 15 matches in four rounds, with two rounds played. The
  // semi-finals thus show teams without scores, and the final has no teams yet.
  const draw16 = useMemo(() => kitDraw(16, 2, true), []);
  // Built as pairing maps, the other form a bracket can have: 127 matches in seven rounds, three
  // of them played, which leaves 16 teams in round 4.
  const draw128 = useMemo(() => kitDraw(128, 3, false), []);
  // Memoised because every tap changes state and renders this section again; without it the rounds
  // would be rebuilt, and get a new identity, each time a caption changes.
  const rounds16 = useMemo(
    () => bracketRoundsFrom(draw16.bracket, draw16.matches, roundTitle),
    [draw16],
  );
  // The empty map is right here: this draw keeps its pairings, names and scores inside the bracket
  // itself, so there are no match records to look up.
  const rounds128 = useMemo(
    () => bracketRoundsFrom(draw128.bracket, new Map(), roundTitle),
    [draw128],
  );
  // Made by hand, without a bracket document. The scores are strings counting games won, and the
  // pairing gives no entry ids; the tree that shows it gets no team tap handler.
  const finalOnly = useMemo(
    () => [
      new BracketRound({
        title: 'Chung kết',
        pairings: [
          new BracketPairing({
            teamA: 'Nguyễn Minh / Trần Huy',
            teamB: 'Lê Hải / Phạm Nam',
            scoreA: '2',
            scoreB: '1',
            winnerSide: 'A',
            matchId: 'final-only',
          }),
        ],
      }),
    ],
    [],
  );
  // `e-5` is in both draws, while `e-70` exists just in the 128-team one, so the same set
  // highlights one entry in the small tree and two in the large. Both have an index of the form 5n
  // + 4 (4 and 69), which makes them single players.
  const mine = useMemo(() => new Set(['e-5', 'e-70']), []);
  // A shared empty set for the trees without a highlight, kept stable across renders like the
  // other props.
  const none = useMemo(() => new Set<string>(), []);
  const [tap, setTap] = useState('—');
  // Picks which of the two 128-team trees is mounted. They share the test id `bracket-128`, which
  // stays unambiguous because they are never on the page together.
  const [full128, setFull128] = useState(false);
  const onMatchTap = (id: string) => setTap(`match ${id}`);
  // Prints the id as well as the name, because generated names can repeat within a draw and the id
  // tells which entry was tapped.
  const onTeamTap = (entryId: string, name: string) => setTap(`team ${entryId} ${name}`);
  // The compact trees sit in frames of fixed height, 360 and 560 px, since `fill` makes the tree
  // fit its parent and the parent must then have a height to give. The full forms stand in Bleed
  // and take the height they need.
  return (
    <GallerySection id="bracket-tree" title="Bracket tree">
      <GalleryCaption testId="bracket-tap">Last tap: {tap}</GalleryCaption>
      <GalleryCaption>16 teams, full form, own entry e-5 highlighted</GalleryCaption>
      <Bleed>
        <BracketTree
          testId="bracket-16"
          rounds={rounds16}
          onMatchTap={onMatchTap}
          onTeamTap={onTeamTap}
          emptyLabel="Chưa có nhánh đấu"
          highlightEntryIds={mine}
        />
      </Bleed>
      <GalleryCaption>16 teams, compact form in a 360 px box</GalleryCaption>
      <GalleryFrame height={360} label="Compact bracket tree">
        <BracketTree
          testId="bracket-16-fill"
          rounds={rounds16}
          onMatchTap={onMatchTap}
          fill
          emptyLabel="Chưa có nhánh đấu"
          highlightEntryIds={none}
        />
      </GalleryFrame>
      <GalleryCaption>128 teams</GalleryCaption>
      <div style={{ display: 'flex', gap: 8 }}>
        <ZolFilterPill
          label="Compact"
          selected={!full128}
          onTap={() => setFull128(false)}
          testId="bracket-128-compact"
        />
        <ZolFilterPill
          label="Full"
          selected={full128}
          onTap={() => setFull128(true)}
          testId="bracket-128-full"
        />
      </div>
      {full128 ? (
        <Bleed>
          <BracketTree
            testId="bracket-128"
            rounds={rounds128}
            onMatchTap={onMatchTap}
            onTeamTap={onTeamTap}
            emptyLabel="Chưa có nhánh đấu"
            highlightEntryIds={mine}
          />
        </Bleed>
      ) : (
        <GalleryFrame height={560} label="128-team bracket tree">
          <BracketTree
            testId="bracket-128"
            rounds={rounds128}
            onMatchTap={onMatchTap}
            onTeamTap={onTeamTap}
            fill
            emptyLabel="Chưa có nhánh đấu"
            highlightEntryIds={mine}
          />
        </GalleryFrame>
      )}
      <GalleryCaption>A lone final; an empty draw</GalleryCaption>
      <BracketTree
        testId="bracket-final"
        rounds={finalOnly}
        onMatchTap={onMatchTap}
        emptyLabel="Chưa có nhánh đấu"
        highlightEntryIds={none}
      />
      <BracketTree
        testId="bracket-empty"
        rounds={[]}
        onMatchTap={onMatchTap}
        emptyLabel="Chưa có nhánh đấu"
        highlightEntryIds={none}
      />
    </GallerySection>
  );
}

/**
 * The carousel takes its wording from outside. Both label sets are module constants, so they are
 * built once and don't change between renders.
 */
const viLabels = new GroupStandingsLabels({
  group: 'Bảng',
  team: 'Đội',
  played: 'Tr',
  winLoss: 'T-B',
  diff: 'HS',
  notPlayed: 'Chưa đấu',
  viewMatches: 'Xem trận',
});

const enLabels = new GroupStandingsLabels({
  group: 'Group',
  team: 'Team',
  played: 'P',
  winLoss: 'W-L',
  diff: 'Diff',
  notPlayed: 'Not played',
  viewMatches: 'View matches',
});

/**
 * Shows the standings carousel with all the fixture groups in Vietnamese, then with one group in
 * English. Row taps report a team name and the match button reports a group key, both to the same
 * caption.
 */
function GroupStandingsSection() {
  const [tap, setTap] = useState('—');
  // Just group A has matches to view. The English carousel shows `slice(1, 2)`, which is group B
  // alone, so with the same set it covers the case of a group without matches.
  const withMatches = useMemo(() => new Set(['A']), []);
  // `teamNameFor` replaces a single name with a longer one and returns null for the others, so
  // both the replaced and the unreplaced case appear in one table. `advanceCount` of 2 is smaller
  // than the four rows of group A, so places inside and outside the cut are both on show.
  return (
    <GallerySection id="group-standings" title="Group standings carousel">
      <GalleryCaption testId="standings-tap">Last tap: {tap}</GalleryCaption>
      <Bleed>
        <GroupStandingsCarousel
          testId="standings-vi"
          groups={kitGroups}
          labels={viLabels}
          teamNameFor={(n) => (n === 'Lê Hải / Phạm Nam' ? 'Lê Hải / Phạm Nam (HCM)' : null)}
          groupsWithMatches={withMatches}
          advanceCount={2}
          onTeamTap={(name) => setTap(`team ${name}`)}
          onViewMatches={(key) => setTap(`group ${key}`)}
        />
      </Bleed>
      <GalleryCaption>One group, English labels</GalleryCaption>
      <Bleed>
        <GroupStandingsCarousel
          testId="standings-en"
          groups={kitGroups.slice(1, 2)}
          labels={enLabels}
          groupsWithMatches={withMatches}
          advanceCount={2}
          onTeamTap={(name) => setTap(`team ${name}`)}
          onViewMatches={(key) => setTap(`group ${key}`)}
        />
      </Bleed>
    </GallerySection>
  );
}

/**
 * Shows one card per match state, plus one with texts too long for their places. The state is
 * given by separate flags, not worked out from the scores: the finished card passes 1 and 2 and
 * also says `bWon`.
 */
function ScheduleMatchCardSection() {
  const c = useAppColors();
  const [tap, setTap] = useState('—');
  // The props common to the first four cards. Each card spreads them first and sets its own after,
  // so the later ones win; the long card repeats nothing from here and passes its own texts.
  const card = {
    subtitle: 'Đôi nam 3.5 · Vòng bảng A',
    courtLabel: 'Sân 3 · Phú Thọ',
    teamA: 'Nguyễn Minh / Trần Huy',
    teamB: 'Lê Hải / Phạm Nam',
    // Does nothing by itself: the `onTap` that each card sets after the spread replaces it. Moving
    // the spread to the end of a card's props would silence that card.
    onTap: () => undefined,
  };
  // The cancelled card has no state of its own: it is marked finished, with neither side as winner
  // and no scores. The upcoming card leaves the scores out as well, and differs from it in
  // `isFinished`.
  return (
    <GallerySection id="schedule-match-card" title="Schedule match card">
      <GalleryCaption testId="match-card-tap">Last tap: {tap}</GalleryCaption>
      <ScheduleMatchCard
        {...card}
        testId="card-upcoming"
        timeLabel="08:30"
        isLive={false}
        isFinished={false}
        aWon={false}
        bWon={false}
        onTap={() => setTap('upcoming')}
      />
      <ScheduleMatchCard
        {...card}
        testId="card-live"
        timeLabel="09:10"
        scoreA={7}
        scoreB={11}
        isLive
        isFinished={false}
        aWon={false}
        bWon={false}
        onTap={() => setTap('live')}
      />
      <ScheduleMatchCard
        {...card}
        testId="card-finished"
        timeLabel="10:00"
        scoreA={1}
        scoreB={2}
        isLive={false}
        isFinished
        aWon={false}
        bWon
        badgeLabel="Đồng đội"
        badgeColor={c.accentText}
        onTap={() => setTap('finished')}
      />
      <ScheduleMatchCard
        {...card}
        testId="card-cancelled"
        timeLabel="10:40"
        isLive={false}
        isFinished
        aWon={false}
        bWon={false}
        onTap={() => setTap('cancelled')}
      />
      <ScheduleMatchCard
        testId="card-long"
        timeLabel="11:20"
        subtitle="Đôi nam nữ kết hợp trình độ 4.0 trở lên · Tứ kết · 3 trận"
        courtLabel="Sân trung tâm số 12 · Nhà thi đấu đa năng Phú Thọ"
        teamA="Nguyễn Hoàng Bảo Khánh Linh / Trần Thị Thanh Thảo Vy"
        teamB="Đặng Quốc Trung Sơn / Dương Gia Châu Phúc"
        scoreA={10}
        scoreB={12}
        isLive={false}
        isFinished
        aWon={false}
        bWon
        badgeLabel="Một nhãn rất dài cho chip phụ của trận đấu"
        badgeColor={c.warning}
        onTap={() => setTap('long')}
      />
    </GallerySection>
  );
}

/**
 * Static samples without state. With `collapseAfter` at 3, the three division cards cover a list
 * exactly at the limit (3), one above it (6) and an empty one; the last also leaves out the icon
 * and the fee. The bronze prize card likewise omits its subtitle and amount.
 */
function CardsSection() {
  return (
    <GallerySection id="division-prize-stat" title="Division, prize and stat cards">
      <CategoryDivisionCard
        title="Đôi nam"
        genderIcon={<Male />}
        feeLabel="500.000 ₫"
        divisions={['3.0', '3.5', '4.0']}
        summary="3 trình độ"
        emptyLabel="Chưa có trình độ"
        expandLabel="Xem tất cả"
        collapseLabel="Thu gọn"
        collapseAfter={3}
      />
      <CategoryDivisionCard
        title="Đôi nam nữ kết hợp"
        genderIcon={<Groups />}
        feeLabel="650.000 ₫"
        divisions={['Dưới 3.0', '3.0 – 3.5', '3.5 – 4.0', '4.0 – 4.5', 'Trên 4.5', 'Mở rộng']}
        summary="6 trình độ · 3.0 đến 4.5+"
        emptyLabel="Chưa có trình độ"
        expandLabel="Xem tất cả"
        collapseLabel="Thu gọn"
        collapseAfter={3}
      />
      <CategoryDivisionCard
        title="Đơn nữ"
        divisions={[]}
        summary="—"
        emptyLabel="Chưa có trình độ"
        expandLabel="Xem tất cả"
        collapseLabel="Thu gọn"
        collapseAfter={3}
      />
      <PrizeTierCard
        award={ZolAward.gold}
        title="Vô địch"
        subtitle="Cúp và huy chương vàng"
        amount="20.000.000 ₫"
      />
      <PrizeTierCard
        award={ZolAward.silver}
        title="Á quân"
        subtitle="Huy chương bạc"
        amount="10.000.000 ₫"
      />
      <PrizeTierCard award={ZolAward.bronze} title="Hạng ba" />
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 8 }}>
        <GlassStatBlock icon={<Groups />} value="256" caption="Vận động viên" />
        <GlassStatBlock icon={<Stadium />} value="12" caption="Sân" />
        <GlassStatBlock
          icon={<SportsTennis />}
          value="1.234.567.890"
          caption="Một chú thích rất dài"
        />
      </div>
    </GallerySection>
  );
}

/**
 * Puts the three fixture venues in a carousel and then the last one alone. The directions callback
 * prints the venue's id, because one of them has no name to print.
 */
function VenueSection() {
  const [tap, setTap] = useState('—');
  // `imageUrlFor` gives three cases by id: a bundled picture, a path meant to fail, and null.
  // `badgeFor` turns 12 courts into "12 sân", and returns null when the count is absent or 0.
  // `slice(2)` leaves just the venue without a name, and that carousel gets no `badgeFor` at all.
  return (
    <GallerySection id="venue-carousel" title="Venue carousel">
      <GalleryCaption testId="venue-tap">Last tap: {tap}</GalleryCaption>
      <Bleed>
        <VenueCarousel
          testId="venues"
          venues={kitVenues}
          imageUrlFor={(v) =>
            v.id === 'v-main'
              ? landmarkUrl
              : v.id === 'v-annex'
                ? '/kit-demo/missing-venue.png'
                : null
          }
          badgeFor={(v) => (v.courts ? `${v.courts} sân` : null)}
          directionsLabel="Chỉ đường"
          onDirections={(v) => setTap(`directions ${v.id}`)}
        />
      </Bleed>
      <GalleryCaption>One venue</GalleryCaption>
      <Bleed>
        <VenueCarousel
          testId="venues-one"
          venues={kitVenues.slice(2)}
          imageUrlFor={() => null}
          directionsLabel="Chỉ đường"
          onDirections={(v) => setTap(`directions ${v.id}`)}
        />
      </Bleed>
    </GallerySection>
  );
}

/**
 * Imported through the bundler, while cover B is fetched from a plain path, so the switch below
 * moves between two differently served pictures.
 */
const coverA = landmarkUrl;
const coverB = '/kit-demo/cover-b.svg';

/**
 * Shows the image component without an address, with a scrim, with an address that fails and with
 * a slow one, and then lets the reader switch the address of an image already on the page.
 */
function EventImageSection() {
  const [second, setSecond] = useState(false);
  // A helper that is called, not a component used as a tag. A component defined inside this
  // function would be a new type on each render, so React would remount the images and their
  // loading would start over.
  const frame = (children: ReactNode, testId: string) => (
    <div data-testid={testId} style={{ height: 150, borderRadius: 16, overflow: 'hidden' }}>
      {children}
    </div>
  );
  // The last image keeps its place in the tree when the pills switch covers, so the same
  // EventImage gets a new `url` and has to handle the change itself instead of being mounted
  // afresh.
  return (
    <GallerySection id="event-image" title="Event image">
      <GalleryCaption>
        No address; bottom scrim; failing address; skeleton while loading
      </GalleryCaption>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 8 }}>
        {frame(<EventImage url={null} />, 'image-none')}
        {frame(<EventImage url={coverA} scrim={EventImageScrim.bottom} />, 'image-scrim')}
        {frame(<EventImage url="/kit-demo/missing-cover.png" />, 'image-failing')}
        {frame(<EventImage url="/kit-demo/slow-cover.svg" showSkeleton />, 'image-skeleton')}
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        <ZolFilterPill
          label="Cover A"
          selected={!second}
          onTap={() => setSecond(false)}
          testId="cover-a"
        />
        <ZolFilterPill
          label="Cover B"
          selected={second}
          onTap={() => setSecond(true)}
          testId="cover-b"
        />
      </div>
      {frame(
        <EventImage url={second ? coverB : coverA} fit="contain" showSkeleton />,
        'image-switch',
      )}
    </GallerySection>
  );
}

/**
 * Order matters: FlagsSection takes the entries at index 0 and 8 for its posters. The codes come
 * in lower case, in upper case and with spaces around them; `SGN` has three letters and brings its
 * own logo, and the last entry has an empty code.
 */
const flagItems = [
  new ZolFlagItem({ name: 'Việt Nam', code: 'vn' }),
  new ZolFlagItem({ name: 'Thái Lan', code: 'TH' }),
  new ZolFlagItem({ name: 'Singapore', code: ' sg ' }),
  new ZolFlagItem({ name: 'Malaysia', code: 'my' }),
  new ZolFlagItem({ name: 'Indonesia', code: 'id' }),
  new ZolFlagItem({ name: 'Philippines', code: 'ph' }),
  new ZolFlagItem({ name: 'Hàn Quốc', code: 'kr' }),
  new ZolFlagItem({ name: 'Nhật Bản', code: 'jp' }),
  new ZolFlagItem({ name: 'Câu lạc bộ Sài Gòn', code: 'SGN', logoUrl: landmarkUrl }),
  new ZolFlagItem({ name: 'Đoàn chủ nhà', code: '' }),
];

// Thirty valid codes (one without a flag of its own) and four that are dropped.
const stripCodes = [
  'vn',
  'th',
  'sg',
  'my',
  'xx',
  'id',
  'ph',
  'kr',
  'jp',
  'cn',
  'tw',
  'hk',
  'in',
  'au',
  'nz',
  'us',
  'ca',
  'gb',
  'fr',
  'de',
  'es',
  'it',
  'nl',
  'br',
  'ar',
  'mx',
  'za',
  'eg',
  'ae',
  'sa',
  'usa',
  '1A',
  ' ',
  'vnm',
];

/**
 * Shows the flag components with good and bad codes side by side. The marquee reports taps as a
 * running count, so repeated taps can be told apart.
 */
function FlagsSection() {
  const [taps, setTaps] = useState(0);
  // The first strip gets 30 usable codes against a limit of 22, so 8 are over the limit; the
  // second gets just codes of the dropped kind, which leaves it with no flag to show. The third
  // poster has neither a name nor a usable code. The casts on `flagItems[0]` and `flagItems[8]`
  // hold as long as the list keeps at least nine entries.
  return (
    <GallerySection id="flags" title="Flag marquee, country poster and flag strip">
      <GalleryCaption testId="marquee-taps">Marquee taps: {taps}</GalleryCaption>
      <Bleed>
        <ZolFlagMarquee
          items={flagItems}
          onTap={() => setTaps((n) => n + 1)}
          speed={55}
          posterWidth={178}
          gap={14}
          label="Các đoàn tham dự"
        />
      </Bleed>
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        <ZolCountryPoster item={flagItems[0] as ZolFlagItem} width={110} />
        <ZolCountryPoster item={flagItems[8] as ZolFlagItem} width={110} />
        <ZolCountryPoster item={new ZolFlagItem({ name: '', code: 'vnm' })} width={110} />
      </div>
      <ZolFlagStrip codes={stripCodes} maxFlags={22} />
      <ZolFlagStrip codes={['usa', '1A', ' ']} maxFlags={22} />
    </GallerySection>
  );
}

/** The rich components' sections of the kit gallery. */
export function KitGalleryRichSections() {
  // Returned as a fragment, so the sections become direct siblings of those in the gallery body
  // and no extra wrapper affects the layout.
  return (
    <>
      <BracketTreeSection />
      <GroupStandingsSection />
      <ScheduleMatchCardSection />
      <CardsSection />
      <VenueSection />
      <EventImageSection />
      <FlagsSection />
    </>
  );
}
