// The repositories of the player's own profile writes.
import { platformProvider } from '../../core/providers/platform_provider';
import { provider } from '../../core/state/index';
import { AvatarRepository } from '../repositories/avatar_repository';
import { UserPrefsRepository } from '../repositories/user_prefs_repository';
import { UserProfileRepository } from '../repositories/user_profile_repository';

/**
 * Each repository here is built from services of the one shared platform object. The profile
 * repository takes the clock object itself beside the document store, preferences need the
 * document store alone, and avatars go through file storage instead.
 */
export const userProfileRepositoryProvider = provider((get) => {
  const { documentStore, clock } = get(platformProvider);
  return new UserProfileRepository(documentStore, clock);
});

export const userPrefsRepositoryProvider = provider(
  (get) => new UserPrefsRepository(get(platformProvider).documentStore),
);

export const avatarRepositoryProvider = provider(
  (get) => new AvatarRepository(get(platformProvider).fileStorage),
);
