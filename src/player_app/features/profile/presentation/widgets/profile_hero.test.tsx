/*
 * Renders the profile header from hand-built async values and checks the text and buttons each one
 * leads to. One case goes through every derived text of a full profile; the table then covers
 * loading, no profile, a failed stream and a reload. No uid is passed, so the failed stream here
 * ends in the guest header.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GlobalUser } from '../../../../../core/models/global_user';
import {
  asyncData,
  asyncError,
  asyncLoading,
  asyncReloading,
  type AsyncValue,
} from '../../../../../core/state';
import { shellHarness } from '../../../../shell/shell_test_harness';
import { ProfileHero } from './profile_hero';

/**
 * Each odd field forces a choice: the blank full name gives way to the display name, the
 * nationality wins over the province as the place, and the picture address in `avatarUrl` must not
 * replace the initials.
 */
const lan = GlobalUser.fromJson({
  uid: 'u1',
  fullName: ' ',
  displayName: 'Lan Anh',
  email: 'lan@x.vn',
  nationality: 'JP',
  province: 'ha-noi',
  avatar: '',
  avatarUrl: 'https://example.com/p.png',
  ratings: { dupr: 3.456 },
});

async function hero(value: AsyncValue<GlobalUser | null>) {
  const shell = await shellHarness({ language: 'en' });
  shell.mount(<ProfileHero profile={value} />);
}

describe('ProfileHero', () => {
  it('shows a profile: name, initials without the sign-in picture, place, pill and Edit', async () => {
    await hero(asyncData(lan));
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Lan Anh');
    expect(screen.getByTestId('profile-initials')).toHaveTextContent('LA');
    // The two regional indicator letters J and P, which together form the flag.
    expect(screen.getByTestId('profile-flag')).toHaveTextContent('\u{1F1EF}\u{1F1F5}');
    expect(screen.getByTestId('profile-location')).toHaveTextContent('Japan');
    expect(screen.getByTestId('profile-rating')).toHaveTextContent('DUPR 3.46');
    expect(screen.getByTestId('profile-edit')).toBeInTheDocument();
    expect(screen.queryByTestId('profile-sign-in')).toBeNull();
  });

  it.each([
    ['loading', asyncLoading<GlobalUser | null>(), 'Loading…', false],
    ['no profile', asyncData<GlobalUser | null>(null), 'Guest', true],
    ['a failed stream', asyncError<GlobalUser | null>(new Error('x')), 'Guest', true],
    ['a reload that keeps the profile', asyncReloading<GlobalUser | null>(lan), 'Lan Anh', false],
  ])('%s: %j, sign-in button %s', async (_, value, name, signIn) => {
    await hero(value);
    expect(screen.getByTestId('profile-name')).toHaveTextContent(name);
    expect(screen.queryByTestId('profile-sign-in') !== null).toBe(signIn);
    // The reload row is exempt because it still has a profile, and with it the Edit button.
    if (name !== 'Lan Anh') expect(screen.queryByTestId('profile-edit')).toBeNull();
  });
});
