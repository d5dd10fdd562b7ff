/*
 * Runs the entry detail pane against a local document store and checks both what the organizer
 * sees and what ends up stored. Each setup seeds one entry, builds a provider store with a chosen
 * organizer role and renders the pane with the same data. The tests then click by test id and read
 * the document back, which shows whether a write really happened. Writes can be made to fail, so
 * that a refused approval is covered as well.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { testPlatform } from '../../../../../../../core/providers/test_platform';
import { override } from '../../../../../../../core/state';
import { ProviderRoot } from '../../../../../../../core/state/provider_hooks';
import { StoreError, doc } from '../../../../../../../platform/document_store/document_store';
import { LocalDocumentStore } from '../../../../../../../platform/local/local_document_store';
import { Entry } from '../../../../../../../shared_models/index';
import { ZolThemeProvider } from '../../../../../../../ui_kit/theme/zol_theme_provider';
import { ZolSnackMessengerProvider } from '../../../../../../../ui_kit/widgets';
import { OrganizerRole } from '../../../../models/organizer_role';
import { organizerRoleProvider } from '../../../../providers/organizer_providers';
import { EntryDetailPane } from './entry_review_widgets';

const REF = doc('events/ev/entries/e1');
/**
 * Serves as both the stored document and the entry given to the pane, so the two start out equal.
 * The fee starts as PARTIAL, which still counts as not collected: the toggle offers to mark it as
 * paid.
 */
const json = {
  eventId: 'ev',
  categoryId: 'c',
  divisionId: 'd',
  status: 'pending_verification',
  paymentStatus: 'PARTIAL',
  members: [{ fullName: 'Lê An', rating: 3.5 }],
};

async function setup(role: OrganizerRole, failWrites = false) {
  const documents = new LocalDocumentStore();
  await documents.setDoc(REF, json);
  if (failWrites) {
    // Replaces updateDoc alone, so the seeded document can still be read back after the refused
    // write.
    documents.updateDoc = () => Promise.reject(new StoreError('unavailable', 'mất kết nối'));
  }
  // The role is overridden directly, so no sign-in or role lookup is needed to try the pane as
  // different organizers.
  const store = testPlatform({ documentStore: documents }).providerStore([
    override(organizerRoleProvider, role),
  ]);
  render(
    <ProviderRoot store={store}>
      <ZolThemeProvider brightness="light">
        <ZolSnackMessengerProvider>
          <EntryDetailPane eventId="ev" entry={Entry.fromJson({ id: 'e1', ...json })} />
        </ZolSnackMessengerProvider>
      </ZolThemeProvider>
    </ProviderRoot>,
  );
  // Reads the document anew on each call, so a test sees the state after its click and not the
  // seeded one.
  return { stored: async () => (await documents.getDoc(REF)).data()! };
}

describe('entry detail pane', () => {
  it('shows a refused approval instead of passing it off as done', async () => {
    const { stored } = await setup(OrganizerRole.eventManager, true);
    fireEvent.click(screen.getByTestId('registration-approve'));
    // The expected text is the action's own opening words followed by the message of the rejected
    // write. It appears only after the promise rejects, hence the awaited find.
    expect(await screen.findByText('Không duyệt được hồ sơ: mất kết nối')).toBeTruthy();
    expect((await stored()).status).toBe('pending_verification');
  });

  it('lets a registration admin mark the fee, and offers no toggle to other roles', async () => {
    const manager = await setup(OrganizerRole.registrationAdmin);
    expect(screen.getByTestId('registration-fee-toggle').textContent).toBe('Đánh dấu đã thu');
    fireEvent.click(screen.getByTestId('registration-fee-toggle'));
    // Polls because the click returns before the write is done. The stored value is checked rather
    // than the button, since the entry prop here is fixed and does not follow the store.
    await waitFor(async () => expect((await manager.stored()).paymentStatus).toBe('PAID'));
    // Removes the first pane before the second is rendered. Otherwise its toggle would still be in
    // the document and the check for null would fail.
    cleanup();
    await setup(OrganizerRole.courtAdmin);
    // The query form returns null when nothing matches, where the get form would throw.
    expect(screen.queryByTestId('registration-fee-toggle')).toBeNull();
  });
});
