/*
 * Exercises the React hooks by rendering small components over fresh stores, with streams and
 * promises that the tests drive by hand. Several tests rerender one tree through a view function
 * with other arguments: another event id, a scope present or absent, paused or live. Text on
 * screen shows what a component sees, while a stream's open and total subscriptions show whether
 * it was kept, closed or reopened underneath. The pause tests also count computations and renders,
 * since a needless one can leave the screen unchanged.
 */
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
import {
  CurrentEventScope,
  PauseProviders,
  ProviderRoot,
  useNotifier,
  useProvider,
} from './provider_hooks';
import { createProviderStore } from './provider_store';
import { streamProvider } from './stream_provider';
import type { AsyncValue } from './async_value';

/**
 * Builds new providers and sources on each call, so tests share no streams. A source is created by
 * whoever asks for its id first, the provider or the test, and both then get the same one.
 */
function fixture() {
  const sources = new Map<string, FakeStreamSource<string>>();
  const sourceOf = (id: string) => {
    const source = sources.get(id) ?? new FakeStreamSource<string>();
    sources.set(id, source);
    return source;
  };
  const eventByIdProvider = family((id: string) => streamProvider(() => sourceOf(id).subscribe));
  const currentEventProvider = derivedProvider((watch, get) => {
    // Reads the id through get, so a scope that replaces it gets its own result. With a null id no
    // family member is requested and no stream opens.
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
    // The scopes hold their ids in copies of the atom; the store's own value stays null.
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
    // The scope is keyed by the event id, so React unmounts the e1 subtree and mounts a fresh one.
    // That unmount is what closes the e1 stream checked below.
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
    // Removes the scope and its watch on the stream, while User outside still watches the same
    // provider.
    rerender(view(false));
    expect(screen.getByTestId('user')).toHaveTextContent('lan');
    expect(user.open).toHaveLength(1);
    // A second value proves the subscription still delivers; the text checked before could have
    // been a leftover of the first emission.
    act(() => user.emit('minh'));
    expect(screen.getByTestId('user')).toHaveTextContent('minh');
  });
});

describe('useNotifier', () => {
  it('keeps its notifier through strict mode and shows each state of an action', async () => {
    // Receives the promise's resolver when the action starts, so the test can hold the action in
    // its loading state and end it when it chooses.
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
    // Strict mode unmounts and mounts the effects again at once. If that dropped the notifier, the
    // button would keep one whose setState is ignored, and the click below would change nothing.
    render(
      <StrictMode>
        <ProviderRoot store={createProviderStore()}>
          <SignIn />
        </ProviderRoot>
      </StrictMode>,
    );
    await userEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toHaveTextContent('loading');
    // The async act lets the promise continuation inside guardAsync run, which sets the data
    // state, before the text is checked.
    await act(async () => finish('u1'));
    expect(screen.getByRole('button')).toHaveTextContent('u1');
  });
});

