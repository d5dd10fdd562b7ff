/*
 * Drives sheets and dialogs through a rendered navigator host with keys, mouse events and focus
 * moves, then tests the layer bookkeeping directly on plain children of the body. The first group
 * checks what a user meets: focus, accessible names and closing. The second replays open and close
 * steps and reads aria-hidden afterwards. The list of open layers is module state that outlives a
 * test, so layers have to be closed again before the next case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { ZolThemeProvider } from '../../../ui_kit/theme';
import { AppLocalizationsScope } from '../../l10n/app_localizations_scope';
import { AppNavigatorHost, useAppNavigator } from './app_navigator_host';
import { DialogFrame } from './confirm_dialog';
import { closeModalLayer, isAboveLayer, openModalLayer } from './modal_layers';

/**
 * Gives both ways to reach a dialog: alone from the page, or through Ask inside the sheet, which
 * stacks two layers.
 */
function Opener() {
  const navigator = useAppNavigator();
  const openDialog = () =>
    void navigator.showDialog((close) => (
      <DialogFrame title="Delete?" actions={<button onClick={() => close()}>No</button>}>
        Sure?
      </DialogFrame>
    ));
  return (
    <>
      <button
        onClick={() =>
          void navigator.showSheet(
            () => (
              <div>
                <button>First</button>
                <button onClick={openDialog}>Ask</button>
              </div>
            ),
            { label: 'Match' },
          )
        }
      >
        Open sheet
      </button>
      <button onClick={openDialog}>Open dialog</button>
    </>
  );
}

function renderApp() {
  const router = createMemoryRouter([
    {
      path: '*',
      element: (
        <AppNavigatorHost>
          <Opener />
        </AppNavigatorHost>
      ),
    },
  ]);
  const view = render(
    <ZolThemeProvider brightness="light">
      <AppLocalizationsScope language="en">
        <RouterProvider router={router} />
      </AppLocalizationsScope>
    </ZolThemeProvider>,
  );
  // The focus is moved by hand because fireEvent.click sends only the click event, without the
  // focus change of a real click. The surface remembers the focused element when it opens and
  // returns to it on closing.
  const open = (name: string) => {
    const button = screen.getByRole('button', { name });
    act(() => button.focus());
    fireEvent.click(button);
    return button;
  };
  // The container is a direct child of the body, the level at which openModalLayer sets
  // aria-hidden, so tests can read the attribute on it.
  return { page: view.container, open };
}

/**
 * The key is sent to whatever has the focus and bubbles to the handler on the layer's root, so
 * closing this way also relies on the focus being inside the layer.
 */
const escape = () => fireEvent.keyDown(document.activeElement!, { key: 'Escape' });

describe('the sheets and dialogs over the page', () => {
  it('takes the focus in, hides the page from assistive technology, and gives both back', () => {
    const { page, open } = renderApp();
    const opener = open('Open sheet');
    const sheet = screen.getByRole('dialog', { name: 'Match' });
    // The paper itself takes the focus, not its first button, because nothing inside it was
    // focused when it opened.
    expect(sheet).toHaveFocus();
    expect(page).toHaveAttribute('aria-hidden', 'true');
    escape();
    // Queries by role skip what is aria-hidden, so a sheet that is still mounted for its exit also
    // counts as gone here.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opener).toHaveFocus();
    expect(page).not.toHaveAttribute('aria-hidden');
  });

  it('names a dialog by its title and closes only the top layer on Escape', () => {
    const { open } = renderApp();
    open('Open sheet');
    open('Ask');
    const dialog = screen.getByRole('dialog', { name: 'Delete?' });
    expect(dialog).toHaveFocus();
    // The sheet below is hidden while the dialog is on top.
    expect(screen.queryByRole('dialog', { name: 'Match' })).toBeNull();
    escape();
    expect(screen.queryByRole('dialog', { name: 'Delete?' })).toBeNull();
    // Finding the sheet by role shows that its aria-hidden was removed when the dialog closed.
    expect(screen.getByRole('dialog', { name: 'Match' })).toBeInTheDocument();
    // Ask had the focus when the dialog opened, so the focus returns there and not to the page's
    // button.
    expect(screen.getByRole('button', { name: 'Ask' })).toHaveFocus();
  });

  it.each([
    ['the sheet, tapped outside it', 'Open sheet', 'outside', true],
    ['the sheet, tapped inside it', 'Open sheet', 'inside', false],
    ['the dialog, tapped outside it', 'Open dialog', 'outside', true],
    ['the dialog, tapped inside it', 'Open dialog', 'inside', false],
  ] as const)('%s', (_, opener, where, closes) => {
    const { open } = renderApp();
    open(opener);
    const paper = screen.getByRole('dialog');
    const layer = paper.closest('[data-modal-layer]')!;
    // Outside: the sheet's scrim, or the box that centres the dialog.
    const target =
      where === 'inside'
        ? paper
        : opener === 'Open sheet'
          ? layer.firstElementChild!
          : paper.parentElement!;
    // The dialog's box closes it only if the press and the click both land on the box itself, so a
    // drag that starts inside the paper does not dismiss it. The sheet's scrim needs the click
    // alone.
    fireEvent.mouseDown(target);
    fireEvent.click(target);
    expect(screen.queryByRole('dialog') === null).toBe(closes);
  });

  it('keeps Tab and stray focus inside the top layer', () => {
    const { open } = renderApp();
    const opener = open('Open sheet');
    const sheet = screen.getByRole('dialog', { name: 'Match' });
    // The guards are empty focusable elements on either side of the paper. Focusing one stands for
    // tabbing past that end: the end guard wraps to First, the start guard to Ask.
    const [startGuard, endGuard] = [sheet.previousElementSibling, sheet.nextElementSibling] as [
      HTMLElement,
      HTMLElement,
    ];
    act(() => endGuard.focus());
    expect(screen.getByRole('button', { name: 'First' })).toHaveFocus();
    act(() => startGuard.focus());
    expect(screen.getByRole('button', { name: 'Ask' })).toHaveFocus();
    // The opener lies under the sheet, so the focusin listener sends the focus back to the paper.
    act(() => opener.focus());
    expect(sheet).toHaveFocus();
  });
});

