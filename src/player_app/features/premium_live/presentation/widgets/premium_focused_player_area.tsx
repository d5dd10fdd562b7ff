// The 16:9 area of the livestream page: the focused court's player, or why there is none.
import { useState } from 'react';
import { cssOf } from '../../../../../ui_kit/theme/zol_color';
import { useAppColors } from '../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../ui_kit/theme/zol_type';
import { ZolGlyph } from '../../../../../ui_kit/widgets';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import { StreamPlayer } from '../../../event_home_live';
import type { PremiumFocusState } from '../../models/premium_focus';
import { LIVE_GLYPH, NO_STREAM_GLYPH } from './premium_court_row';

/**
 * Positioned absolutely to fill its container, so it needs a positioned parent;
 * `PremiumFocusedPlayerArea` provides one.
 */
function NotLivePlaceholder({
  glyph,
  title,
  line,
}: {
  glyph: number;
  title: string;
  line: string;
}) {
  const c = useAppColors();
  return (
    <div
      data-testid="premium-placeholder"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        padding: 16,
        textAlign: 'center',
      }}
    >
      <ZolGlyph codePoint={glyph} size={40} color={c.onSurfaceVariant} />
      <span style={ZolType.body(15, { weight: 700, color: c.onSurface })}>{title}</span>
      <span style={ZolType.body(13, { color: c.onSurfaceVariant })}>{line}</span>
    </div>
  );
}

/**
 * One court's player, made once per court: a new address for the court in focus doesn't
 * reload it. A non-embeddable live stream gets the card that opens it outside the app.
 */
export function PremiumFocusedVideoPlayer({
  watchUrl,
  label,
}: {
  watchUrl: string;
  label: string;
}) {
  // `useState` takes its argument only on mount, so later values of `watchUrl` are ignored. If a
  // court moves from address A to B while in focus, A keeps playing until the component is mounted
  // again.
  const [url] = useState(watchUrl);
  return <StreamPlayer url={url} label={label} />;
}

export function PremiumFocusedPlayerArea({ focus }: { focus: PremiumFocusState }) {
  const c = useAppColors();
  const t = useAppLocalizations();
  let content;
  // `kind` decides which fields exist: the `playing` case reads both a court and an address. The
  // two placeholder cases share their second line and differ in glyph and title.
  switch (focus.kind) {
    case 'empty':
      content = (
        <NotLivePlaceholder
          glyph={NO_STREAM_GLYPH}
          title={t.premiumNoCourts}
          line={t.premiumNotLiveLine}
        />
      );
      break;
    case 'notLive':
      content = (
        <NotLivePlaceholder
          glyph={LIVE_GLYPH}
          title={t.premiumNotLiveTitle}
          line={t.premiumNotLiveLine}
        />
      );
      break;
    case 'playing':
      // The key ties the player to the court. Going from c2 to c3 mounts a new player with c3's
      // address, while a new reply that leaves c2 in focus keeps the running one.
      content = (
        <PremiumFocusedVideoPlayer
          key={`premium-live-player-${focus.court.courtId}`}
          watchUrl={focus.watchUrl}
          label={t.premiumCourtTitle(focus.court.courtNumber)}
        />
      );
      break;
  }
  // The ratio sits on this outer box, so the area keeps its height whichever content is inside and
  // the list below doesn't jump when the focus changes. Hidden overflow clips the player to the
  // rounded corners.
  return (
    <div
      data-testid="premium-player-area"
      data-focus={focus.kind}
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: '16 / 9',
        borderRadius: 20,
        overflow: 'hidden',
        background: cssOf(c.surfaceContainerHighest),
      }}
    >
      {content}
    </div>
  );
}
