/*
 * Walks a guest from the notice through the pushed sign-in screen and back, using a seeded
 * password account and the real fields.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { shellHarness } from '../../../../shell/shell_test_harness';
import { SignInRequiredView } from './sign_in_required_view';

describe('sign-in-required view', () => {
  it('opens the pushed sign-in screen, which closes once the guest has signed in', async () => {
    const shell = await shellHarness({ language: 'en' });
    // The anonymous session comes before the mount, so the view is drawn for a guest from its
    // first render.
    await shell.platform.auth.signInAnonymously();
    await shell.platform.auth.seedPasswordAccount({
      email: 'lan@example.com',
      password: 'secret-1',
    });
    shell.mount(<SignInRequiredView />);
    expect(screen.getByText('Sign in to continue')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('sign-in-required-cta'));
    expect(await screen.findByTestId('auth-screen')).toBeInTheDocument();
    fireEvent.change(screen.getByTestId('auth-email'), { target: { value: 'lan@example.com' } });
    fireEvent.change(screen.getByTestId('auth-password'), { target: { value: 'secret-1' } });
    // The async act lets the state updates that follow the click settle before the test goes on.
    await act(async () => {
      fireEvent.click(screen.getByTestId('auth-submit'));
    });
    await waitFor(() => expect(screen.queryByTestId('auth-screen')).not.toBeInTheDocument());
    // The notice is still there after the sign-in: closing the screen uncovers it, and it does not
    // remove itself.
    expect(screen.getByTestId('sign-in-required-cta')).toBeInTheDocument();
  });
});