describe('the layers over the page', () => {
  // Replaces the whole body with empty elements. The one called 'hidden' starts out aria-hidden,
  // like something hidden before any layer opened, and has to stay so after the last one closes.
  function body(...ids: string[]) {
    document.body.replaceChildren(
      ...ids.map((id) => {
        const el = document.createElement('div');
        el.id = id;
        if (id === 'hidden') el.setAttribute('aria-hidden', 'true');
        return el;
      }),
    );
    return (id: string) => document.getElementById(id)!;
  }
  const shown = (...ids: string[]) =>
    ids.filter((id) => document.getElementById(id)!.getAttribute('aria-hidden') !== 'true');

  it.each([
    {
      name: 'one layer open',
      steps: [['open', 'a']],
      visible: ['a'],
    },
    {
      name: 'one layer closed again: the page back, what was hidden before still hidden',
      steps: [
        ['open', 'a'],
        ['close', 'a'],
      ],
      visible: ['page'],
    },
    {
      name: 'a second layer over the first',
      steps: [
        ['open', 'a'],
        ['open', 'b'],
      ],
      visible: ['b'],
    },
    {
      name: 'the top one closed: the one below back',
      steps: [
        ['open', 'a'],
        ['open', 'b'],
        ['close', 'b'],
      ],
      visible: ['a'],
    },
    {
      name: 'the lower one closed first: the top one stays the only one',
      steps: [
        ['open', 'a'],
        ['open', 'b'],
        ['close', 'a'],
      ],
      visible: ['b'],
    },
    {
      name: 'both closed, lower first: the page back',
      steps: [
        ['open', 'a'],
        ['open', 'b'],
        ['close', 'a'],
        ['close', 'b'],
      ],
      visible: ['page'],
    },
  ])('$name', ({ steps, visible }) => {
    // Layers a and b are in the body from the start. Opening a hides page and b; opening b then
    // shows b and hides a. Closing a first leaves b on top, and closing b brings back page but not
    // 'hidden'.
    const el = body('page', 'hidden', 'a', 'b');
    // The marker keeps a and b hidden when the page comes back. Without it the last close would
    // show them too, as neither was hidden before the first opening.
    el('a').setAttribute('data-modal-layer', '');
    el('b').setAttribute('data-modal-layer', '');
    const open = new Set<string>();
    for (const [step, id] of steps) {
      if (step === 'open') openModalLayer(el(id!));
      else closeModalLayer(el(id!));
      if (step === 'open') open.add(id!);
      else open.delete(id!);
    }
    expect(shown('page', 'hidden', 'a', 'b')).toEqual(visible);
    // A layer left open would stay in the module's list, and the next case's first opening would
    // then not record afresh what was hidden before.
    for (const id of open) closeModalLayer(el(id));
  });

  it('tells what was added over a layer from what lies under it', () => {
    const el = body('page', 'a', 'menu');
    const inMenu = document.createElement('button');
    el('menu').append(inMenu);
    // The button is nested, so the check climbs to its ancestor directly under the body. The menu
    // comes after a there and counts as above it; page comes before a and does not.
    expect(isAboveLayer(el('a'), inMenu)).toBe(true);
    expect(isAboveLayer(el('a'), el('page'))).toBe(false);
    expect(isAboveLayer(el('a'), el('a'))).toBe(false);
  });
});
