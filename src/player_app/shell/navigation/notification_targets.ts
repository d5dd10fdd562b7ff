// Where a tapped notification or an in-app link leads. The player account decides these values
// (its target and intent records carry these `kind` tags); the shell opens them.

export type EventSection = 'bracket' | 'schedule' | 'standings';

export type NotificationNavTarget =
  | { readonly kind: 'inbox' }
  | { readonly kind: 'myTour' }
  | { readonly kind: 'eventHome'; readonly eventId: string }
  | { readonly kind: 'tournamentSection'; readonly eventId: string; readonly section: EventSection }
  | { readonly kind: 'matchDetail'; readonly eventId: string; readonly matchId: string };

export type NotificationTapIntent =
  | { readonly kind: 'inbox' }
  | { readonly kind: 'event'; readonly eventId: string }
  | { readonly kind: 'myTour' }
  | { readonly kind: 'matchLookup'; readonly eventId: string; readonly matchId: string }
  | { readonly kind: 'deepLink'; readonly deepLink: NotificationNavTarget };

/** The data map of a push message. */
export type PushData = Readonly<Record<string, unknown>>;
