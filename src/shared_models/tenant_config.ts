import { flag, localEpochTime, text } from './record/codec';
import { defineRecord, opt, recordOf, req } from './record/record';

export class TenantBrand extends defineRecord('TenantBrand', {
  title: opt(text),
  subtitle: opt(text),
  /** A hex colour that the theme turns into the tenant overlay. */
  primaryColor: opt(text),
  accentColor: opt(text),
  darkMode: opt(flag),
  logoUrl: opt(text),
}) {}

export class TenantSupport extends defineRecord('TenantSupport', {
  /** Support phone number on the Zalo messenger. */
  zaloPhone: opt(text),
  email: opt(text),
  zaloEnabled: opt(flag),
  hoursVi: opt(text),
  hoursEn: opt(text),
}) {}

/** Settings of one tenant of the platform, tenants/{tenantId}. */
export class TenantConfig extends defineRecord('TenantConfig', {
  id: req(text),
  name: opt(text),
  brand: opt(recordOf(TenantBrand)),
  support: opt(recordOf(TenantSupport)),
  /** Inbox cut-off; held as a local time, written as epoch milliseconds. */
  notificationsHiddenBefore: opt(localEpochTime),
}) {}
