/*
 * Drives the sign-in form through the shell harness, whose platform and preferences the tests can
 * seed, spy on and read back. Most tests mount the form as the first route; the last one pushes it
 * through the root navigator to watch it close. Anything the form reads or calls on mounting, such
 * as stored preferences and spies, has to be in place before the mount.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { rootNavigatorKey } from '../../../../shell/navigation/app_navigator_host';
import { shellHarness } from '../../../../shell/shell_test_harness';
import { AuthScreen } from './auth_screen';

/**
 * getByTestId throws when nothing matches, so this helper cannot be used to check that a field is
 * absent.
 */
const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;
/**
 * Replaces the whole value in one change event; it does not add to what the field already holds.
 */
const type = (id: string, value: string) => fireEvent.change(field(id), { target: { value } });
const submit = () => fireEvent.click(screen.getByTestId('auth-submit'));

/**
 * The options reach the harness before the form mounts, because the remembered e-mail is read
 * once, on the first render.
 */
async function gateForm(options: Parameters<typeof shellHarness>[0] = {}) {
  const shell = await shellHarness(options);
  shell.mount(<AuthScreen isPushed={false} />);
  return shell;
}

describe('sign-in screen', () => {
  it('checks the form before anything is sent', async () => {
    const shell = await gateForm();
    const signIn = vi.spyOn(shell.platform.auth, 'signInWithEmailAndPassword');
    // No dot follows the "@", and the password below has 5 characters where 6 are needed, so one
    // submit must report both.
    type('auth-email', 'lan@example');
    type('auth-password', '12345');
    submit();
    expect(screen.getByText('Email không hợp lệ.')).toBeInTheDocument();
    expect(screen.getByText('Mật khẩu tối thiểu 6 ký tự.')).toBeInTheDocument();
    expect(field('auth-email')).toHaveAttribute('aria-invalid', 'true');
    expect(signIn).not.toHaveBeenCalled();
  });

  it('signs in with the e-mail trimmed and the password as typed, and remembers the e-mail', async () => {
    const shell = await gateForm();
    // The password reaches 6 characters only with its leading space. Trimming it would fail the
    // length check as well as the match with the seeded account.
    await shell.platform.auth.seedPasswordAccount({ email: 'lan@example.com', password: ' 12345' });
    type('auth-email', '  lan@example.com  ');
    type('auth-password', ' 12345');
    submit();
    await waitFor(() => expect(shell.platform.auth.currentUser?.email).toBe('lan@example.com'));
    // The e-mail is stored after the sign-in call has finished, so the user can be present a
    // moment before the preference is.
    await waitFor(() =>
      expect(shell.prefsPort.snapshot()['auth.last_email']).toBe('lan@example.com'),
    );
  });

  it('a wrong password shows the Vietnamese text of the sign-in table, in English too', async () => {
    const shell = await gateForm({ language: 'en' });
    await shell.platform.auth.seedPasswordAccount({
      email: 'lan@example.com',
      password: 'secret-1',
    });
    type('auth-email', 'lan@example.com');
    type('auth-password', 'secret-2');
    submit();
    // The banner's text comes from authErrorMessageVi and not from the localizations, so the
    // English setting does not change it.
    expect(await screen.findByRole('alert')).toHaveTextContent('Email hoặc mật khẩu không đúng.');
    expect(field('auth-email').value).toBe('lan@example.com');
    expect(shell.prefsPort.snapshot()['auth.last_email']).toBeUndefined();
    // Switching the mode clears the error.
    fireEvent.click(screen.getByTestId('auth-mode-switch'));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('sign-up needs the confirmation to match exactly; switching modes empties it only', async () => {
    const shell = await gateForm();
    fireEvent.click(screen.getByTestId('auth-mode-switch'));
    type('auth-email', 'new@example.com');
    type('auth-password', 'secret-1');
    // Differs from the password in the case of one letter, which shows that the comparison is
    // exact.
    type('auth-confirm', 'Secret-1');
    submit();
    expect(screen.getByText('Mật khẩu nhập lại không khớp.')).toBeInTheDocument();
    // The first click goes to sign-in and the second back to sign-up, where the confirmation field
    // is shown again.
    fireEvent.click(screen.getByTestId('auth-mode-switch'));
    fireEvent.click(screen.getByTestId('auth-mode-switch'));
    expect(field('auth-confirm').value).toBe('');
    expect(field('auth-email').value).toBe('new@example.com');
    expect(field('auth-password').value).toBe('secret-1');
    type('auth-confirm', 'secret-1');
    submit();
    await waitFor(() => expect(shell.platform.auth.currentUser?.email).toBe('new@example.com'));
  });

  it('readies the Google popup when it is shown', async () => {
    const shell = await shellHarness();
    // The call is made by an effect on mounting, so the spy must exist first; gateForm would mount
    // too early.
    const prepare = vi.spyOn(shell.platform.auth, 'preparePopupSignIn');
    shell.mount(<AuthScreen isPushed={false} />);
    // Lets effects and promises that are already due finish before the count is checked.
    await act(async () => {});
    expect(prepare).toHaveBeenCalledTimes(1);
  });

  it('fills in the e-mail of the last sign-in and has no way back as the first route', async () => {
    await gateForm({ prefs: { 'auth.last_email': 'lan@example.com' } });
    expect(field('auth-email').value).toBe('lan@example.com');
    expect(screen.queryByRole('button', { name: 'Quay lại' })).not.toBeInTheDocument();
  });

  it('the password toggle shows and hides the password', async () => {
    await gateForm({ language: 'en' });
    expect(field('auth-password').type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'Show' }));
    expect(field('auth-password').type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: 'Hide' }));
    expect(field('auth-password').type).toBe('password');
  });

  it('the pushed form closes itself once a Google sign-in makes the user real', async () => {
    // The key gives the test a handle on the navigator, so it can push a route from outside the
    // component tree.
    const shell = await shellHarness({ navigatorKey: rootNavigatorKey });
    shell.platform.auth.setGoogleResponder(async () => ({
      email: 'lan@example.com',
      displayName: 'Lan',
      photoURL: null,
    }));
    // The form closes on a change from "not real" to "real", so the test starts from an anonymous
    // user.
    await shell.platform.auth.signInAnonymously();
    shell.mount(<p>first route</p>);
    let closed = false;
    act(() => {
      // The promise from `push` settles once the route closes. Awaiting it here would hang the
      // test, as the Google tap that leads to the closing comes later.
      void rootNavigatorKey
        .current!.push(() => <AuthScreen isPushed />)
        .then(() => {
          closed = true;
        });
    });
    expect(await screen.findByTestId('auth-screen')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Quay lại' })).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('auth-google'));
    await waitFor(() => expect(closed).toBe(true));
    expect(screen.queryByTestId('auth-screen')).not.toBeInTheDocument();
  });
});
