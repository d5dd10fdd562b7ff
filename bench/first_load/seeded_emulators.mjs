// The Firestore and Auth emulators for the first-load bench, seeded with the demo data as
// `npm run start:emulators` seeds them, with the build settings that point the app at them.
import path from 'node:path';
import { runnerImport } from 'vite';
import {
  appSettings,
  appViteEnv,
  emulatorAvailability,
  startEmulators,
} from '../../scripts/emulators.mjs';

const root = path.resolve(import.meta.dirname, '../..');

/** Why the emulators can't run on this machine, or null when they can. */
export function emulatorsUnavailable() {
  const available = emulatorAvailability();
  const missing = Object.values(available).filter((a) => !a.ok);
  return missing.length ? missing.map((a) => a.why).join('; ') : null;
}

/**
 * Starts both emulators and seeds the Firestore one, the events with the cover pictures that
 * `assetOrigin` (the origin the bench serves the app from) will serve, as the local backend
 * draws them. Resolves with `{ env, documents, stop }`: the `VITE_FIREBASE_*` settings of a build
 * against them, the number of seeded documents, and `stop()`, which the caller must await in a
 * `finally`.
 */
export async function startSeededEmulators({ assetOrigin }) {
  const running = await startEmulators();
  try {
    const settings = appSettings(running);
    // Vite's runner sets NODE_ENV to "development" in this process when unset; the builds that
    // follow inherit the environment and would bundle React's development build.
    const nodeEnv = process.env.NODE_ENV;
    const { module } = await runnerImport(path.join(root, 'scripts', 'emulator_seed.ts'));
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
    const documents = await module.seedEmulator(settings, new Date(), assetOrigin);
    return { env: appViteEnv(settings), documents, stop: running.stop };
  } catch (error) {
    await running.stop();
    throw error;
  }
}
