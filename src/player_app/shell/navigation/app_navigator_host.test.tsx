/*
 * Mounts the navigator host in a memory router opened at an event address and checks that a
 * child's mount effect can already take that address from the stack.
 */
import { useEffect } from 'react';
import { render } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { ZolThemeProvider } from '../../../ui_kit/theme';
import { AppLocalizationsScope } from '../../l10n/app_localizations_scope';
import { AppNavigatorHost, useNavigationStack } from './app_navigator_host';
import type { InitialLocation } from './navigation_stack';

describe('the navigator host', () => {
  it('holds the opened address for a first route that mounts with it, in the same commit', () => {
    const taken: (InitialLocation | null)[] = [];
    function FirstRoute() {
      const stack = useNavigationStack();
      // As the address handling does: in an effect, which runs before the host's own.
      useEffect(() => void taken.push(stack.takeInitialLocation()), [stack]);
      return null;
    }
    // The catch-all path mounts the host at whatever address the router opens with, so the host
    // alone interprets it.
    const router = createMemoryRouter(
      [
        {
          path: '*',
          element: (
            <AppNavigatorHost>
              <FirstRoute />
            </AppNavigatorHost>
          ),
        },
      ],
      { initialEntries: ['/events/saigon-autumn-2026/tournament'] },
    );
    // The host reads theme colours and localized strings, hence both providers; render flushes
    // effects before returning, so the check below needs no wait.
    render(
      <ZolThemeProvider brightness="dark">
        <AppLocalizationsScope language="vi">
          <RouterProvider router={router} />
        </AppLocalizationsScope>
      </ZolThemeProvider>,
    );
    // The router entry carries no history state, so the address arrives as pasted; a second take
    // or a null one would also break this equality.
    expect(taken).toEqual([
      { base: null, pending: [], pasted: '/events/saigon-autumn-2026/tournament' },
    ]);
  });
});
