// Signing in to the rating service inside the app: its sign-on page in a frame, whose window
// messages bring the account to link. Only messages from that frame's window, on the service's
// origin as the browser reports it, are listened to.
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useNotifier } from '../../../../../core/state/provider_hooks';
import {
  listenForWindowMessages,
  openSignOnPopup,
} from '../../../../../platform/browser/window_messages';
import { cssOf, useAppColors, withAlpha, ZolType } from '../../../../../ui_kit/theme';
import { ZolAppScaffold } from '../../../../../ui_kit/widgets';
import { useCurrentRoute, useRouteIsOpen } from '../../../../shell/navigation/app_navigator_host';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import type { DuprSignOnSettings } from '../../models/dupr_sign_on';
import {
  decideBridgeMessage,
  duprSsoUrl,
  isAllowedSignOnNavigation,
} from '../../models/dupr_sign_on_bridge';
import { duprSignOnSettings } from '../../models/dupr_sign_on_settings';
import {
  duprLinkControllerProvider,
  ratingFailureText,
} from '../../providers/dupr_link_controller';

/**
 * Null in the page's state means neither of these: nothing drawn over the frame. The error is text
 * ready to show.
 */
type LinkState = { readonly kind: 'linking' } | { readonly kind: 'failed'; readonly error: string };

// The frame may run the service's scripts and forms but never navigate the app itself.
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

/**
 * Ties the sign-on window to the link call: a message is judged by decideBridgeMessage, a token
 * goes to the controller, and success closes the route with true. A failure leaves the page open
 * for another try. The settings prop replaces the app's configured ones when given.
 */
