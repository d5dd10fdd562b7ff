// Global setup of the vitest project "firebase": starts the emulators that this machine can run,
// hands their addresses to the suites and stops them after the run. A missing emulator skips its
// suites with one line that says why; a skipped suite is never counted as passed.
import { emulatorAvailability, emulatorProjectId, startEmulators } from './emulators.mjs';

export default async function setup(project) {
  const available = emulatorAvailability();
  const missing = [];
  if (!available.firestore.ok) missing.push(`the Firestore suites, as ${available.firestore.why}`);
  if (!available.auth.ok) missing.push(`the Auth suites, as ${available.auth.why}`);
  if (missing.length > 0) console.log(`Firebase suites skipped: ${missing.join('; ')}`);

  const running = await startEmulators({
    firestore: available.firestore.ok,
    auth: available.auth.ok,
  });
  project.provide('firebaseEmulators', {
    projectId: emulatorProjectId,
    firestore: running.firestore,
    auth: running.auth,
  });
  return () => running.stop();
}
