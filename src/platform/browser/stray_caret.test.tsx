/*
 * Sets up a selection in the test document, calls `dropStrayCaret` and counts the ranges left: 0
 * means the caret was dropped, 1 that the selection stayed. The markup goes in before the range is
 * built, because the range needs nodes that are already in the document. Emptying the body after
 * each case also removes a focused field, which would otherwise hold back the drop in the next
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dropStrayCaret } from './stray_caret';

function place(html: string, select: (doc: Document) => Range | null) {
  document.body.innerHTML = html;
  const selection = document.getSelection()!;
  selection.removeAllRanges();
  const range = select(document);
  if (range) selection.addRange(range);
  return selection;
}

function caretIn(id: string, offset = 0) {
  return (doc: Document) => {
    const range = doc.createRange();
    // A new range stands at the document's start; moving its start past its end pulls the end
    // along, which leaves it collapsed.
    range.setStart(doc.getElementById(id)!.firstChild!, offset);
    return range;
  };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('dropStrayCaret', () => {
  it.each([
    ['a caret in a title', '<h1 id="t">Điều phối</h1>', caretIn('t'), 0],
    ['a caret inside a line of text', '<p id="t">Sân 3 · 4 – 2</p>', caretIn('t', 4), 0],
    [
      'selected text',
      '<p id="t">Đội 6 / Đội 7</p>',
      (doc: Document) => {
        const range = doc.createRange();
        range.selectNodeContents(doc.getElementById('t')!);
        return range;
      },
      1,
    ],
    [
      'a caret in text one can edit',
      '<div id="t" contenteditable="true">ghi chú</div>',
      caretIn('t', 2),
      1,
    ],
    ['no selection at all', '<p id="t">x</p>', () => null, 0],
  ])('%s', (_, html, select, ranges) => {
    const selection = place(html, select);
    dropStrayCaret();
    expect(selection.rangeCount).toBe(ranges);
  });

  it('keeps the selection while a field has the focus', () => {
    const selection = place('<p id="t">Tìm</p><input id="q" />', caretIn('t'));
    (document.getElementById('q') as HTMLInputElement).focus();
    dropStrayCaret();
    expect(selection.rangeCount).toBe(1);
  });
});
