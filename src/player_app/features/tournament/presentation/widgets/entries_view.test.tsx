import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { CurrentEventScope } from '../../../../../core/state/provider_hooks';
import { doc } from '../../../../../platform/document_store/document_store';
import { shellHarness } from '../../../../shell/shell_test_harness';
import { EntriesView } from './entries_view';

async function athletes(entries: Record<string, Record<string, unknown>>) {
  const shell = await shellHarness({ language: 'en' });
  const store = shell.platform.documentStore;
  await store.setDoc(doc('events/e1'), { name: 'E1', status: 'LIVE' });
  await store.setDoc(doc('events/e1/categories/wd'), {
    tier: 'open',
    type: 'doubles',
    gender: 'female',
  });
  for (const [id, fields] of Object.entries(entries)) {
    await store.setDoc(doc(`events/e1/public_entries/${id}`), {
      eventId: 'e1',
      divisionId: 'main',
      categoryId: 'wd',
      ...fields,
    });
  }
  shell.mount(
    <CurrentEventScope eventId="e1">
      <EntriesView />
    </CurrentEventScope>,
  );
  await act(async () => {});
  return shell;
}

const member = (fullName: string) => ({ fullName });

describe('athletes view', () => {
  it('says the list is not published while there are no public entries, categories or not', async () => {
    await athletes({});
    expect(await screen.findByText('Not published yet')).toBeInTheDocument();
  });

  it('counts only the confirmed entries, and says when a search finds nobody', async () => {
    await athletes({
      a: { name: 'Lan / Mai', status: 'confirmed', members: [member('Lê Lan'), member('Đỗ Mai')] },
      b: { name: 'Vy / Hà', status: 'pending_payment', members: [member('Vũ Vy')] },
      c: { name: 'Thu / Ly', status: 'confirmed', members: [member('Thu')] },
      // Its category is not in the list: counted, listed nowhere.
      d: { name: 'Lost', status: 'confirmed', categoryId: 'gone' },
    });
    expect(await screen.findByTestId('athletes-count')).toHaveTextContent('3 confirmed');
    expect(screen.getAllByTestId('athlete-entry').map((e) => e.dataset.entryId)).toEqual([
      'a',
      'b',
      'c',
    ]);
    fireEvent.change(screen.getByTestId('athletes-search'), { target: { value: ' ĐỖ ' } });
    await act(async () => {});
    expect(screen.getAllByTestId('athlete-entry').map((e) => e.dataset.entryId)).toEqual(['a']);
    fireEvent.change(screen.getByTestId('athletes-search'), { target: { value: 'nobody' } });
    await act(async () => {});
    expect(screen.getByText('No matching athletes')).toBeInTheDocument();
    expect(screen.getByTestId('athletes-count')).toHaveTextContent('3 confirmed');
  });
});
