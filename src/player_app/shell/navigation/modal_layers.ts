// The open sheets and dialogs over the page, bottom to top: what assistive technology may
// reach (only the top one) and where the keyboard's focus may go.

/** Body children that are never content, so never hidden or shown here. */
const NOT_CONTENT = new Set([
  'TEMPLATE',
  'SCRIPT',
  'STYLE',
  'LINK',
  'MAP',
  'META',
  'NOSCRIPT',
  'PICTURE',
  'COL',
  'COLGROUP',
  'PARAM',
  'SLOT',
  'SOURCE',
  'TRACK',
]);

const layers: HTMLElement[] = [];
/** The body children that were hidden already when the first layer opened. */
let hiddenBefore = new Set<Element>();

/** Marks a layer's root, which the page's showing again leaves alone. */
export const MODAL_LAYER_ATTRIBUTE = 'data-modal-layer';

function setHidden(element: Element, hidden: boolean): void {
  if (hidden) element.setAttribute('aria-hidden', 'true');
  else element.removeAttribute('aria-hidden');
}

/**
 * A layer `root` (a child of the body) opens on top: everything else in the body is hidden
 * from assistive technology until it closes.
 */
export function openModalLayer(root: HTMLElement): void {
  if (layers.includes(root)) return;
  setHidden(root, false);
  const body = root.ownerDocument.body;
  const first = layers.length === 0;
  if (first) hiddenBefore = new Set();
  for (const child of [...body.children]) {
    if (child === root || NOT_CONTENT.has(child.tagName)) continue;
    if (child.getAttribute('aria-hidden') === 'true') {
      if (first) hiddenBefore.add(child);
      continue;
    }
    setHidden(child, true);
  }
  layers.push(root);
}

/** The layer closes: the one below comes back, or the page once none is left. */
export function closeModalLayer(root: HTMLElement): void {
  const index = layers.indexOf(root);
  if (index < 0) return;
  layers.splice(index, 1);
  const top = layers[layers.length - 1];
  if (top) {
    setHidden(top, false);
    // A lower layer that closed first keeps what the top one needs hidden.
    if (index === layers.length) setHidden(root, true);
    return;
  }
  // Still on screen while it plays its exit, but no longer there to be read.
  setHidden(root, true);
  for (const child of [...root.ownerDocument.body.children]) {
    if (NOT_CONTENT.has(child.tagName) || child.hasAttribute(MODAL_LAYER_ATTRIBUTE)) continue;
    if (!hiddenBefore.has(child)) setHidden(child, false);
  }
  hiddenBefore = new Set();
}

export function isTopModalLayer(root: HTMLElement): boolean {
  return layers[layers.length - 1] === root;
}

/**
 * Whether focus on `target` belongs to something drawn over `root` (a menu or a snack message
 * added to the body after it), which a layer leaves alone.
 */
export function isAboveLayer(root: HTMLElement, target: Node): boolean {
  const body = root.ownerDocument.body;
  let child: Node | null = target;
  while (child && child.parentNode !== body) child = child.parentNode;
  if (!child || child === root) return false;
  return (root.compareDocumentPosition(child) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
}

const TABBABLE = [
  'input',
  'select',
  'textarea',
  'a[href]',
  'button',
  '[tabindex]',
  'audio[controls]',
  'video[controls]',
  '[contenteditable]:not([contenteditable="false"])',
].join(',');

/** The elements in `container` that Tab moves through, in order. */
export function tabbablesIn(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      !(el instanceof HTMLInputElement && el.type === 'hidden') &&
      el.closest('[inert]') === null,
  );
}
