// npm run start:emulators: the app on the Firebase adapters against the local Firestore and Auth
// emulators, seeded with the demo data and accounts of the local backend, under the repository's
// firestore.rules. Every page opened on this machine
// (two browsers, or a phone through `adb reverse`) shares the emulators' data.
import { spawn } from 'node:child_process';
import {
  appSettings,
  appViteEnv,
  emulatorAvailability,
  emulatorProjectId,
  loadFirestoreRules,
  seedDemoData,
  startEmulators,
} from './emulators.mjs';
import { ensureDependencies, npx, root, run } from './setup.mjs';

ensureDependencies();
const available = emulatorAvailability();
for (const [name, a] of Object.entries(available)) {
  if (!a.ok) {
    console.error(`Cannot start the ${name} emulator: ${a.why}`);
    process.exit(1);
  }
}

const port = process.env.PORT ?? '5173';
const emulators = await startEmulators();
let server = null;
let stopping = false;
async function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  if (server && server.exitCode === null) server.kill('SIGTERM');
  await emulators.stop();
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

try {
  const settings = appSettings(emulators);
  // The demo's cover pictures are files of the app, so their addresses take the origin it is
  // served on.
  const count = await seedDemoData(settings, { assetOrigin: `http://127.0.0.1:${port}` });
  await loadFirestoreRules(emulators);
  console.log(
    `Seeded the Firestore emulator with ${count} demo documents and the demo accounts; firestore.rules loaded.`,
  );

  const env = { ...process.env, ...appViteEnv(settings) };
  const build = run(npx('vite'), ['build', '--mode', 'emulators', '--logLevel', 'warn'], { env });
  if (build.status !== 0) await stop(build.status ?? 1);

  server = spawn(
    npx('vite'),
    ['preview', '--mode', 'emulators', '--host', '127.0.0.1', '--port', port, '--strictPort'],
    {
      cwd: root,
      env,
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  let announced = false;
  server.stdout.on('data', (chunk) => {
    if (!announced && /Local:/.test(chunk.toString())) {
      announced = true;
      console.log(
        `\nTrelvo is up at http://127.0.0.1:${port}/ on the Firebase emulators ` +
          `(Firestore 127.0.0.1:${emulators.firestore.port}, Auth 127.0.0.1:${emulators.auth.port}, project "${emulatorProjectId}").\n` +
          "Open it in two browsers to see each other's writes; Ctrl+C stops the app and the emulators.\n",
      );
    }
  });
  server.on('exit', (code) => stop(code ?? 0));
} catch (error) {
  console.error(error);
  await stop(1);
}
