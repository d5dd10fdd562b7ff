// The pages the features push, named by their ids (their addresses: app_addresses.ts).

/** The pages the features push, each named by the ids it needs. */
export type FeaturePage =
  | { readonly kind: 'teamTie'; readonly eventId: string; readonly tieKey: string }
  | { readonly kind: 'standings'; readonly eventId: string }
  | { readonly kind: 'registration'; readonly eventId: string }
  | {
      readonly kind: 'registrationForm';
      readonly eventId: string;
      readonly categoryId: string;
      readonly divisionId: string;
    }
  | { readonly kind: 'entry'; readonly eventId: string; readonly entryId: string }
  | { readonly kind: 'delegations'; readonly eventId: string }
  | { readonly kind: 'delegation'; readonly eventId: string; readonly delegationId: string }
  | { readonly kind: 'profileEditor' }
  | { readonly kind: 'ratingLinks' }
  | { readonly kind: 'duprSignOn' }
  | { readonly kind: 'directory' };
