/*
 * Checks the page scaffold through its rendered elements: when a back control appears and what a
 * press does, which parts and landmarks are present, and when a pull starts a refresh. Cases that
 * need a navigator wrap the scaffold in its provider with a mocked pop. Title spacing and refresh
 * state are read from data attributes instead of measured layout.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ZolAppScaffold } from './zol_app_scaffold';
import { ZolNavigatorProvider, type ZolNavigator } from './zol_navigator';
import { renderWithKit } from './kit_test_render';

/**
 * Returns the attribute's text, so cases compare with '0' or '24' and not with numbers.
 */
function titleSpacing(container: HTMLElement): string | null {
  return container.querySelector('[data-title-spacing]')!.getAttribute('data-title-spacing');
}

/**
 * A null navigator adds no provider at all, which sets up the case of a scaffold used without
 * navigation.
 */
function withNavigator(navigator: ZolNavigator | null, ui: React.ReactElement) {
  return renderWithKit(
    navigator ? <ZolNavigatorProvider value={navigator}>{ui}</ZolNavigatorProvider> : ui,
  );
}

describe('ZolAppScaffold back control', () => {
  // A row holds the case name, the scaffold's flags, the navigator's state and whether a back
  // control is expected. Together they show that showBack works without history, autoBack needs
  // canPop, and canPop alone shows nothing.
  it.each([
    ['autoBack on the first page', { autoBack: true }, { canPop: false }, false],
    ['autoBack with a page to go back to', { autoBack: true }, { canPop: true }, true],
    ['autoBack without any navigator', { autoBack: true }, null, false],
    ['showBack on the first page', { showBack: true }, { canPop: false }, true],
    ['no flags', {}, { canPop: true }, false],
  ])('%s', (_case, flags, nav, shown) => {
    // No backLabel is given here, so the button takes the default name that the query below looks
    // for.
    const navigator = nav ? { ...nav, pop: vi.fn() } : null;
    const { container } = withNavigator(
      navigator,
      <ZolAppScaffold title="Lịch" {...flags} body={<p>body</p>} />,
    );
    expect(screen.queryByRole('button', { name: 'Quay lại' }) != null).toBe(shown);
    expect(titleSpacing(container)).toBe(shown ? '0' : '24');
  });

  it('pops the navigator, and does nothing when it cannot pop', async () => {
    const pop = vi.fn();
    const { unmount } = withNavigator(
      { canPop: true, pop, backLabel: 'Back' },
      <ZolAppScaffold title="T" autoBack />,
    );
    // The navigator's own label replaces the default as the button's accessible name.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalledTimes(1);
    // The first tree is removed before the second is rendered, so screen queries meet one scaffold
    // at a time.
    unmount();

    const stuck = vi.fn();
    // The showBack flag puts a button on a page that cannot go back, which makes the guard in the
    // click handler reachable.
    withNavigator({ canPop: false, pop: stuck }, <ZolAppScaffold title="T" showBack />);
    await userEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
    expect(stuck).not.toHaveBeenCalled();
  });

  it('shows a given leading component instead of the back button', () => {
    const { container } = renderWithKit(<ZolAppScaffold title="T" leading={<span>logo</span>} />);
    expect(screen.getByText('logo')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Quay lại' })).toBeNull();
    // A leading component counts as a back control for the title spacing even though neither flag
    // is set.
    expect(titleSpacing(container)).toBe('0');
  });
});

describe('ZolAppScaffold page', () => {
  it('shows title, subtitle, actions, the offline chip and the body', () => {
    renderWithKit(
      <ZolAppScaffold
        title="Lịch thi đấu"
        subtitle="Hôm nay"
        actions={<button>lọc</button>}
        showOffline
        body={<p>nội dung</p>}
      />,
    );
    const title = screen.getByRole('heading', { level: 1, name: 'Lịch thi đấu' });
    expect(title).toHaveStyle({ textTransform: 'uppercase' });
    expect(screen.getByText('Hôm nay')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'lọc' })).toBeInTheDocument();
    expect(screen.getByText('Ngoại tuyến — dữ liệu đã lưu')).toBeInTheDocument();
    expect(screen.getByRole('main')).toHaveTextContent('nội dung');
  });

  it('marks landmarks only on the outermost scaffold', () => {
    // The inner scaffold is rendered within the outer one's body, where the context marks it as
    // nested.
    renderWithKit(
      <ZolAppScaffold title="Outer" body={<ZolAppScaffold title="Inner" body={<p>x</p>} />} />,
    );
    expect(screen.getAllByRole('main')).toHaveLength(1);
    expect(screen.getAllByRole('banner')).toHaveLength(1);
  });
});

describe('pull to refresh', () => {
  // A one-finger drag that starts at y = 100 and ends with no touches left. A positive distance
  // moves down: 40 goes from 100 to 140.
  function pull(el: Element, distance: number) {
    fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(el, { touches: [{ clientY: 100 + distance }] });
    fireEvent.touchEnd(el, { touches: [] });
  }

  it('runs onRefresh after a long enough pull at the top and holds the indicator until it completes', async () => {
    // The resolver is kept outside the promise so the test chooses when the refresh ends. It is
    // set only once onRefresh has been called, so finish must not run earlier.
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { container } = renderWithKit(
      <ZolAppScaffold title="T" onRefresh={onRefresh} body={<p>x</p>} />,
    );
    // The scroller is found by its depth below the scaffold root, so adding or removing a wrapper
    // element there breaks this lookup.
    const scroller = container.querySelector('[data-zol-scaffold] > div > div')!;
    const indicator = () =>
      container.querySelector('[data-refresh-indicator]')!.getAttribute('data-refresh-indicator');

    // A pull of 40 falls short of the trigger distance, while the pull of 120 further down passes
    // it.
    pull(scroller, 40);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(indicator()).toBe('idle');

    pull(scroller, 120);
    // Lets pending promise work and state updates settle before the indicator is read.
    await act(async () => undefined);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(indicator()).toBe('refreshing');
    expect(scroller).toHaveAttribute('aria-busy', 'true');

    await act(async () => finish());
    expect(indicator()).toBe('idle');
  });

  it('ignores a pull that starts below the top', () => {
    const onRefresh = vi.fn();
    const { container } = renderWithKit(<ZolAppScaffold title="T" onRefresh={onRefresh} />);
    const scroller = container.querySelector('[data-zol-scaffold] > div > div') as HTMLElement;
    // The pull has to start with the scroller away from its top; its 200px would otherwise be
    // longer than the one that triggers a refresh above.
    scroller.scrollTop = 50;
    pull(scroller, 200);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
