/*
 * Checks how the tenant record, the branding switch and the app update settings get from stored
 * documents to their readers. The store tests put documents into the store of a fresh test
 * platform and read them through providers, once with awaitNext or continuously with
 * listenProvider. Changes arrive asynchronously, so the tests that follow one poll the last
 * recorded value. The parsing rules for update settings are checked on readAppUpdateConfig
 * directly, without a store.
 */
import { describe, expect, it, vi } from 'vitest';
import { doc } from '../../platform/document_store/document_store';
import { testPlatform } from '../../core/providers/test_platform';
import { awaitNext, listenProvider } from '../../core/state/index';
import { AppUpdateConfig, readAppUpdateConfig } from '../app_update/app_update_config';
import {
  APP_UPDATE_LOGGER,
  brandingOverrideProvider,
  flavorAppUpdateConfigProvider,
  tenantConfigProvider,
} from '../providers/tenant_config_providers';

describe('tenant configuration', () => {
  it('is none while missing, and the record once created, without a restart', async () => {
    const { platform, providerStore } = testPlatform();
    const store = providerStore();
    const seen: unknown[] = [];
    // Stays attached across the write below, so the record must arrive through the running
    // subscription, not a new read.
    listenProvider(store, tenantConfigProvider(), (v) => seen.push(v));
    await expect(awaitNext(store, tenantConfigProvider('trelvo'))).resolves.toBeNull();
    await platform.documentStore.setDoc(doc('tenants/trelvo'), {
      name: 'Trelvo',
      support: { zaloPhone: '0900' },
    });
    await vi.waitFor(() => {
      const last = seen.at(-1) as { value?: { name?: string; id?: string } };
      expect(last.value?.name).toBe('Trelvo');
      // The document stores no "id", so this one is the document's own, which the repository puts
      // in before spreading the data over it.
      expect(last.value?.id).toBe('trelvo');
    });
  });

  it('a stored "id" wins over the document id; an unreadable document is an error', async () => {
    const { platform, providerStore } = testPlatform();
    await platform.documentStore.setDoc(doc('tenants/trelvo'), { id: 'x' });
    await platform.documentStore.setDoc(doc('tenants/broken'), { brand: 'red' });
    const store = providerStore();
    expect((await awaitNext(store, tenantConfigProvider()))?.id).toBe('x');
    // A record that fails to parse must surface as an error; resolving to null would make it look
    // like a missing tenant.
    await expect(awaitNext(store, tenantConfigProvider('broken'))).rejects.toBeDefined();
  });
});

describe('branding switch', () => {
  it.each([
    [{ hideVantor: true }, true],
    [{ hideVantor: false }, false],
    [{ hideVantor: 'false' }, null],
    [{ hideVantor: 1 }, null],
    [{}, null],
    [null, null],
  ])('app_config/player_trelvo %j gives %s', async (data, expected) => {
    const { platform, providerStore } = testPlatform();
    // The null row writes nothing and so covers a missing document, while {} covers a document
    // without the field.
    if (data) await platform.documentStore.setDoc(doc('app_config/player_trelvo'), data);
    await expect(awaitNext(providerStore(), brandingOverrideProvider())).resolves.toBe(expected);
  });
});

describe('app update configuration', () => {
  const zero = AppUpdateConfig.zero;

  // Bad fields are dropped one by one: 41.9 is cut to 41, while the text '50' and the number 7 are
  // ignored without losing the rest.
  it.each([
    [undefined, zero],
    [{}, zero],
    [{ trelvo: [1, 2] }, zero],
    [{ other: { latestBuild: 5 } }, zero],
    [
      { trelvo: { minSupportedBuild: 41.9, latestBuild: '50', androidUrl: 7 } },
      new AppUpdateConfig({ minSupportedBuild: 41 }),
    ],
    [
      {
        trelvo: {
          minSupportedBuild: 40,
          latestBuild: 45,
          androidUrl: 'https://play/x',
          iosUrl: 'i',
        },
      },
      new AppUpdateConfig({ minSupportedBuild: 40, latestBuild: 45, androidUrl: 'https://play/x' }),
    ],
  ])('%j reads as %s', (data, expected) => {
    expect(readAppUpdateConfig(data, 'trelvo').equals(expected)).toBe(true);
  });

  it('yields zero first even when the document exists, then the stored values', async () => {
    const { platform, providerStore } = testPlatform();
    await platform.documentStore.setDoc(doc('config/app_update'), {
      trelvo: { minSupportedBuild: 3, latestBuild: 4, androidUrl: 'u' },
    });
    const store = providerStore();
    const seen: unknown[] = [];
    listenProvider(store, flavorAppUpdateConfigProvider(), (v) => seen.push(v));
    // Nothing is awaited after listening, so zero has to be delivered synchronously, before the
    // stored document can arrive.
    expect(seen).toEqual([{ state: 'data', value: zero }]);
    await vi.waitFor(() =>
      expect((seen.at(-1) as { value: AppUpdateConfig }).value.latestBuild).toBe(4),
    );
  });

  it('a store that cannot be followed logs and disables the gate', async () => {
    const { platform, providerStore, logs } = testPlatform();
    // Throws from the call itself instead of using the error callback, so the failure happens
    // while the subscription is being set up.
    vi.spyOn(platform.documentStore, 'onDocSnapshot').mockImplementation(() => {
      throw new Error('offline');
    });
    const store = providerStore();
    await expect(awaitNext(store, flavorAppUpdateConfigProvider())).resolves.toBe(zero);
    expect(logs.of(APP_UPDATE_LOGGER).map((r) => r.message)).toEqual([
      'app_update read failed; gating disabled',
    ]);
  });
});
