/*
 * Renders the kit's components section by section, with fixed or simulated data in place of a
 * server. KitGalleryPage holds the theme choice and wraps the page in the theme and snack
 * providers; GalleryBody sits beneath them, so the pills in its first section change state above
 * the provider and the whole body repaints. The demos with behaviour of their own, such as paging,
 * back navigation and snacks, keep their state locally and imitate network waits with timers. The
 * bracket, carousel, card and flag sections come from KitGalleryRichSections at the end of the
 * body.
 */
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import SearchOff from '@mui/icons-material/SearchOff';
import Tune from '@mui/icons-material/Tune';
import IconButton from '@mui/material/IconButton';
import {
  AppColors,
  appColorTokens,
  argbHex,
  black,
  compositeOver,
  contrastRatio,
  cssOf,
  eventPaletteFromBrand,
  useAppColors,
  useZolText,
  ZolThemeProvider,
  ZolType,
  white,
  type ZolBrightness,
} from '../theme';
import {
  AlertBanner,
  BadgeVariant,
  categoryDisplayLabel,
  categoryDisplayName,
  divisionDisplayName,
  RatingBadge,
  StatusBadge,
  tierLabel,
  useZolSnack,
  ZolAppScaffold,
  ZolButton,
  ZolCountdownTiles,
  ZolEmptyState,
  ZolErrorState,
  ZolFilterPill,
  ZolGlassCard,
  ZolGlyph,
  ZolGlyphs,
  ZolGradientHeading,
  ZolLoadMoreFooter,
  ZolNavHomeIcon,
  ZolNavMyTourIcon,
  ZolNavProfileIcon,
  ZolNavRegisterIcon,
  ZolNavTournamentIcon,
  ZolNavigatorProvider,
  ZolOfflineChip,
  ZolPagedListView,
  ZolSectionHeader,
  ZolSkeleton,
  ZolSkeletonList,
  ZolSnackCard,
  ZolSnackMessengerProvider,
  ZolSnackType,
  ZolStatCard,
  ZolStatLine,
  ZolTierSelector,
} from '../widgets';
import { GalleryCaption, GalleryFrame, GallerySection } from './gallery_section';
import { KitGalleryRichSections } from './kit_gallery_rich_sections';

// A development page that shows every kit component, for people to look at and for the
// browser tests' screenshots and accessibility checks.

export interface KitGalleryPageProps {
  /**
   * Read once, as the first state of the page; a later change of this prop doesn't switch the
   * theme. Left out or undefined, it means dark.
   */
  readonly initialBrightness?: ZolBrightness | undefined;
}

function Row({ children, wrap = true }: { children: ReactNode; wrap?: boolean }) {
  return (
    <div
      style={{ display: 'flex', flexWrap: wrap ? 'wrap' : 'nowrap', gap: 8, alignItems: 'center' }}
    >
      {children}
    </div>
  );
}

/**
 * Paints one tile per colour token, with the token's name and hex value on top of the colour
 * itself. Since any colour can turn up as a background, the ink is worked out per tile rather than
 * taken from the theme.
 */
