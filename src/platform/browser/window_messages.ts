// Window messages from one other window (an embedded frame or a popup the page opened), with
// the origin the browser reports, never one written inside the message.

export interface WindowMessage {
  /** The sender's origin as the browser reports it. */
  readonly origin: string;
  readonly data: unknown;
  /** The message came from one of the expected windows. */
  readonly fromExpectedSource: boolean;
}

export function listenForWindowMessages(
  expectedSources: () => readonly (MessageEventSource | null | undefined)[],
  onMessage: (message: WindowMessage) => void,
  win: Window = window,
): () => void {
  const listener = (event: MessageEvent) => {
    const source = event.source;
    onMessage({
      origin: event.origin,
      data: event.data,
      fromExpectedSource:
        source !== null && expectedSources().some((s) => s != null && s === source),
    });
  };
  win.addEventListener('message', listener);
  return () => win.removeEventListener('message', listener);
}

/** The origin the app is served from. */
export function pageOrigin(win: Window = window): string {
  return win.location.origin;
}

/** Posts to the window that embeds this page (or opened it); false when there is none. */
export function postToEmbedder(data: unknown, targetOrigin: string, win: Window = window): boolean {
  const target = win.parent !== win ? win.parent : (win.opener as Window | null);
  if (!target) return false;
  target.postMessage(data, targetOrigin);
  return true;
}

/**
 * Opens a sign-on page in a popup this page can hear from (its window is the expected source
 * of its messages); null when the browser blocked it. Only http(s) addresses are opened.
 */
export function openSignOnPopup(url: string, win: Window = window): Window | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return null;
  return win.open(parsed.href, 'sign-on', 'popup,width=480,height=720');
}
