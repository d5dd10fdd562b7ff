/*
 * Checks where the keyboard focus ends up when a match is picked up, using the real provider and
 * hooks around a single card. The card spreads the source's handlers, and an output element shows
 * the kind of drag in progress, so each test first proves that a drag began and then looks at the
 * focused element.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BoardDragProvider, useActiveDrag, useDragSource } from './schedule_drag';

function Card() {
  const source = useDragSource({ matchId: 'm1', sourceCourtNumber: 1 }, 'An vs Binh', true);
  const active = useActiveDrag();
  return (
    <>
      <div {...source} role="button" tabIndex={0} data-testid="card">
        An vs Binh
      </div>
      <input data-testid="elsewhere" />
      <output data-testid="drag">{active ? (active.keyboard ? 'keyboard' : 'pointer') : ''}</output>
    </>
  );
}

/**
 * Drops are ignored and every target is accepted, because the tests stop at the pick-up.
 */
const renderBoard = () =>
  render(
    <BoardDragProvider onDrop={() => {}} accepts={() => true}>
      <Card />
    </BoardDragProvider>,
  );

/** A mouse pressed on the card and moved past the drag's start. */
function mousePickUp(card: HTMLElement) {
  fireEvent.pointerDown(card, { button: 0, clientX: 10, clientY: 10, pointerType: 'mouse' });
  // 20 px from the press, beyond the 6 px a mouse must travel, so this single move starts the
  // drag.
  fireEvent.pointerMove(card, { clientX: 30, clientY: 10, pointerType: 'mouse' });
}

describe('a board card picked up', () => {
  afterEach(cleanup);

  it('by a pointer lets the focus go, since the drop takes the card out of its cell', () => {
    renderBoard();
    const card = screen.getByTestId('card');
    card.focus();
    mousePickUp(card);
    expect(screen.getByTestId('drag').textContent).toBe('pointer');
    expect(document.activeElement).not.toBe(card);
  });

  // Only a focus inside the dragged card is released.
  it('by a pointer leaves a focus elsewhere where it is', () => {
    renderBoard();
    const elsewhere = screen.getByTestId('elsewhere');
    elsewhere.focus();
    mousePickUp(screen.getByTestId('card'));
    expect(screen.getByTestId('drag').textContent).toBe('pointer');
    expect(document.activeElement).toBe(elsewhere);
  });

  it('by the keyboard keeps the focus on the card, where the next Enter drops it', () => {
    renderBoard();
    const card = screen.getByTestId('card');
    card.focus();
    fireEvent.keyDown(card, { key: 'Enter' });
    expect(screen.getByTestId('drag').textContent).toBe('keyboard');
    expect(document.activeElement).toBe(card);
  });
});
