import { useMemo, useState, type ReactNode } from 'react';
import { useAppColors } from '../theme';
import { cssOf } from '../theme/zol_color';
import { ZolType } from '../theme/zol_type';
import { ZolFilterPill } from '../widgets/zol_filter_pill';
import {
  BracketPairing,
  BracketRound,
  bracketRoundsFrom,
  BracketTree,
} from '../widgets/bracket_tree';
import { kitDraw } from './kit_gallery_fixtures';

// Gallery sections of the kit's rich components: the bracket tree, carousels, cards and flags.

function RichSection({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  const c = useAppColors();
  return (
    <section
      id={id}
      aria-labelledby={`${id}-title`}
      data-gallery-section={id}
      style={{ padding: '16px 24px' }}
    >
      <h2
        id={`${id}-title`}
        style={{
          ...ZolType.heading(14, { color: c.onSurface }),
          textTransform: 'uppercase',
          margin: '8px 0 12px',
        }}
      >
        {title}
      </h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>{children}</div>
    </section>
  );
}

function Caption({ children, testId }: { children: ReactNode; testId?: string }) {
  const c = useAppColors();
  return (
    <p data-testid={testId} style={{ ...ZolType.body(13, { color: c.textSecondary }), margin: 0 }}>
      {children}
    </p>
  );
}

function Bleed({ children }: { children: ReactNode }) {
  return <div style={{ margin: '0 -24px' }}>{children}</div>;
}

function Box({ height, label, children }: { height: number; label: string; children: ReactNode }) {
  const c = useAppColors();
  return (
    <div
      role="group"
      aria-label={label}
      style={{
        height,
        border: `1px dashed ${cssOf(c.border)}`,
        borderRadius: 16,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </div>
  );
}

const roundTitle = (n: number) => `Vòng ${n}`;

function BracketTreeSection() {
  const draw16 = useMemo(() => kitDraw(16, 2, true), []);
  const draw128 = useMemo(() => kitDraw(128, 3, false), []);
  const rounds16 = useMemo(
    () => bracketRoundsFrom(draw16.bracket, draw16.matches, roundTitle),
    [draw16],
  );
  const rounds128 = useMemo(
    () => bracketRoundsFrom(draw128.bracket, new Map(), roundTitle),
    [draw128],
  );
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
  const mine = useMemo(() => new Set(['e-5', 'e-70']), []);
  const none = useMemo(() => new Set<string>(), []);
  const [tap, setTap] = useState('—');
  const [full128, setFull128] = useState(false);
  const onMatchTap = (id: string) => setTap(`match ${id}`);
  const onTeamTap = (entryId: string, name: string) => setTap(`team ${entryId} ${name}`);
  return (
    <RichSection id="bracket-tree" title="Bracket tree">
      <Caption testId="bracket-tap">Last tap: {tap}</Caption>
      <Caption>16 teams, full form, own entry e-5 highlighted</Caption>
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
      <Caption>16 teams, compact form in a 360 px box</Caption>
      <Box height={360} label="Compact bracket tree">
        <BracketTree
          testId="bracket-16-fill"
          rounds={rounds16}
          onMatchTap={onMatchTap}
          fill
          emptyLabel="Chưa có nhánh đấu"
          highlightEntryIds={none}
        />
      </Box>
      <Caption>128 teams</Caption>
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
        <Box height={560} label="128-team bracket tree">
          <BracketTree
            testId="bracket-128"
            rounds={rounds128}
            onMatchTap={onMatchTap}
            onTeamTap={onTeamTap}
            fill
            emptyLabel="Chưa có nhánh đấu"
            highlightEntryIds={mine}
          />
        </Box>
      )}
      <Caption>A lone final; an empty draw</Caption>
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
    </RichSection>
  );
}

/** The rich components' sections of the kit gallery. */
export function KitGalleryRichSections() {
  return (
    <>
      <BracketTreeSection />
    </>
  );
}
