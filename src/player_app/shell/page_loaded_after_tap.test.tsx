import { describe, expect, it, vi } from 'vitest';
import { Component, type ReactNode } from 'react';
import { render, screen } from '@testing-library/react';
import { pageLoadedAfterTap } from './page_loaded_after_tap';

class Caught extends Component<{ children: ReactNode }, { error: unknown }> {
  override state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>failed: {String(this.state.error)}</p> : this.props.children;
  }
}

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

describe('pageLoadedAfterTap', () => {
  it('loads the code once, after the first draw, and hands the page its props', async () => {
    const load = vi.fn(() => Promise.resolve(Greeting));
    const Page = pageLoadedAfterTap(load);
    const first = render(<Page name="Lan" />);
    // The tap's own draw holds an empty box; the code is asked for in a later task.
    expect(load).not.toHaveBeenCalled();
    expect(await screen.findByText('hello Lan')).toBeTruthy();
    first.unmount();
    // The new mount finds the component through peek() in its state initialiser, which is why the
    // check below can be synchronous.
    render(<Page name="Minh" />);
    // Loaded code is drawn at once on the next visit.
    expect(screen.getByText('hello Minh')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails like a lazy page when the code cannot be loaded, and tries again on the next visit', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The first call rejects and later ones resolve, so the two visits add up to two calls.
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Page = pageLoadedAfterTap(load);
    const first = render(
      <Caught>
        <Page name="Lan" />
      </Caught>,
    );
    expect(await screen.findByText('failed: Error: offline')).toBeTruthy();
    first.unmount();
    // No boundary this time: a second failure would be thrown out of render.
    render(<Page name="Lan" />);
    expect(await screen.findByText('hello Lan')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
