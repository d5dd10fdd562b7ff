// The organizers' contacts that the success page offers.
import type { TenantSupport } from '../../../../shared_models/index';

export interface SupportContacts {
  readonly phone: string | null;
  readonly email: string | null;
  readonly hours: string | null;
}

const trimmed = (text: string | null | undefined): string | null => {
  const value = text?.trim() ?? '';
  return value === '' ? null : value;
};

/** Null when neither a phone (Zalo not turned off) nor an e-mail address is available. */
export function supportContactsOf(
  support: TenantSupport | null | undefined,
): SupportContacts | null {
  if (!support) return null;
  const phone = support.zaloEnabled === false ? null : trimmed(support.zaloPhone);
  const email = trimmed(support.email);
  if (phone === null && email === null) return null;
  return { phone, email, hours: trimmed(support.hoursVi) };
}
