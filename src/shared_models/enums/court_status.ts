import { defineWireEnum, type EnumMember } from './wire_enum';
import { wireEnumRule } from './wire_enum_rule';

export const CourtStatus = defineWireEnum('CourtStatus', {
  available: 'available',
  inUse: 'inUse',
  maintenance: 'maintenance',
});
export type CourtStatus = EnumMember<typeof CourtStatus>;

/** Missing: available; any other value outside the table makes the court unreadable. */
export const courtStatusRule = wireEnumRule(CourtStatus, CourtStatus.available);
