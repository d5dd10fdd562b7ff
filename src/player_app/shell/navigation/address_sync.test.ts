import { describe, expect, it } from 'vitest';
import { doc } from '../../../platform/document_store/document_store';
import { lookupAppLocalizations } from '../../l10n/app_localizations_delegate';
import { shellHarness } from '../shell_test_harness';
import { AddressSync } from './address_sync';
import { entryBaseOf, initialLocationOf, NavigationStack } from './navigation_stack';
import { TestBrowserHistory } from './navigation_test_history';

/** Binds the history as the navigator host does. */
function bind(stack: NavigationStack, history: TestBrowserHistory): void {
  const state = history.entries[history.index];
  stack.attach(history, state?.navDepth ?? 0, entryBaseOf(history.url, state), null);
}

/** A stack that says when the address handling has decided the opened address. */
class WatchedStack extends NavigationStack {
  private signal: () => void = () => {};
  readonly decided = new Promise<void>((resolve) => (this.signal = resolve));
  override decideFirstEntry(): void {
    super.decideFirstEntry();
    this.signal();
  }
}

const t = lookupAppLocalizations('vi');

// The history is bound while the sign-in gate's splash is up (the usual start), in the commit
// the tabs mount in, or after the address handling has already decided.
const bindings = ['before the splash ends', 'same commit', 'after'] as const;
const opened = [
  { address: '/events/e1/tournament', urls: ['/', '/events/e1/tournament'], message: null },
  { address: '/my-tour', urls: ['/my-tour'], message: null },
  { address: '/profile', urls: ['/profile'], message: null },
  { address: '/inbox', urls: ['/', '/inbox'], message: null },
  { address: '/', urls: ['/'], message: null },
  { address: '/events/nope/tournament', urls: ['/'], message: t.addressEventNotFound },
  { address: '/events/__reserved__', urls: ['/'], message: t.addressUnknown },
];
const cases = opened.flatMap((o) => bindings.map((binding) => ({ ...o, binding })));

describe('a link opened in a new tab', () => {
  it.each(cases)(
    '$address, history bound $binding: the bar keeps it until decided, then the history ends as usual',
    async ({ address, urls, message, binding }) => {
      const shell = await shellHarness();
      await shell.platform.documentStore.setDoc(doc('events/e1'), { name: 'E1', status: 'LIVE' });
      const stack = new WatchedStack();
      const history = new TestBrowserHistory(() => stack, address);
      stack.setInitialLocation(initialLocationOf(address, null));
      const reports: string[] = [];
      const { store, registry } = shell;
      const sync = new AddressSync({ navigator: stack, store, registry }, stack, {
        report: (m) => reports.push(m),
        texts: () => t,
      });
      const bars: string[] = [history.url];

      if (binding === 'before the splash ends') {
        bind(stack, history);
        // The splash: a reload here must find the link, not the hub.
        bars.push(history.url);
      }
      const stop = sync.start();
      if (binding === 'same commit') bind(stack, history);
      await stack.decided;
      bars.push(history.url);
      if (binding === 'after') {
        bind(stack, history);
        bars.push(history.url);
      }
      history.settle();

      const end = urls.at(-1);
      expect(bars).toEqual(binding === 'same commit' ? [address, end] : [address, address, end]);
      expect(history.urls).toEqual(urls);
      expect(history.index).toBe(urls.length - 1);
      expect(reports).toEqual(message ? [message] : []);
      // Back from the opened place returns to the hub's entry, as for a link tapped in the app.
      if (urls.length > 1) {
        history.go(-1);
        history.settle();
        expect(history.url).toBe('/');
      }
      stop();
    },
  );

  it('a sheet over the link before it is decided (the sign-in screen) shows it, and a reload there opens it', () => {
    const link = '/events/e1/tournament';
    let stack = new NavigationStack();
    const history = new TestBrowserHistory(() => stack, link);
    const start = () => {
      stack.setInitialLocation(initialLocationOf(history.url, history.entries[history.index]));
      bind(stack, history);
      history.settle();
    };
    start();
    void stack.showSheet(() => 'forgot password');
    expect(history.urls).toEqual([link, link]);
    // Closed, the link's own entry is back as it was.
    stack.pop();
    history.settle();
    expect([history.index, history.entries[0]]).toEqual([0, null]);
    void stack.showSheet(() => 'forgot password');
    stack = new NavigationStack();
    start();
    expect([history.index, history.entries[0], history.url]).toEqual([0, null, link]);
    expect(stack.takeInitialLocation()).toEqual({ base: null, pending: [], pasted: link });
  });
});
