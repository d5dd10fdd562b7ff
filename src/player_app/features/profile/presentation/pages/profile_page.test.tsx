/*
 * Mounts the profile page for a signed-in account whose stored document can't be read, and checks
 * which way out the page offers. The helper creates the account, writes the raw document and only
 * then mounts, so the bad data is in the store before the page renders. The cases differ in the
 * field that fails: a plain profile field can be cleared from the page, while bad grants leave a
 * reload only.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { doc } from '../../../../../platform/document_store/document_store';
import { shellHarness } from '../../../../shell/shell_test_harness';
import { ProfilePage } from './profile_page';

async function signedInWith(stored: Record<string, unknown>) {
  const shell = await shellHarness({ language: 'en' });
  const { user } = await shell.platform.auth.createUserWithEmailAndPassword(
    'lan@example.com',
    'secret-1',
  );
  await shell.platform.documentStore.setDoc(doc(`users/${user.uid}`), stored);
  shell.mount(<ProfilePage />);
  // Reads the store when called, so a test sees the document as a click left it, not the seeded
  // copy.
  const profile = async () =>
    (await shell.platform.documentStore.getDoc(doc(`users/${user.uid}`))).data();
  return { profile };
}

describe('ProfilePage with an unreadable own profile', () => {
  it('shows the error instead of the guest header; clearing the bad field reads it again', async () => {
    const { profile } = await signedInWith({ fullName: 42, nickname: 'Lan', province: 'hue' });
    expect(await screen.findByTestId('profile-read-error')).toHaveTextContent(
      "Your profile can't be shown",
    );
    expect(screen.queryByTestId('profile-sign-in')).toBeNull();
    expect(screen.queryByTestId('profile-edit')).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId('profile-read-error-fix')));
    expect(await screen.findByTestId('profile-edit')).toBeInTheDocument();
    expect(screen.queryByTestId('profile-read-error')).toBeNull();
    // Compares the whole document: the bad field must be gone and the readable ones must survive
    // the repair.
    expect(await profile()).toEqual({ nickname: 'Lan', province: 'hue' });
  });

  it('offers only a reload when the grants are what fails', async () => {
    await signedInWith({ fullName: 'Lan', roles: 'admin' });
    expect(await screen.findByTestId('profile-read-error-reload')).toBeInTheDocument();
    expect(screen.queryByTestId('profile-read-error-fix')).toBeNull();
  });
});
