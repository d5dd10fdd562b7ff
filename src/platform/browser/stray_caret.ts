// A tap on text leaves a caret there, invisible outside an editable field. When that text goes
// (the page that held it closes), the browser moves the caret to the next place it can, such as
// the start of the next page's title, and then works out where it stands on every frame drawn
// afterwards: from the start of a block, by walking back over whatever the document holds before
// it, the pages kept hidden included.

const EDITABLE = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';

/** Drops a caret left in text that can't be edited; a selection of text or a field's caret stays. */
export function dropStrayCaret(doc: Document = document): void {
  const selection = doc.getSelection();
  if (selection === null || selection.rangeCount === 0 || !selection.isCollapsed) return;
  if (doc.activeElement?.closest(EDITABLE)) return;
  const node = selection.anchorNode;
  const element = node === null || node instanceof Element ? node : node.parentElement;
  if (element?.closest(EDITABLE)) return;
  selection.removeAllRanges();
}