describe('PauseProviders', () => {
  // A list stream, a notifier holding a filter and a derived view of both, counted.
  function pausedFixture() {
    const matches = new FakeStreamSource<string[]>();
    const matchesProvider = streamProvider(() => matches.subscribe);
    const filterProvider = notifierProvider('', (context: NotifierContext<string>) => ({
      set: (text: string) => context.setState(text),
    }));
    // The first count rises in the derived provider's read, the second in the component body, so
    // work is noticed even when the text stays the same.
    const counts = { computed: 0, rendered: 0 };
    // A family member, as most views' providers are: dropped once nobody watches it.
    const shownProvider = family((day: string) =>
      derivedProvider((watch, get) => {
        counts.computed += 1;
        const filter = get(filterProvider);
        return watch(matchesProvider)
          .filter((m) => m.includes(filter))
          .map((m) => `${m}${day}`)
          .join(',');
      }),
    );
    let setFilter = (_text: string) => {};
    function Shown({ label }: { label: string }) {
      counts.rendered += 1;
      const shown = useProvider(shownProvider(''));
      const [filter, notifier] = useNotifier(filterProvider);
      // Hands the action out of the component. The fixture returns a wrapper that looks this
      // variable up when called, so it uses the notifier of the latest render.
      setFilter = notifier.set;
      return (
        <span data-testid="shown">
          {label}
          {filter}:{shown.state === 'data' ? shown.value : shown.state}
        </span>
      );
    }
    const store = createProviderStore();
    // The mounted flag removes only Shown and leaves the pause in place; the label makes a render
    // visible even when the provider's value is frozen.
    const view = (paused: boolean, mounted = true, label = '') => (
      <StrictMode>
        <ProviderRoot store={store}>
          <PauseProviders paused={paused}>
            {mounted ? <Shown label={label} /> : null}
          </PauseProviders>
        </ProviderRoot>
      </StrictMode>
    );
    return { matches, counts, view, setFilter: (text: string) => setFilter(text) };
  }

  it('computes and renders nothing while paused, keeps the stream and the filter, and resumes current', async () => {
    const { matches, counts, view, setFilter } = pausedFixture();
    const { rerender } = render(view(false));
    act(() => matches.emit(['m1', 'm2', 'm12']));
    act(() => setFilter('1'));
    expect(screen.getByTestId('shown')).toHaveTextContent('1:m1,m12');

    // Recorded instead of assumed to be 1, so the later comparison doesn't depend on how many
    // subscriptions strict mode's extra mount opened.
    const opened = matches.subscriptions.length;
    rerender(view(true));
    // Copied after the pausing render, which itself raises the render count.
    const before = { ...counts };
    act(() => matches.emit(['m1', 'm2', 'm12', 'm13']));
    act(() => matches.emit(['m1', 'm2', 'm12', 'm13', 'm20']));
    expect(counts).toEqual(before);
    expect(screen.getByTestId('shown')).toHaveTextContent('1:m1,m12');
    // The hold is taken in a layout effect, before the passive effects stop watching the derived
    // provider, so the stream never loses its last watcher.
    expect(matches.open).toHaveLength(1);
    // Rendered again while paused, once its member would have been dropped: still nothing.
    await act(async () => {});
    // The pin keeps the family member, so the component gets the same provider and its frozen
    // value stands. A new member would differ from the one watched before and be computed live.
    rerender(view(true, true, '#'));
    act(() => matches.emit(['m1', 'm2', 'm12', 'm13', 'm21']));
    expect(counts.computed).toBe(before.computed);
    expect(screen.getByTestId('shown')).toHaveTextContent('#1:m1,m12');

    rerender(view(false));
    // Each emission replaces the whole list, so m20 from an earlier one is absent; filter '1' then
    // drops m2 from the last list and leaves these four.
    expect(screen.getByTestId('shown')).toHaveTextContent('1:m1,m12,m13,m21');
    // Three lists arrived during the pause, yet resuming computes once, from the latest.
    expect(counts.computed).toBe(before.computed + 1);
    // Still the same subscription: nothing reopened from loading.
    expect(matches.subscriptions).toHaveLength(opened);
    act(() => matches.emit(['m1']));
    expect(screen.getByTestId('shown')).toHaveTextContent('1:m1');
  });

  it('watches live what mounts while paused, and lets go of the stream when unmounted paused', () => {
    const { matches, view } = pausedFixture();
    // Nothing was watched before this mount, so there is no value to freeze. The memo keeps that
    // outcome while paused, provider and store stay the same, hence the second emission shows too.
    const { rerender } = render(view(true));
    act(() => matches.emit(['m1']));
    expect(screen.getByTestId('shown')).toHaveTextContent(':m1');
    act(() => matches.emit(['m1', 'm2']));
    expect(screen.getByTestId('shown')).toHaveTextContent(':m1,m2');

    // Resuming and pausing again moves the component from live watching to a held stream, so the
    // unmount that follows has a hold to release.
    rerender(view(false));
    rerender(view(true));
    rerender(view(true, false));
    expect(matches.open).toHaveLength(0);
  });

  it('pauses one watcher while another, shown, keeps following the same provider', () => {
    const source = new FakeStreamSource<string>();
    const scoreProvider = streamProvider(() => source.subscribe);
    function Score({ testId }: { testId: string }) {
      const score = useProvider(scoreProvider);
      return <span data-testid={testId}>{score.state === 'data' ? score.value : score.state}</span>;
    }
    const store = createProviderStore();
    const view = (paused: boolean) => (
      <ProviderRoot store={store}>
        <Score testId="console" />
        <PauseProviders paused={paused}>
          <Score testId="behind" />
        </PauseProviders>
      </ProviderRoot>
    );
    const { rerender } = render(view(false));
    act(() => source.emit('3-2'));
    rerender(view(true));
    act(() => source.emit('4-2'));
    expect(screen.getByTestId('console')).toHaveTextContent('4-2');
    // The paused component reads a constant atom made from the value at the pause, so the store's
    // newer score doesn't reach it.
    expect(screen.getByTestId('behind')).toHaveTextContent('3-2');
    rerender(view(false));
    // No emission happens after resuming: 4-2 comes from the value the store already has.
    expect(screen.getByTestId('behind')).toHaveTextContent('4-2');
    expect(source.subscriptions).toHaveLength(1);
  });
});