export function DuprSsoPage({ settings }: { settings?: DuprSignOnSettings } = {}) {
  const t = useAppLocalizations();
  const c = useAppColors();
  const route = useCurrentRoute();
  // Asked after each wait, because the user may have left while the link was running.
  const stillShown = useRouteIsOpen();
  const [, controller] = useNotifier(duprLinkControllerProvider);
  // Keeps one config object across renders. A fresh one each time would make the listening effect
  // below stop and start on every render.
  const config = useMemo(() => settings ?? duprSignOnSettings(), [settings]);
  const url = duprSsoUrl(config);
  // Filled by React once the frame is drawn; it stays null when the address is not allowed.
  const frame = useRef<HTMLIFrameElement | null>(null);
  // Where the service refuses to be framed, its page opens in a popup instead.
  const popup = useRef<Window | null>(null);
  // Drives what is drawn over the frame: a busy cover, an error strip or nothing.
  const [linkState, setLinkState] = useState<LinkState | null>(null);
  // The guard against a second link. It is a ref because it must change at once: two messages can
  // arrive before React renders again, and both would still see the old state.
  const linking = useRef(false);

  // The latest handlers, read by the one listener of the page's life.
  const handlers = useRef({
    link: async (_: Record<string, unknown>) => {},
    fail: (_: string) => {},
  });
  // Set again on each render, so the long-lived listener uses the current translations, route and
  // controller without being a dependency of the effect.
  handlers.current.fail = (error) => setLinkState({ kind: 'failed', error });
  handlers.current.link = async (data) => {
    // A token arriving while a link runs is dropped. Test and set happen with no await between
    // them, so two messages cannot both get through.
    if (linking.current) return;
    linking.current = true;
    setLinkState({ kind: 'linking' });
    try {
      const result = await controller.link(data);
      // Once the page is gone, neither its state nor the route may be touched, even if the link
      // succeeded.
      if (!stillShown()) return;
      if (result.success) {
        // The popup is closed first, then the route, whose result true tells the opener that an
        // account was linked.
        popup.current?.close();
        route.close(true);
        return;
      }
      // A refusal is a normal result, not an exception. Its own text is shown when it has one,
      // otherwise the general failure text; an empty string would still count as text.
      setLinkState({ kind: 'failed', error: result.error ?? t.duprSsoFailed });
    } catch (error) {
      // Reached when the call throws. ratingFailureText turns the error into words, with the
      // general text as its fallback.
      if (stillShown())
        setLinkState({ kind: 'failed', error: ratingFailureText(error, t.duprSsoFailed, t) });
    } finally {
      // Runs on every way out, the early returns included, so a new sign-on can start another link
      // after a failure.
      linking.current = false;
    }
  };

  // What listenForWindowMessages returns becomes the effect's cleanup, run on unmount or when the
  // config changes. The windows are passed as a function because both refs can change after
  // listening has begun: the popup is opened later, on a click.
  useEffect(
    () =>
      listenForWindowMessages(
        () => [frame.current?.contentWindow, popup.current],
        (message) => {
          // Origin, data and source are judged together in one pure step, so the page itself holds
          // no rule about which messages count.
          const decision = decideBridgeMessage(
            {
              origin: message.origin,
              data: message.data,
              fromSignOnWindow: message.fromExpectedSource,
            },
            config,
          );
          // Any other kind of decision is passed over in silence. The promise is not awaited
          // because link handles its own errors.
          if (decision.kind === 'link') void handlers.current.link(decision.data);
          else if (decision.kind === 'failed') handlers.current.fail(decision.error);
        },
      ),
    [config],
  );

  // The ref is read when the page goes away, not when the effect is set up, so a popup opened in
  // between is the one closed.
  useEffect(() => () => popup.current?.close(), []);

  // The built address has to pass the same config's navigation rule. If it does not, neither the
  // frame nor the popup button is drawn.
  const allowed = isAllowedSignOnNavigation(url, config);
  return (
    <ZolAppScaffold
      title={t.ratingLinkDupr}
      showBack
      fillRemaining
      body={
        <div
          data-testid="dupr-sso-page"
          style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 480 }}
        >
          <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
            {allowed ? (
              <iframe
                ref={frame}
                data-testid="dupr-sso-frame"
                title={t.duprSsoFrameTitle}
                src={url}
                sandbox={FRAME_SANDBOX}
                allow="payment"
                referrerPolicy="strict-origin"
                style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0 }}
              />
            ) : null}
            {linkState?.kind === 'linking' ? (
              <div
                data-testid="dupr-sso-linking"
                role="status"
                style={{
                  position: 'absolute',
                  inset: 0,
                  background: cssOf(withAlpha(c.surface, 0.85)),
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 12,
                }}
              >
                <CircularProgress size={28} sx={{ color: cssOf(c.accent) }} aria-hidden />
                <span style={ZolType.body(15, { weight: 600, color: c.onSurface })}>
                  {t.duprSsoLinking}
                </span>
              </div>
            ) : null}
            {linkState?.kind === 'failed' ? (
              <div
                data-testid="dupr-sso-error"
                role="alert"
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  bottom: 0,
                  padding: 16,
                  background: cssOf(c.surfaceContainer),
                  borderTop: `1px solid ${cssOf(c.border)}`,
                }}
              >
                <div style={ZolType.body(15, { weight: 700, color: c.error })}>
                  {t.duprSsoErrorTitle}
                </div>
                <div style={{ ...ZolType.body(14, { color: c.onSurface }), marginTop: 4 }}>
                  {linkState.error}
                </div>
              </div>
            ) : null}
          </div>
          {allowed ? (
            <div
              style={{
                flex: 'none',
                padding: '8px 16px',
                borderTop: `1px solid ${cssOf(c.border)}`,
                textAlign: 'center',
              }}
            >
              <button
                type="button"
                data-testid="dupr-sso-popup"
                onClick={() => {
                  // Opened straight from the click, since browsers tend to block popups that no
                  // user action started. Keeping the window in the ref makes its messages count as
                  // coming from an expected source and lets the page close it later.
                  popup.current = openSignOnPopup(url);
                }}
                style={{
                  ...ZolType.body(13, { weight: 600, color: c.accentText }),
                  background: 'transparent',
                  border: 'none',
                  padding: 8,
                  cursor: 'pointer',
                  textDecoration: 'underline',
                }}
              >
                {t.duprSsoOpenWindow}
              </button>
            </div>
          ) : null}
        </div>
      }
    />
  );
}
