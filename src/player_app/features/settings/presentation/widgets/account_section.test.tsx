/*
 * Runs the account section against the shell harness and checks sign-out, account deletion and the
 * cases where a dialog is cancelled. Each test first signs in one kind of user through section(),
 * then mounts the component, taps a tile by its test id and answers the dialogs by button name.
 * Results are read from the harness's auth state, the visible messages and spies on its auth
 * object.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { doc } from '../../../../../platform/document_store/document_store';
import { rootNavigatorKey } from '../../../../shell/navigation/app_navigator_host';
import { shellHarness } from '../../../../shell/shell_test_harness';
import { AccountSection } from './account_section';

/**
 * Signs the user in before anything is mounted, so the section's first render already sees that
 * user. The 'password-no-profile' kind creates the account but writes no document under users/,
 * which is its one difference from 'password'.
 */
async function section(kind: 'anonymous' | 'password' | 'password-no-profile' | 'google') {
  const shell = await shellHarness({ navigatorKey: rootNavigatorKey });
  const { auth, documentStore } = shell.platform;
  if (kind === 'anonymous') {
    await auth.signInAnonymously();
  } else if (kind === 'google') {
    // The responder supplies the account that the Google sign-in returns, so it must be set before
    // signInWithGoogle is called.
    auth.setGoogleResponder(async () => ({
      email: 'g@example.com',
      displayName: null,
      photoURL: null,
    }));
    const { user } = await auth.signInWithGoogle();
    await documentStore.setDoc(doc(`users/${user.uid}`), { email: 'g@example.com' });
  } else {
    const { user } = await auth.createUserWithEmailAndPassword('p@example.com', 'secret-1');
    if (kind === 'password')
      await documentStore.setDoc(doc(`users/${user.uid}`), { email: 'p@example.com' });
  }
  return shell;
}

/**
 * getByRole throws unless exactly one dialog is open, so a press also checks that the expected
 * dialog is there and no second one lies over it.
 */
const dialog = () => screen.getByRole('dialog');
/**
 * The search stays inside the dialog because the tiles behind it carry the same words, such as
 * 'Đăng xuất'. A string name is matched in full, so 'Xóa' does not hit 'Xóa tài khoản'.
 */
const press = (name: string) => fireEvent.click(within(dialog()).getByRole('button', { name }));

describe('account section', () => {
  it('an anonymous user sees neither the heading nor the tiles', async () => {
    const shell = await section('anonymous');
    shell.mount(<AccountSection />);
    // An empty async act lets pending effects and promises settle first; otherwise the heading
    // could be missing merely because nothing had loaded yet.
    await act(async () => {});
    expect(screen.queryByText('Tài khoản')).not.toBeInTheDocument();
  });

  it('a real user whose profile document is missing can still sign out', async () => {
    const shell = await section('password-no-profile');
    shell.mount(<AccountSection />);
    fireEvent.click(await screen.findByTestId('account-sign-out'));
    expect(within(dialog()).getByText('Đăng xuất?')).toBeInTheDocument();
    press('Đăng xuất');
    // Sign-out runs after the confirm dialog's promise resolves, so the result has to be waited
    // for.
    await waitFor(() => expect(shell.platform.auth.currentUser).toBeNull());
  });

  it('cancelling the sign-out changes nothing', async () => {
    const shell = await section('password');
    shell.mount(<AccountSection />);
    fireEvent.click(await screen.findByTestId('account-sign-out'));
    press('Hủy');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(shell.platform.auth.currentUser).not.toBeNull();
  });

  it('on a pushed page, sign-out closes that page after signing out', async () => {
    const shell = await section('password');
    shell.mount(<p>first route</p>);
    let closed = false;
    act(() => {
      // The promise from push settles when the pushed route closes, so the flag proves that the
      // page itself went away. It is not awaited here, because that would block the test before
      // the tap.
      void rootNavigatorKey.current!.push(() => <AccountSection />).then(() => (closed = true));
    });
    fireEvent.click(await screen.findByTestId('account-sign-out'));
    press('Đăng xuất');
    await waitFor(() => expect(closed).toBe(true));
    expect(shell.platform.auth.currentUser).toBeNull();
  });

  it('deletes a password account after confirming and asking for the password', async () => {
    const shell = await section('password');
    shell.mount(<AccountSection />);
    fireEvent.click(await screen.findByTestId('account-delete'));
    press('Xóa');
    const password = await screen.findByTestId('delete-account-password');
    // This must be the password that section() used to create the account.
    fireEvent.change(password, { target: { value: 'secret-1' } });
    press('Xóa tài khoản');
    expect(await screen.findByText('Đã xóa tài khoản')).toBeInTheDocument();
    expect(shell.platform.auth.currentUser).toBeNull();
  });

  it('an empty password is passed on and its failure is the one error message', async () => {
    const shell = await section('password');
    // The spy still calls the real method, so it counts calls without changing the outcome.
    const remove = vi.spyOn(shell.platform.auth, 'deleteUser');
    shell.mount(<AccountSection />);
    fireEvent.click(await screen.findByTestId('account-delete'));
    press('Xóa');
    await screen.findByTestId('delete-account-password');
    // The field is submitted untouched, so the dialog yields '' and not undefined. The section
    // treats that as an answer and goes on to the deletion, which fails.
    press('Xóa tài khoản');
    expect(
      await screen.findByText('Không xóa được tài khoản. Vui lòng thử lại.'),
    ).toBeInTheDocument();
    // The failure comes before the user would be removed.
    expect(remove).not.toHaveBeenCalled();
  });

  it('cancelling the password dialog does nothing', async () => {
    const shell = await section('password');
    const remove = vi.spyOn(shell.platform.auth, 'deleteUser');
    shell.mount(<AccountSection />);
    fireEvent.click(await screen.findByTestId('account-delete'));
    press('Xóa');
    await screen.findByTestId('delete-account-password');
    // Cancel closes the dialog with undefined, which ends the flow before the deletion is started.
    press('Hủy');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(remove).not.toHaveBeenCalled();
    expect(shell.platform.auth.currentUser).not.toBeNull();
  });

  // The section asks for the preparation in both cases; the expected counts, 1 for Google and 0
  // for a password account, show that the account kind decides whether a popup is readied.
  it.each([
    ['a Google account has its confirmation popup readied', 'google', 1],
    ['a password account readies no popup', 'password', 0],
  ] as const)('%s when the section shows', async (_label, kind, times) => {
    const shell = await section(kind);
    // The spy has to be in place before mounting, since the preparation runs in an effect of the
    // first render.
    const prepare = vi.spyOn(shell.platform.auth, 'preparePopupSignIn');
    shell.mount(<AccountSection />);
    await screen.findByTestId('account-delete');
    expect(prepare).toHaveBeenCalledTimes(times);
  });

  it('a Google account is deleted without a password; backing out of Google is the info message', async () => {
    const shell = await section('google');
    shell.mount(<AccountSection />);
    // The responder is replaced only after section() has signed in with the first one. A null
    // answer now plays the user backing out of the confirmation popup.
    shell.platform.auth.setGoogleResponder(async () => null);
    fireEvent.click(await screen.findByTestId('account-delete'));
    press('Xóa');
    expect(await screen.findByText('Đã hủy xóa tài khoản')).toBeInTheDocument();
    expect(screen.queryByTestId('delete-account-password')).not.toBeInTheDocument();
  });
});
