/*
 * Pairs the origins of a referee binding with stored words and supplies the rule
 * CourtRefereeBinding uses.
 */
import { defineWireEnum, type EnumMember } from './wire_enum';
import { wireEnumRule } from './wire_enum_rule';

/**
 * Stored words equal the member names here, with no underscores.
 */
export const RefereeBindingSource = defineWireEnum('RefereeBindingSource', {
  courtDefault: 'courtDefault',
  handPicked: 'handPicked',
  ovrelGroup: 'ovrelGroup',
});
export type RefereeBindingSource = EnumMember<typeof RefereeBindingSource>;

/** Missing and unrecognised: courtDefault. */
export const refereeBindingSourceRule = wireEnumRule(
  RefereeBindingSource,
  RefereeBindingSource.courtDefault,
  RefereeBindingSource.courtDefault,
);
