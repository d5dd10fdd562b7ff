import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { currentEventIdProvider } from './current_event_id_provider';
import { derivedProvider } from './derived_provider';
import { FakeStreamSource } from './fake_stream_source';
import { family } from './provider_family';
import { guardAsync, notifierProvider } from './notifier_provider';
import type { NotifierContext } from './notifier_provider';
import { CurrentEventScope, ProviderRoot, useNotifier, useProvider } from './provider_hooks';
import { createProviderStore } from './provider_store';
import { streamProvider } from './stream_provider';
import type { AsyncValue } from './async_value';

function fixture() {
  const sources = new Map<string, FakeStreamSource<string>>();
  const sourceOf = (id: string) => {
    const source = sources.get(id) ?? new FakeStreamSource<string>();
    sources.set(id, source);
    return source;
  };
  const eventByIdProvider = family((id: string) => streamProvider(() => sourceOf(id).subscribe));
  const currentEventProvider = derivedProvider((watch, get) => {
    const id = get(currentEventIdProvider);
    return id === null ? 'no event' : watch(eventByIdProvider(id));
  });
  function EventTitle({ testId }: { testId: string }) {
    const event = useProvider(currentEventProvider);
    return <span data-testid={testId}>{event.state === 'data' ? event.value : event.state}</span>;
  }
  return { sourceOf, EventTitle };
}

describe('CurrentEventScope', () => {
  it('gives each subtree its own event id while the root keeps none', () => {
    const { sourceOf, EventTitle } = fixture();
    const store = createProviderStore();
    render(
      <ProviderRoot store={store}>
        <EventTitle testId="root" />
        <CurrentEventScope eventId="e1">
          <EventTitle testId="first" />
        </CurrentEventScope>
        <CurrentEventScope eventId="e2">
          <EventTitle testId="second" />
        </CurrentEventScope>
      </ProviderRoot>,
    );
    expect(screen.getByTestId('first')).toHaveTextContent('loading');
    act(() => {
      sourceOf('e1').emit('Hanoi Open');
      sourceOf('e2').emit('Saigon Cup');
    });
    expect(screen.getByTestId('root')).toHaveTextContent('no event');
    expect(screen.getByTestId('first')).toHaveTextContent('Hanoi Open');
    expect(screen.getByTestId('second')).toHaveTextContent('Saigon Cup');
    expect(store.get(currentEventIdProvider)).toBeNull();
  });

  it('switches the subtree to another event and closes the old stream', () => {
    const { sourceOf, EventTitle } = fixture();
    const store = createProviderStore();
    const view = (eventId: string) => (
      <ProviderRoot store={store}>
        <CurrentEventScope eventId={eventId}>
          <EventTitle testId="title" />
        </CurrentEventScope>
      </ProviderRoot>
    );
    const { rerender, unmount } = render(view('e1'));
    act(() => sourceOf('e1').emit('Hanoi Open'));
    rerender(view('e2'));
    act(() => sourceOf('e2').emit('Saigon Cup'));
    expect(screen.getByTestId('title')).toHaveTextContent('Saigon Cup');
    expect(sourceOf('e1').open).toHaveLength(0);
    unmount();
    expect(sourceOf('e2').open).toHaveLength(0);
  });
});

describe('a stream watched inside and outside a scope', () => {
  it('keeps its subscription for the app when a scope that also watched it goes away', () => {
    const user = new FakeStreamSource<string>();
    const userProvider = streamProvider(() => user.subscribe);
    // Reads the scoped id, so the scope has a copy of its own that mounts the stream too.
    const greetingProvider = derivedProvider(
      (watch, get) => `${get(currentEventIdProvider) ?? '-'}:${watch(userProvider)}`,
    );
    function User() {
      const value = useProvider(userProvider);
      return <span data-testid="user">{value.state === 'data' ? value.value : value.state}</span>;
    }
    function Greeting() {
      const value = useProvider(greetingProvider);
      return (
        <span data-testid="greeting">{value.state === 'data' ? value.value : value.state}</span>
      );
    }
    const store = createProviderStore();
    const view = (scoped: boolean) => (
      <ProviderRoot store={store}>
        <User />
        {scoped ? (
          <CurrentEventScope eventId="e1">
            <Greeting />
          </CurrentEventScope>
        ) : null}
      </ProviderRoot>
    );
    const { rerender } = render(view(true));
    act(() => user.emit('lan'));
    expect(screen.getByTestId('greeting')).toHaveTextContent('e1:lan');
    rerender(view(false));
    expect(screen.getByTestId('user')).toHaveTextContent('lan');
    expect(user.open).toHaveLength(1);
    act(() => user.emit('minh'));
    expect(screen.getByTestId('user')).toHaveTextContent('minh');
  });
});

describe('useNotifier', () => {
  it('keeps its notifier through strict mode and shows each state of an action', async () => {
    let finish = (_uid: string) => {};
    const signInNotifierProvider = notifierProvider(
      { state: 'data', value: 'signed out' } as AsyncValue<string>,
      (context: NotifierContext<AsyncValue<string>>) => ({
        signIn: () =>
          guardAsync(context, () => new Promise<string>((resolve) => (finish = resolve))),
      }),
    );
    function SignIn() {
      const [state, notifier] = useNotifier(signInNotifierProvider);
      return (
        <button onClick={() => void notifier.signIn()}>
          {state.state === 'data' ? state.value : state.state}
        </button>
      );
    }
    render(
      <StrictMode>
        <ProviderRoot store={createProviderStore()}>
          <SignIn />
        </ProviderRoot>
      </StrictMode>,
    );
    await userEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toHaveTextContent('loading');
    await act(async () => finish('u1'));
    expect(screen.getByRole('button')).toHaveTextContent('u1');
  });
});
