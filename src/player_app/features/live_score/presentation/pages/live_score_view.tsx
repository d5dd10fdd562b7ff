// The event's matches being played now, one score card each, under a banner that counts them;
// a warning while the device is offline; pull to refresh. A tap opens the match's sheet.
import { useCallback, useRef, type ReactNode } from 'react';
import { useStore } from 'jotai';
import {
  awaitNext,
  currentEventIdProvider,
  invalidate,
  latestValue,
} from '../../../../../core/state';
import { useProvider } from '../../../../../core/state/provider_hooks';
import { isOnlineProvider } from '../../../../../core/providers/auth_providers';
import { liveMatchesByEventProvider } from '../../../../../services/providers/match_providers';
import type { TournamentMatch } from '../../../../../shared_models/index';
import { cssOf, withAlpha } from '../../../../../ui_kit/theme/zol_color';
import { useAppColors } from '../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../ui_kit/theme/zol_type';
import {
  ZolEmptyState,
  ZolErrorState,
  ZolGlyph,
  ZolGlyphs,
  ZolRefreshScrollView,
  ZolSkeletonList,
  ZolSkeleton,
} from '../../../../../ui_kit/widgets';
import { useAppNavigator } from '../../../../shell/navigation/app_navigator_host';
import { useShellRegistry } from '../../../../shell/shell_registry_context';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import { useOpenOutside } from '../../../../shell/navigation/use_open_outside';
import { InlineVirtualList } from '../../../../../ui_kit/widgets/inline_virtual_list';
import { LiveMatchScoreCard } from '../widgets/live_match_score_card';

const EMPTY_GLYPH = 0xf0da0;

/**
 * The status role makes this a polite live region, so a screen reader can announce that the
 * connection is gone without interrupting. With flex set to none the banner keeps its full height
 * while the scroll area below it gives up the space.
 */
function OfflineBanner({ text }: { text: string }) {
  const c = useAppColors();
  return (
    <div
      role="status"
      data-testid="live-offline-banner"
      style={{
        margin: '8px 16px 0',
        padding: '10px 12px',
        borderRadius: 8,
        background: cssOf(withAlpha(c.warning, 0.12)),
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        flex: 'none',
      }}
    >
      <ZolGlyph codePoint={ZolGlyphs.cloudOffOutline} size={20} color={c.warning} />
      <span style={ZolType.body(14, { weight: 600, color: c.warning })}>{text}</span>
    </div>
  );
}

/**
 * Rendered inside the scrolled content, so it moves away with the cards, unlike the offline
 * banner, which stays above the scroll area. The dot is decoration and is hidden from assistive
 * technology; the text alone carries the count.
 */
function LiveCountBanner({ text }: { text: string }) {
  const c = useAppColors();
  return (
    <div
      data-testid="live-count-banner"
      style={{
        padding: '12px 14px',
        borderRadius: 8,
        background: cssOf(withAlpha(c.error, 0.12)),
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        marginBottom: 16,
      }}
    >
      <span
        aria-hidden
        style={{ width: 9, height: 9, borderRadius: '50%', background: cssOf(c.error) }}
      />
      <span style={ZolType.body(15, { weight: 700, color: c.onSurface })}>{text}</span>
    </div>
  );
}

/** Loading, failure and empty content fill the viewport, so they can be pulled too. */
function ScrollFill({ children }: { children: ReactNode }) {
  return (
    <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>{children}</div>
  );
}

