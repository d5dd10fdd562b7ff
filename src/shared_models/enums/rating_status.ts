import { defineEnum, type EnumMember } from './wire_enum';

/** State of a rating account linked to the profile; derived, never stored. */
export const RatingStatus = defineEnum('RatingStatus', ['verified', 'pending', 'unrated'] as const);
export type RatingStatus = EnumMember<typeof RatingStatus>;
