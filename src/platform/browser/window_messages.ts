// Window messages from one other window (an embedded frame or a popup the page opened), with
// the origin the browser reports, never one written inside the message.

export interface WindowMessage {
  /** The sender's origin as the browser reports it. */
  readonly origin: string;
  readonly data: unknown;
  /** The message came from the expected window. */
  readonly fromExpectedSource: boolean;
}

export function listenForWindowMessages(
  expectedSource: () => MessageEventSource | null,
  onMessage: (message: WindowMessage) => void,
  win: Window = window,
): () => void {
  const listener = (event: MessageEvent) => {
    const source = expectedSource();
    onMessage({
      origin: event.origin,
      data: event.data,
      fromExpectedSource: source !== null && event.source === source,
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