function Swatches() {
  const c = useAppColors();
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 6 }}>
      {appColorTokens.map((token) => {
        const value = c[token];
        // A token may be translucent, so contrast is measured on the colour as it looks over the
        // surface. Measuring the raw value could pick an ink that is hard to read on the blended
        // result.
        const shown = compositeOver(value, c.surface);
        // Takes whichever of black and white contrasts more, with black winning a tie. On a white
        // tile black scores 21 and white 1, so the ink is black.
        const ink = contrastRatio(black, shown) >= contrastRatio(white, shown) ? black : white;
        return (
          <div
            key={token}
            data-token={token}
            style={{
              background: cssOf(value),
              color: cssOf(ink),
              border: `1px solid ${cssOf(c.border)}`,
              borderRadius: 8,
              padding: '6px 8px',
              minWidth: 0,
            }}
          >
            <div
              style={{
                ...ZolType.body(12, { weight: 700, color: 'inherit' }),
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {token}
            </div>
            <div style={ZolType.data(11, { color: 'inherit' })}>{argbHex(value)}</div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * The first six samples use the ready styles of the theme's text scale; the last three call
 * ZolType directly with a size and pass the colour themselves. The Vietnamese samples bring in
 * stacked accents, which need more room above the letters than plain Latin text.
 */
function TypeSamples() {
  const c = useAppColors();
  const text = useZolText();
  return (
    <>
      <div style={text.headlineLarge}>Headline large</div>
      <div style={text.headlineMedium}>Headline medium</div>
      <div style={text.titleLarge}>Title large</div>
      <div style={text.bodyLarge}>Body large — Giải đấu pickleball</div>
      <div style={text.bodyMedium}>Body medium — Lịch thi đấu hôm nay</div>
      <div style={text.labelSmall}>Label small</div>
      <div style={ZolType.heading(20, { color: c.onSurface })}>ZolType.heading 20</div>
      <div style={ZolType.body(16, { color: c.onSurface })}>ZolType.body 16 — Đăng ký đội</div>
      <div style={ZolType.data(16, { color: c.onSurface })}>ZolType.data 16 — 11:07 21-19</div>
    </>
  );
}

/**
 * Shows the snack types in two ways: as cards placed straight in the page, which stay put, and
 * through `useZolSnack`, which goes by way of the messenger provider that KitGalleryPage puts
 * above the body. Both lists come from the keys of ZolSnackType, so a new type appears here
 * without an edit.
 */
function SnackDemo() {
  const show = useZolSnack();
  return (
    <>
      {(Object.keys(ZolSnackType) as ZolSnackType[]).map((type) => (
        <ZolSnackCard key={type} type={type} message={`Snack ${type}: kết quả đã được lưu`} />
      ))}
      <Row>
        {(Object.keys(ZolSnackType) as ZolSnackType[]).map((type) => (
          <ZolButton
            key={type}
            label={`Show ${type}`}
            variant="secondary"
            testId={`snack-${type}`}
            onPressed={() => show(`Snack ${type} at ${new Date().toLocaleTimeString()}`, type)}
          />
        ))}
      </Row>
    </>
  );
}

interface DemoRow {
  readonly id: number;
  readonly title: string;
}

/**
 * Ids start at `from` and titles one higher: `makeRows(12, 12)` gives ids 12 to 23, titled "Trận
 * 13" to "Trận 24". Passing the current list length as `from` therefore continues both without a
 * gap or a repeated id.
 */
function makeRows(from: number, count: number): DemoRow[] {
  return Array.from({ length: count }, (_, i) => ({ id: from + i, title: `Trận ${from + i + 1}` }));
}

/**
 * The state the demo list is forced into. Both `loading` and `error` hand the list null items and
 * differ in whether an error object goes with them; `empty` hands it an empty array.
 */
type ListMode = 'list' | 'loading' | 'error' | 'empty';

/**
 * Imitates a paged source: the list calls `loadMore` at its end, a timer plays the request, and
 * `page` drives the footer. The pills switch `mode`, which changes what the list is given but
 * leaves the loaded rows alone, so going back to `list` shows them again.
 */
function PagedListDemo() {
  const c = useAppColors();
  const [mode, setMode] = useState<ListMode>('list');
  // The initialiser is a function, so the first twelve rows are built at mount and not on each
  // render.
  const [rows, setRows] = useState(() => makeRows(0, 12));
  const [page, setPage] = useState<'idle' | 'loading' | 'failed'>('idle');
  // A ref, because the timer callback must read the latest value and a change of it needn't cause
  // a render. It starts true, so the first load fails and the footer's retry can be tried; the
  // flag then flips with each finished load, so failures and successes alternate.
  const failNext = useRef(true);
  const loadMore = useCallback(() => {
    // Caps the list at 36 rows, reached after two successful pages: 12, 24, 36. Beyond that the
    // call returns before touching `page`, so the footer stays idle.
    if (rows.length >= 36) return;
    setPage('loading');
    setTimeout(() => {
      if (failNext.current) {
        failNext.current = false;
        // A failed load leaves the rows as they are. The footer's retry runs `loadMore` again, and
        // with the flag now false that attempt succeeds.
        setPage('failed');
        return;
      }
      failNext.current = true;
      // The offset comes from the updater's own `r`, not from the `rows` of the render that
      // started the timer, so the new ids follow on from the list as it is when the rows are
      // added.
      setRows((r) => [...r, ...makeRows(r.length, 12)]);
      setPage('idle');
    }, 500);
  }, [rows.length]);
  // Resolves after 800 ms and changes nothing, which leaves time to see the refresh indicator.
  const refresh = useCallback(() => new Promise<void>((resolve) => setTimeout(resolve, 800)), []);
  // The two footers below the frame are fixed in the failed and the loading state, so both can be
  // seen without scrolling the list to its end.
  return (
    <>
      <Row>
        {(['list', 'loading', 'error', 'empty'] as const).map((m) => (
          <ZolFilterPill
            key={m}
            label={m}
            selected={mode === m}
            onTap={() => setMode(m)}
            testId={`list-mode-${m}`}
          />
        ))}
      </Row>
      <GalleryFrame height={300} label="Paged list" filled>
        <ZolPagedListView<DemoRow>
          items={mode === 'list' ? rows : mode === 'empty' ? [] : null}
          error={mode === 'error' ? new Error('offline') : null}
          onRefresh={refresh}
          itemKey={(row) => row.id}
          itemBuilder={(row) => (
            <div style={{ padding: '12px 0', ...ZolType.body(15, { color: c.onSurface }) }}>
              {row.title}
            </div>
          )}
          separatorBuilder={() => <div style={{ height: 1, background: cssOf(c.border) }} />}
          empty={
            <ZolEmptyState
              icon={<SearchOff />}
              title="Chưa có trận nào"
              message="Kéo xuống để tải lại"
            />
          }
          onEndReached={loadMore}
          footer={
            <ZolLoadMoreFooter
              loading={page === 'loading'}
              failed={page === 'failed'}
              onRetry={loadMore}
            />
          }
        />
      </GalleryFrame>
      <ZolLoadMoreFooter loading={false} failed onRetry={() => undefined} />
      <ZolLoadMoreFooter loading failed={false} />
    </>
  );
}

/**
 * Runs a scaffold inside a frame with a navigator of its own, so that the back button has
 * something to act on. Popping doesn't leave the page: it raises `count`, which the subtitle
 * prints as visible proof that the tap arrived.
 */
function ScaffoldDemo() {
  const [count, setCount] = useState(0);
  // The empty dependency list works because `pop` uses the updater form and so doesn't need the
  // current count. The navigator keeps its identity, and a change of count alone doesn't give the
  // provider a new value.
  const navigator = useMemo(() => ({ canPop: true, pop: () => setCount((n) => n + 1) }), []);
  return (
    <GalleryFrame height={320} label="Scaffold" filled>
      <ZolNavigatorProvider value={navigator}>
        <ZolAppScaffold
          title="Lịch thi đấu"
          subtitle={`Quay lại: ${count}`}
          autoBack
          showOffline
          actions={
            <IconButton aria-label="Bộ lọc" sx={{ color: 'inherit' }}>
              <Tune />
            </IconButton>
          }
          onRefresh={() => new Promise<void>((resolve) => setTimeout(resolve, 800))}
          body={
            <div style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 12 }}>
              {Array.from({ length: 6 }, (_, i) => (
                <ZolGlassCard key={i}>
                  <ZolStatLine parts={[`Sân ${i + 1}`, '09:30', 'Vòng bảng']} />
                </ZolGlassCard>
              ))}
            </div>
          }
        />
      </ZolNavigatorProvider>
    </GalleryFrame>
  );
}

/**
 * Gives the scaffold a list as its body, with `fillRemaining` set, where ScaffoldDemo gives it
 * plain content. The rows' vertical padding alone comes to 40 × 20 = 800 px, well over the 320 px
 * frame, so there is always something to scroll. No `onEndReached` is passed: the list is complete
 * from the start.
 */
function FillRemainingDemo() {
  const c = useAppColors();
  const rows = useMemo(() => makeRows(0, 40), []);
  return (
    <GalleryFrame height={320} label="Scaffold with a list filling the rest" filled>
      <ZolAppScaffold
        title="Danh sách"
        fillRemaining
        bottomGap
        body={
          <ZolPagedListView<DemoRow>
            items={rows}
            onRefresh={() => new Promise<void>((resolve) => setTimeout(resolve, 800))}
            itemKey={(row) => row.id}
            itemBuilder={(row) => (
              <div
                data-fill-row
                style={{ padding: '10px 0', ...ZolType.body(15, { color: c.onSurface }) }}
              >
                {row.title}
              </div>
            )}
            empty={null}
          />
        }
      />
    </GalleryFrame>
  );
}

/**
 * Draws the same five navigation icons three times: at 24 px in the quiet variant colour, at 24 px
 * on an accent pill, and at 56 px, where details of the shapes are easier to check. The list is
 * fixed and never reordered, so the index will do as key.
 */
function NavGlyphs() {
  const c = useAppColors();
  const icons = [
    ZolNavHomeIcon,
    ZolNavTournamentIcon,
    ZolNavRegisterIcon,
    ZolNavMyTourIcon,
    ZolNavProfileIcon,
  ];
  return (
    <>
      <Row>
        {icons.map((Icon, i) => (
          <span key={i} style={{ padding: 8 }}>
            <Icon size={24} color={c.onSurfaceVariant} />
          </span>
        ))}
      </Row>
      <Row>
        {icons.map((Icon, i) => (
          <span
            key={i}
            style={{ padding: '4px 16px', borderRadius: 999, background: cssOf(c.accent) }}
          >
            <Icon size={24} color={c.onAccent} />
          </span>
        ))}
      </Row>
      <Row>
        {icons.map((Icon, i) => (
          <Icon key={i} size={56} color={c.onSurface} />
        ))}
      </Row>
    </>
  );
}

/**
 * Prints what the label helpers return for a spread of inputs: upper and lower case genders, both
 * languages, with and without a tier, and divisions with a full rating range or just an upper
 * bound.
 */
function LabelSamples() {
  const c = useAppColors();
  const samples = [
    categoryDisplayLabel('MALE', 'singles', 'vi'),
    categoryDisplayLabel('MALE', 'singles', 'en'),
    categoryDisplayLabel('female', 'doubles', 'vi', 'pro'),
    categoryDisplayLabel('female', 'doubles', 'en', 'pro'),
    categoryDisplayLabel('coed', 'team', 'vi'),
    categoryDisplayLabel('coed', 'doubles', 'en'),
    categoryDisplayName('mixed', 'seniors', 'doubles', 'vi'),
    divisionDisplayName({ name: 'Trình A', minDUPR: 3.5, maxDUPR: 4 }) ?? '',
    divisionDisplayName({ maxDUPR: 4.5 }) ?? '',
  ];
  // Keyed by index because the texts aren't guaranteed to differ, and two equal keys would confuse
  // React.
  return (
    <ul style={{ margin: 0, paddingLeft: 20 }}>
      {samples.map((s, i) => (
        <li key={i} style={ZolType.body(14, { color: c.onSurface })}>
          {s}
        </li>
      ))}
    </ul>
  );
}

/**
 * Lays out the sections and owns the state of the small demos: the chosen pill, the chosen tier
 * and the press counter. Brightness and tenant come in as props, since they feed the theme
 * provider above this component; the colours read here are already those of the chosen theme.
 */
function GalleryBody({ brightness, setBrightness, tenant, setTenant }: GalleryControls) {
  const c = useAppColors();
  // Shared by the three pills mapped in the cards section, of which one is selected at a time.
  // They also cover the count cases: `all` has no count, `live` has 3 and `done` has 0.
  const [pill, setPill] = useState('all');
  const [tier, setTier] = useState('pro');
  // One counter for several buttons; the full-width button prints it in its label, so a press on
  // any of them can be seen there.
  const [pressed, setPressed] = useState(0);
  // The sum is (26 × 60 + 3) × 60 + 4 = 93,784 seconds, so the countdown starts near 1 day, 2
  // hours, 3 minutes and 4 seconds, with a different number in each tile. Memoised at mount:
  // worked out on each render, the target would move forward with every button press and the
  // countdown would start over.
  const countdownTarget = useMemo(() => Date.now() + ((26 * 60 + 3) * 60 + 4) * 1000, []);
  const tiers = ['pro', 'amateur', 'open', 'seniors', 'youth', 'wheelchair'];
  // The data attributes expose the current theme choice, so a browser test can wait for a switch
  // to take effect. Further down, the second countdown has target 0, a moment long past, and shows
  // the finished state. The tier selector's negative side margin cancels the section's 24 px
  // padding, letting it run to the edges.
  return (
    <div data-testid="kit-gallery" data-brightness={brightness} data-tenant={tenant ? 'on' : 'off'}>
      <GallerySection id="controls" title="Theme">
        <Row>
          <ZolFilterPill
            label="Dark"
            selected={brightness === 'dark'}
            onTap={() => setBrightness('dark')}
            testId="theme-dark"
          />
          <ZolFilterPill
            label="Light"
            selected={brightness === 'light'}
            onTap={() => setBrightness('light')}
            testId="theme-light"
          />
          <ZolFilterPill
            label="Tenant F0C040"
            selected={tenant}
            onTap={() => setTenant(!tenant)}
            testId="theme-tenant"
          />
        </Row>
        <GalleryCaption>
          accentText {argbHex(c.accentText)} on surface {argbHex(c.surface)} · global{' '}
          {AppColors.brightness}
        </GalleryCaption>
      </GallerySection>

      <GallerySection id="palette" title="Colour tokens">
        <Swatches />
      </GallerySection>

      <GallerySection id="type" title="Type">
        <TypeSamples />
      </GallerySection>

      <GallerySection id="buttons" title="Buttons">
        <Row>
          <ZolButton label="Primary" variant="primary" onPressed={() => setPressed((n) => n + 1)} />
          <ZolButton
            label="Secondary"
            variant="secondary"
            onPressed={() => setPressed((n) => n + 1)}
          />
          <ZolButton label="Ghost" variant="ghost" onPressed={() => setPressed((n) => n + 1)} />
          <ZolButton label="Danger" variant="danger" onPressed={() => setPressed((n) => n + 1)} />
        </Row>
        <Row>
          <ZolButton
            label="Có biểu tượng"
            icon={<EmojiEvents />}
            onPressed={() => setPressed((n) => n + 1)}
          />
          <ZolButton
            label="Glyph"
            variant="secondary"
            icon={ZolGlyphs.trophy}
            onPressed={() => setPressed((n) => n + 1)}
          />
          <ZolButton label="Không bấm được" variant="secondary" />
        </Row>
        <ZolButton
          label={`Full width — pressed ${pressed}`}
          expand
          onPressed={() => setPressed((n) => n + 1)}
        />
        <ZolButton
          label="A very long label that does not fit on one line and ends with an ellipsis"
          expand
          variant="ghost"
          onPressed={() => undefined}
        />
      </GallerySection>

      <GallerySection id="headings" title="Headings">
        <ZolSectionHeader eyebrow="Giải đấu" title="Lịch thi đấu" />
        <ZolSectionHeader title="Only a title" />
        <ZolSectionHeader eyebrow="Only an eyebrow" />
        <ZolGradientHeading eyebrow="Nhà vô địch" title="Gradient heading" />
      </GallerySection>

      <GallerySection id="stats" title="Stats">
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 8 }}>
          <ZolStatCard value="128" label="Vận động viên" />
          <ZolStatCard value="1,234,567,890" label="Long value" />
          <ZolStatCard value="12" label="Sân thi đấu hôm nay" />
        </div>
        <ZolStatLine parts={['Hà Nội', '12/03 – 15/03', '64 đội']} />
      </GallerySection>

      <GallerySection id="cards" title="Cards, banner, pills, chip">
        <ZolGlassCard>
          <div style={ZolType.body(14, { color: c.onSurface })}>Glass card content</div>
        </ZolGlassCard>
        <AlertBanner message="Alert banner: tap to act" onTap={() => undefined} />
        <AlertBanner message="Alert banner without an action" />
        <Row>
          {['all', 'live', 'done'].map((id, i) => (
            <ZolFilterPill
              key={id}
              label={id}
              selected={pill === id}
              count={i === 1 ? 3 : i === 2 ? 0 : undefined}
              onTap={() => setPill(id)}
            />
          ))}
          <ZolFilterPill label="selected + count" selected count={12} onTap={() => undefined} />
        </Row>
        <Row>
          <ZolOfflineChip />
        </Row>
      </GallerySection>

      <GallerySection id="states" title="Empty and error states">
        <GalleryFrame height={240} label="Empty state" filled>
          <ZolEmptyState
            icon={<SearchOff />}
            title="Không có kết quả"
            message="Thử đổi bộ lọc hoặc tìm kiếm khác."
            actionLabel="Xóa bộ lọc"
            onAction={() => undefined}
          />
        </GalleryFrame>
        <GalleryFrame height={240} label="Error state" filled>
          <ZolErrorState message="Không tải được dữ liệu" onRetry={() => undefined} />
        </GalleryFrame>
      </GallerySection>

      <GallerySection id="snacks" title="Snack messages">
        <SnackDemo />
      </GallerySection>

      <GallerySection id="skeletons" title="Skeletons">
        {ZolSkeleton.line(180)}
        {ZolSkeleton.box()}
        <Row>{ZolSkeleton.circle()}</Row>
        {ZolSkeleton.card()}
        {ZolSkeleton.matchTile()}
        <GalleryFrame height={100} label="Skeleton list clipped" filled>
          <ZolSkeletonList count={4} />
        </GalleryFrame>
      </GallerySection>

      <GallerySection id="paged-list" title="Paged list">
        <PagedListDemo />
      </GallerySection>

      <GallerySection id="badges" title="Badges">
        <Row>
          {(Object.keys(BadgeVariant) as BadgeVariant[]).map((v) => (
            <StatusBadge key={v} variant={v} />
          ))}
          <StatusBadge variant="live" text="SÂN 3" />
        </Row>
        <Row>
          <RatingBadge system="DUPR" status="verified" rating={4.25} fallback="Chưa có" />
          <RatingBadge system="DUPR" status="verified" rating={0} fallback="Chưa có" />
          <RatingBadge system="Dovra" status="pending" rating={4} fallback="Chưa có" />
          <RatingBadge system="Dovra" status="unrated" fallback="Chưa xếp hạng" />
        </Row>
      </GallerySection>

      <GallerySection id="labels" title="Labels and tier selector">
        <LabelSamples />
        <div style={{ margin: '0 -24px' }}>
          <ZolTierSelector
            tiers={tiers}
            selected={tier}
            labelOf={(t) => tierLabel(t, 'vi')}
            onSelected={setTier}
          />
        </div>
      </GallerySection>

      <GallerySection id="glyphs" title="Navigation glyphs and icon font">
        <NavGlyphs />
        <Row>
          {Object.entries(ZolGlyphs).map(([name, code]) => (
            <ZolGlyph key={name} codePoint={code} size={28} color={c.onSurface} label={name} />
          ))}
        </Row>
      </GallerySection>

      <GallerySection id="countdown" title="Countdown">
        <ZolCountdownTiles
          target={countdownTarget}
          daysLabel="NGÀY"
          hoursLabel="GIỜ"
          minutesLabel="PHÚT"
          secondsLabel="GIÂY"
        />
        <ZolCountdownTiles
          target={0}
          daysLabel="DAYS"
          hoursLabel="HOURS"
          minutesLabel="MINS"
          secondsLabel="SECS"
        />
      </GallerySection>

      <GallerySection id="scaffold" title="Scaffold">
        <ScaffoldDemo />
        <FillRemainingDemo />
      </GallerySection>

      <KitGalleryRichSections />
    </div>
  );
}

/**
 * What the page lends to the body: two values and their setters, so that the state stays above the
 * theme provider.
 */
interface GalleryControls {
  readonly brightness: ZolBrightness;
  readonly setBrightness: (b: ZolBrightness) => void;
  readonly tenant: boolean;
  /**
   * Takes the wanted state rather than toggling; the tenant pill passes `!tenant`.
   */
  readonly setTenant: (on: boolean) => void;
}

/**
 * Worked out once when the module loads. The overlay doesn't depend on brightness or any other
 * state, and a single object means the provider gets the same reference on each render while the
 * tenant theme is on.
 */
const tenantOverlay = eventPaletteFromBrand({ accentColor: 'F0C040' });

/**
 * Owns the two theme choices and sets the order of the wrappers: theme outside, snack messenger
 * inside it, scaffold innermost. Snacks therefore take the chosen colours, and the body can reach
 * both providers.
 */
export function KitGalleryPage({ initialBrightness = 'dark' }: KitGalleryPageProps) {
  const [brightness, setBrightness] = useState<ZolBrightness>(initialBrightness);
  const [tenant, setTenant] = useState(false);
  // A null overlay means the plain app colours. The wrapper's `100dvh` gives the scaffold a
  // definite height that follows a mobile browser's collapsing bars.
  return (
    <ZolThemeProvider brightness={brightness} overlay={tenant ? tenantOverlay : null}>
      <ZolSnackMessengerProvider>
        <div style={{ height: '100dvh' }}>
          <ZolAppScaffold
            title="Kit gallery"
            subtitle={brightness === 'dark' ? 'Dark theme' : 'Light theme'}
            body={
              <GalleryBody
                brightness={brightness}
                setBrightness={setBrightness}
                tenant={tenant}
                setTenant={setTenant}
              />
            }
          />
        </div>
      </ZolSnackMessengerProvider>
    </ZolThemeProvider>
  );
}

/**
 * The same component as the named export; a default export is the form `React.lazy` expects from a
 * dynamic import.
 */
export default KitGalleryPage;