/**
 * A rejection can carry any value, not just an Error. Taking the message avoids the class prefix:
 * String(new Error('x')) would give 'Error: x', while this gives 'x'.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function LiveScoreView() {
  const c = useAppColors();
  const t = useAppLocalizations();
  const store = useStore();
  const navigator = useAppNavigator();
  const { showMatchDetailSheet } = useShellRegistry().services;
  // With no current event the id becomes an empty text instead of ending the render early, because
  // the hooks below must run in the same order on every render.
  const eventId = useProvider(currentEventIdProvider) ?? '';
  const online = useProvider(isOnlineProvider);
  const matches = useProvider(liveMatchesByEventProvider(eventId));
  const openStream = useOpenOutside(t.liveScoreStreamFailed);

  // Stable across renders, so a card is drawn again only when its own match changes.
  const latest = useRef({ eventId, showMatchDetailSheet, navigator });
  // Rewritten on each render, so the tap handler, which is created once, still reads the present
  // event id, service and navigator instead of those of the first render.
  latest.current = { eventId, showMatchDetailSheet, navigator };
  const onTap = useCallback((match: TournamentMatch) => {
    // The values are read at the moment of the tap. When the shell offers no sheet service, the
    // optional call does nothing; when it does, the result is not waited for.
    const { eventId: id, showMatchDetailSheet: show, navigator: nav } = latest.current;
    void show?.(nav, id, match);
  }, []);
  // The card's memo compares this function by identity, so it may change only together with
  // openStream. An inline arrow in renderItem would redraw the cards that have a stream at every
  // render of the page.
  const onWatch = useCallback((url: string) => void openStream(url), [openStream]);

  // The provider is invalidated first and its next result awaited after that, so the promise given
  // to the scroll view lasts as long as the wait. The rejection is swallowed here, because the
  // failure is already read from the provider's state through matches.
  const refresh = async () => {
    const provider = liveMatchesByEventProvider(eventId);
    invalidate(store, provider);
    // A failure shows as the list's error state.
    await awaitNext(store, provider).catch(() => undefined);
  };

  // The branches below test this value before the provider's state. As long as latestValue yields
  // a list, a failed or running reload leaves the cards on screen; the error and the skeleton
  // appear only when there is nothing to show.
  const shown = latestValue(matches);
  let content: ReactNode;
  if (shown === undefined && matches.state === 'error') {
    content = (
      <ScrollFill>
        <ZolErrorState message={t.liveScoreLoadFailed(errorText(matches.error))} />
      </ScrollFill>
    );
  } else if (shown === undefined) {
    content = (
      <ScrollFill>
        <ZolSkeletonList count={4} builder={ZolSkeleton.card} />
      </ScrollFill>
    );
  } else if (shown.length === 0) {
    content = (
      <ScrollFill>
        <ZolEmptyState
          icon={EMPTY_GLYPH}
          title={t.liveScoreEmptyTitle}
          message={t.liveScoreEmptyMessage}
        />
      </ScrollFill>
    );
  } else {
    // Rows are keyed by match id, so a card stays with its match when the list gains, loses or
    // reorders entries. The row height is an estimate for the virtual list, not a fixed size,
    // since a card grows when it has a row of games. A match whose stream address is missing or
    // empty gets null for onWatch, which leaves its watch button out.
    content = (
      <>
        <LiveCountBanner text={t.liveScoreCount(shown.length)} />
        <InlineVirtualList
          testId="live-score-list"
          items={shown}
          itemKey={(m) => m.id}
          estimatedRowHeight={190}
          gap={16}
          renderItem={(m) => (
            <LiveMatchScoreCard
              match={m}
              tbdText={t.liveScoreTbd}
              liveLabel={t.liveScoreLiveBadge}
              watchLabel={t.liveScoreWatch}
              courtNumberText={t.matchCourtNumber}
              onTap={onTap}
              onWatch={m.streamUrl ? onWatch : null}
            />
          )}
        />
      </>
    );
  }

  // The offline warning needs a settled answer of false; while the online state is loading or has
  // failed, no banner is drawn. The zero minimum heights let the scroll area shrink below its
  // content's height, so it scrolls within the column instead of stretching the page.
  return (
    <div
      data-testid="live-score-view"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      {online.state === 'data' && !online.value ? (
        <OfflineBanner text={t.liveScoreOffline} />
      ) : null}
      <ZolRefreshScrollView
        testId="live-score-scroll"
        onRefresh={refresh}
        indicatorColor={c.accent}
        indicatorBackground={c.surfaceCard}
        focusable
        style={{ flex: '1 1 auto', minHeight: 0 }}
      >
        <div style={{ padding: 16, minHeight: '100%', boxSizing: 'border-box' }}>{content}</div>
      </ZolRefreshScrollView>
    </div>
  );
}
