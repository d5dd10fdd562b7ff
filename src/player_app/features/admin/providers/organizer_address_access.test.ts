/*
 * Checks the time limit of organizerRoleHeld: the auth state is held at loading and the test
 * platform's clock is moved by hand, so no real ten seconds pass.
 */
import { describe, expect, it } from 'vitest';
import { firebaseAuthStateProvider } from '../../../../core/providers/auth_providers';
import { testPlatform } from '../../../../core/providers/test_platform';
import { asyncLoading, override } from '../../../../core/state';
import { organizerRoleHeld } from './organizer_address_access';

/**
 * A real timer, which fires after the queued microtasks, so the promise's callback has run before
 * the answer is read.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('organizer address access', () => {
  it('gives up on a sign-in that never comes once the platform clock has run ten seconds', async () => {
    const test = testPlatform();
    // The sign-in never answers, so the role never resolves.
    const store = test.providerStore([override(firebaseAuthStateProvider, asyncLoading())]);
    // Null means no answer yet, distinct from a refusal.
    let answer: boolean | null = null;
    void organizerRoleHeld(store, null).then((held) => (answer = held));
    test.clock.advance(9_999);
    await flush();
    expect(answer).toBeNull();
    test.clock.advance(1);
    await flush();
    expect(answer).toBe(false);
  });
});
