/*
 * Drives the banner through the harness's settable connectivity: its starting state, then none,
 * then mobile, looking for the status role after each.
 */
import { describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { shellHarness } from '../../../../shell/shell_test_harness';
import { ConnectivityBanner } from './connectivity_banner';

describe('ConnectivityBanner', () => {
  it('shows the offline chip only while the device is offline', async () => {
    const shell = await shellHarness();
    shell.mount(<ConnectivityBanner />);
    // Lets pending updates settle: the banner also renders nothing while connectivity is unknown,
    // so an earlier check would prove little.
    await act(async () => {});
    expect(screen.queryByRole('status')).toBeNull();
    act(() => shell.connectivity.set(['none']));
    expect(await screen.findByRole('status')).toHaveTextContent('Ngoại tuyến');
    act(() => shell.connectivity.set(['mobile']));
    await act(async () => {});
    expect(screen.queryByRole('status')).toBeNull();
  });
});
