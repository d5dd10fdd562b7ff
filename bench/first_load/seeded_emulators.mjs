// The Firestore and Auth emulators for the first-load bench, seeded with the demo data as
// `npm run start:emulators` seeds them (firestore.rules loaded), with the build settings that point the app at them.
import {
  appSettings,
  appViteEnv,
  emulatorAvailability,
  loadFirestoreRules,
  seedDemoData,
  startEmulators,
} from '../../scripts/emulators.mjs';
import { startCompressingProxy } from './compressing_proxy.mjs';

/** Why the emulators can't run on this machine, or null when they can. */
export function emulatorsUnavailable() {
  const available = emulatorAvailability();
  const missing = Object.values(available).filter((a) => !a.ok);
  return missing.length ? missing.map((a) => a.why).join('; ') : null;
}

/**
 * Starts both emulators and seeds the Firestore one, the events with the cover pictures that
 * `assetOrigin` (the origin the bench serves the app from) will serve, as the local backend
 * draws them. The app reaches Firestore through a proxy that compresses the answers, as Google's
 * front end does. Resolves with `{ env, documents, stop }`: the `VITE_FIREBASE_*` settings of a
 * build against them, the number of seeded documents, and `stop()`, which the caller must await
 * in a `finally`.
 */
export async function startSeededEmulators({ assetOrigin }) {
  const running = await startEmulators();
  let proxy = null;
  const stop = async () => {
    await proxy?.close();
    await running.stop();
  };
  try {
    const settings = appSettings(running);
    const documents = await seedDemoData(settings, { assetOrigin });
    await loadFirestoreRules(running);
    proxy = await startCompressingProxy(running.firestore);
    const env = appViteEnv({
      ...settings,
      emulators: { ...settings.emulators, firestorePort: proxy.port },
    });
    return { env, documents, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
