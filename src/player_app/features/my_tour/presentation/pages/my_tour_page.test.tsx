/*
 * Seeds a document store through the shell harness, mounts My Tour for event ev1 and checks what
 * the player reads on screen. tour() signs in and writes the shared category and bracket, then
 * hands back put and mount. A test adds its own entries or matches with put first and mounts last,
 * so the page's first read already finds them. Assertions match English text, which is why the
 * harness is started in that language.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { CurrentEventScope } from '../../../../../core/state/provider_hooks';
import { doc } from '../../../../../platform/document_store/document_store';
import { shellHarness } from '../../../../shell/shell_test_harness';
import { MyTourPage } from './my_tour_page';

/**
 * Nothing is rendered here. The account comes before its documents because the user document's
 * path and the captainUid of later entries both need the new uid.
 */
async function tour(signIn: 'player' | 'anonymous' = 'player') {
  const shell = await shellHarness({ language: 'en' });
  const { auth, documentStore } = shell.platform;
  const put = (path: string, data: Record<string, unknown>) =>
    documentStore.setDoc(doc(path), data);
  // Stays empty for the anonymous case, which also gets no user document.
  let uid = '';
  if (signIn === 'anonymous') {
    await auth.signInAnonymously();
  } else {
    const { user } = await auth.createUserWithEmailAndPassword('lan@example.com', 'secret-1');
    uid = user.uid;
    await put(`users/${uid}`, { email: 'lan@example.com', fullName: 'Lan Trần' });
  }
  // The empty division name is deliberate: a card drops such a division.
  await put('events/ev1/categories/c1', {
    name: 'Mixed',
    divisions: [{ id: 'd1', name: '' }],
  });
  // Matches point at this bracket through bracketId, and the bracket in turn names the category
  // and division.
  await put('events/ev1/brackets/b1', {
    categoryId: 'c1',
    divisionId: 'd1',
    status: 'published',
    format: 'single_elimination',
  });
  const mount = () =>
    shell.mount(
      <CurrentEventScope eventId="ev1">
        <MyTourPage />
      </CurrentEventScope>,
    );
  return { ...shell, uid, put, mount };
}

describe('My Tour', () => {
  it('asks an anonymous user to sign in and shows no tabs', async () => {
    const t = await tour('anonymous');
    t.mount();
    expect(await screen.findByText('Sign in to continue')).toBeVisible();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('titles entries by category and division, falling back to ids, and warns of unpaid fees', async () => {
    const t = await tour();
    // The given fields are spread last, so a test can add to the defaults or replace them.
    const entry = (id: string, fields: Record<string, unknown>) =>
      t.put(`events/ev1/entries/${id}`, {
        eventId: 'ev1',
        divisionId: 'd1',
        captainUid: t.uid,
        ...fields,
      });
    // Confirmed and only partly paid is the combination that raises the payment warning.
    await entry('e1', { categoryId: 'c1', status: 'confirmed', paymentStatus: 'PARTIAL' });
    // No category document has the id "gone", so the label falls back to that id.
    await entry('e2', { categoryId: 'gone', status: 'pending_verification', name: 'Lan / Mai' });
    t.mount();
    const first = await screen.findByTestId('my-tour-entry-e1');
    // No members, no name: the team line repeats the title; the unnamed division is left out.
    expect(within(first).getAllByText('Mixed')).toHaveLength(2);
    expect(within(first).getByTestId('payment-warning')).toHaveTextContent('PAYMENT INCOMPLETE');
    const second = screen.getByTestId('my-tour-entry-e2');
    expect(second).toHaveTextContent('gone');
    expect(second).toHaveTextContent('UNDER REVIEW');
    // An entry still under review carries no warning, whatever its payment status.
    expect(within(second).queryByTestId('payment-warning')).toBeNull();
    fireEvent.click(second);
    const sheet = await screen.findByTestId('entry-detail-sheet');
    // The sheet names the division by its id when the category is unknown.
    expect(sheet).toHaveTextContent('Divisiond1');
  });

  it('with finished matches only: no next match, one group, and no court', async () => {
    const t = await tour();
    await t.put('events/ev1/entries/mine', {
      eventId: 'ev1',
      categoryId: 'c1',
      divisionId: 'd1',
      captainUid: t.uid,
    });
    // Only one side is filled in, so the other reads TBD, and a walkover counts as finished.
    await t.put('events/ev1/matches/m1', {
      bracketId: 'b1',
      status: 'walkover',
      entryA: { entryId: 'mine', teamName: 'Lan / Mai' },
      scheduledAt: '2026-10-01T01:00:00Z',
    });
    t.mount();
    fireEvent.click(await screen.findByRole('tab', { name: 'My schedule' }));
    const finished = await screen.findByTestId('my-tour-group-finished');
    expect(finished).toHaveTextContent('Lan / Mai vs TBD');
    expect(finished).toHaveTextContent('COMPLETED');
    // With no live or upcoming match there is nothing to put on top.
    expect(screen.queryByTestId('my-tour-next-match')).toBeNull();
    expect(screen.queryByTestId('my-tour-group-upcoming')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'My court' }));
    await waitFor(() => expect(screen.getByText('No court assigned yet')).toBeVisible());
  });
});
