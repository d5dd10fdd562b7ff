/*
 * Mounts the reset sheet in the shell harness and drives it through its rendered field and
 * buttons, with the harness's auth platform answering behind it. Each test calls the sheet helper,
 * which also hands back the harness's own members, so a test can seed accounts or spy on the
 * platform before it submits. The cases cover a sent mail, an address without an account, a
 * malformed address and a failing network.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { AuthError } from '../../../../../platform/auth/auth';
import { shellHarness } from '../../../../shell/shell_test_harness';
import { ForgotPasswordSheet } from './forgot_password_sheet';

/**
 * Returns the input element itself, so tests read its live value, and a submit helper that looks
 * the button up again at each call.
 */
async function sheet(email: string) {
  const shell = await shellHarness();
  const onDone = vi.fn();
  shell.mount(<ForgotPasswordSheet email={email} onDone={onDone} />);
  const input = screen.getByTestId('forgot-email') as HTMLInputElement;
  const submit = () => fireEvent.click(screen.getByTestId('forgot-submit'));
  return { ...shell, onDone, input, submit };
}

describe('password reset sheet', () => {
  it('sends to the trimmed address and confirms without telling whether it has an account', async () => {
    const s = await sheet('');
    await s.platform.auth.seedPasswordAccount({ email: 'lan@example.com', password: 'secret-1' });
    expect(s.input.value).toBe('');
    fireEvent.change(s.input, { target: { value: '  lan@example.com ' } });
    s.submit();
    expect(
      await screen.findByText(
        'Nếu lan@example.com có tài khoản, chúng tôi đã gửi liên kết đặt lại mật khẩu. Kiểm tra cả hộp thư spam.',
      ),
    ).toBeInTheDocument();
    // The field held spaces on both sides, so this exact match proves the trimming happens before
    // the address leaves the sheet.
    expect(s.platform.auth.sentPasswordResetEmails.map((m) => m.email)).toEqual([
      'lan@example.com',
    ]);
    fireEvent.click(screen.getByTestId('forgot-done'));
    expect(s.onDone).toHaveBeenCalled();
  });

  it('an address without an account gets the same confirmation', async () => {
    const s = await sheet('nobody@example.com');
    s.submit();
    expect(await screen.findByText('Kiểm tra email của bạn')).toBeInTheDocument();
  });

  it('a malformed address is refused under the field and nothing is sent', async () => {
    const s = await sheet('lan@example');
    // The spy goes in before the submit and leaves the method working, so a call that slipped past
    // the check would be counted.
    const send = vi.spyOn(s.platform.auth, 'sendPasswordResetEmail');
    s.submit();
    expect(screen.getByText('Email không hợp lệ.')).toBeInTheDocument();
    expect(send).not.toHaveBeenCalled();
  });

  it('a network failure shows its text and allows another try; a running request is not repeated', async () => {
    const s = await sheet('lan@example.com');
    // The promise stays pending until the test calls fail, which keeps the sheet in its submitting
    // state for as long as the second submit needs.
    let fail: (error: unknown) => void = () => {};
    const send = vi
      .spyOn(s.platform.auth, 'sendPasswordResetEmail')
      .mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
    s.submit();
    // Submitting the form directly does not go through the button, so the sheet's own submitting
    // check has to stop it.
    fireEvent.submit(s.input.form!);
    expect(send).toHaveBeenCalledTimes(1);
    fail(new AuthError('network-request-failed'));
    expect(
      await screen.findByText('Lỗi kết nối mạng. Kiểm tra Internet và thử lại.'),
    ).toBeInTheDocument();
    // The mock covered one call only; this one reaches the platform's own method.
    s.submit();
    await waitFor(() => expect(send).toHaveBeenCalledTimes(2));
  });
});
