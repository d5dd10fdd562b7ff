// The platform API clients of the run, and the membership directory stream.
import { platformProvider } from '../../core/providers/platform_provider';
import { family, provider, streamProvider } from '../../core/state/index';
import { MembershipRepository } from '../membership/membership_repository';
import { PremiumLiveService } from '../premium_live/premium_live_service';
import { RatingService } from '../rating/rating_service';
import { RegistrationService } from '../registration/registration_service';
import { PLATFORM_TENANT_ID } from '../repositories/tenant_repository';
import { createPlatformApiClient } from './platform_api_client';

/**
 * The client is built inside the provider from the platform's `platformApi`, so each service here
 * owns a separate client while sharing the platform's `auth`. `keepAlive` holds the service after
 * its last reader is gone, so later readers get the same instance.
 */
export const ratingServiceProvider = provider(
  (get) => {
    const { platformApi, auth } = get(platformProvider);
    return new RatingService(createPlatformApiClient(platformApi), auth);
  },
  { keepAlive: true, debugLabel: 'ratingServiceProvider' },
);

export const registrationServiceProvider = provider(
  (get) => {
    const { platformApi, auth } = get(platformProvider);
    return new RegistrationService(createPlatformApiClient(platformApi), auth);
  },
  { keepAlive: true, debugLabel: 'registrationServiceProvider' },
);

export const premiumLiveServiceProvider = provider(
  (get) => {
    const { platformApi, auth } = get(platformProvider);
    return new PremiumLiveService(createPlatformApiClient(platformApi), auth);
  },
  { keepAlive: true, debugLabel: 'premiumLiveServiceProvider' },
);

/**
 * Unlike the services above, these repositories are keyed by tenant and carry no `keepAlive`. They
 * take the platform's `preferences` in place of `auth`.
 */
const membershipRepositoryFamily = family((tenantId: string) =>
  provider((get) => {
    const { platformApi, preferences } = get(platformProvider);
    return MembershipRepository.forTenant(
      createPlatformApiClient(platformApi),
      preferences,
      tenantId,
    );
  }),
);

/**
 * The default is applied before the family lookup, so calling this with no argument and calling it
 * with `PLATFORM_TENANT_ID` use the same key.
 */
export const membershipRepositoryProvider = (tenantId: string = PLATFORM_TENANT_ID) =>
  membershipRepositoryFamily(tenantId);

/**
 * The repository is read through `get` for the same tenant id, so one tenant's directory stream is
 * never fed by another tenant's repository.
 */
const federationDirectoryFamily = family((tenantId: string) =>
  streamProvider((get) => get(membershipRepositoryProvider(tenantId)).watchDirectory(), {
    keepAlive: true,
    debugLabel: `federationDirectoryProvider(${tenantId})`,
  }),
);

/** Kept alive: the last directory stays for every later watcher until a view invalidates it. */
export const federationDirectoryProvider = (tenantId: string = PLATFORM_TENANT_ID) =>
  federationDirectoryFamily(tenantId);
