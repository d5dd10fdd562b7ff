// Google's Firestore emulator (the jar of google-cloud-cli-firestore-emulator, run on the machine's
// Java) and the Auth emulator of firebase-tools (no Java, works offline), on free loopback ports. Shared by the
// Firebase test suites, the browser tests and `npm run start:emulators`. Every child is started and
// stopped by its own process id.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const host = '127.0.0.1';
const firestoreJarFallback =
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';
const firebaseCli = path.join(root, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
const readyTimeoutMs = 60_000;

/** The project id of the emulators: ids starting with "demo-" need no real project. */
export const emulatorProjectId = 'demo-trelvo';

function findJava() {
  const javaHome = process.env.JAVA_HOME ? path.join(process.env.JAVA_HOME, 'bin', 'java') : null;
  const candidates = [javaHome, 'java', '/usr/bin/java'].filter(Boolean);
  for (const java of candidates) {
    const r = spawnSync(java, ['-version'], { encoding: 'utf8' });
    if (r.status === 0) return java;
  }
  return null;
}

function findFirestoreJar() {
  const configured = process.env.FIRESTORE_EMULATOR_JAR;
  if (configured) return existsSync(configured) ? configured : null;
  const listed = spawnSync('dpkg', ['-L', 'google-cloud-cli-firestore-emulator'], {
    encoding: 'utf8',
  });
  if (listed.status === 0) {
    const jar = listed.stdout
      .split('\n')
      .map((line) => line.trim())
      .find((line) => line.endsWith('.jar') && existsSync(line));
    if (jar) return jar;
  }
  return existsSync(firestoreJarFallback) ? firestoreJarFallback : null;
}

/**
 * What each emulator needs and whether the machine has it: `{ firestore, auth }`, each
 * `{ ok: true, ... }` or `{ ok: false, why }`.
 */
export function emulatorAvailability() {
  const jar = findFirestoreJar();
  const java = jar ? findJava() : null;
  const firestore = !jar
    ? {
        ok: false,
        why: 'the Firestore emulator jar is missing (Debian package google-cloud-cli-firestore-emulator)',
      }
    : !java
      ? {
          ok: false,
          why: 'Java is missing (the Firestore emulator jar needs a java on PATH or JAVA_HOME)',
        }
      : { ok: true, jar, java };
  const auth = existsSync(firebaseCli)
    ? { ok: true, cli: firebaseCli }
    : { ok: false, why: 'firebase-tools is not installed (npm install)' };
  return { firestore, auth };
}

/** A port that was free on 127.0.0.1 a moment ago. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, host, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function freePorts(count) {
  const ports = new Set();
  while (ports.size < count) ports.add(await freePort());
  return [...ports];
}

function delay(ms) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Starts a child and keeps the tail of its output for the error message of a failed start. */
function startChild(name, command, args, options) {
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], ...options });
  let tail = '';
  const keep = (chunk) => {
    tail = (tail + chunk.toString()).slice(-4000);
    if (process.env.EMULATOR_LOGS) process.stderr.write(`[${name}] ${chunk}`);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  const exited = new Promise((resolve) =>
    child.once('exit', (code, signal) => resolve({ code, signal })),
  );
  return { name, child, exited, output: () => tail };
}

async function waitUntilReady(proc, url) {
  const deadline = Date.now() + readyTimeoutMs;
  let gone = null;
  proc.exited.then((how) => (gone = how));
  while (Date.now() < deadline) {
    if (gone)
      throw new Error(
        `${proc.name} emulator exited (${gone.code ?? gone.signal}):\n${proc.output()}`,
      );
    try {
      const res = await fetch(url, { signal: AbortSignal.timeout(2000) });
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await delay(100);
  }
  throw new Error(
    `${proc.name} emulator not ready after ${readyTimeoutMs / 1000}s:\n${proc.output()}`,
  );
}

async function stopChild(proc) {
  const { child } = proc;
  if (child.exitCode !== null || child.signalCode !== null) return;
  process.kill(child.pid, 'SIGTERM');
  const stopped = await Promise.race([proc.exited.then(() => true), delay(5000).then(() => false)]);
  if (!stopped) {
    process.kill(child.pid, 'SIGKILL');
    await proc.exited;
  }
}

function startFirestore({ jar, java }, port) {
  return startChild(
    'Firestore',
    java,
    [
      '-cp',
      jar,
      'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
      'start',
      `--host=${host}`,
      `--port=${port}`,
    ],
    { cwd: root },
  );
}

// firebase-tools reads its ports from a firebase.json: write one with free ports into a
// throw-away folder, which also takes its debug log.
function startAuth({ cli }, ports) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'trelvo-emulators-'));
  const emulators = {
    auth: { host, port: ports.auth },
    hub: { host, port: ports.hub },
    logging: { host, port: ports.logging },
    ui: { enabled: false },
  };
  writeFileSync(path.join(dir, 'firebase.json'), JSON.stringify({ emulators }, null, 2));
  const proc = startChild(
    'Auth',
    process.execPath,
    [
      cli,
      'emulators:start',
      '--only',
      'auth',
      '--project',
      emulatorProjectId,
      '--config',
      path.join(dir, 'firebase.json'),
    ],
    { cwd: dir, env: { ...process.env, NO_UPDATE_NOTIFIER: '1' } },
  );
  proc.exited.then(() => rmSync(dir, { recursive: true, force: true }));
  return proc;
}

/**
 * Starts the emulators asked for and resolves once each answers. The result holds
 * `{ host, port }` per started emulator and `stop()`, which stops every child by its pid.
 */
export async function startEmulators({ firestore = true, auth = true } = {}) {
  const available = emulatorAvailability();
  const [firestorePort, authPort, hubPort, loggingPort] = await freePorts(4);
  const procs = [];
  const stop = async () => {
    await Promise.all(procs.map(stopChild));
  };
  // A test run that dies must not leave emulators behind.
  const onExit = () => procs.forEach((p) => p.child.exitCode === null && p.child.kill('SIGKILL'));
  process.once('exit', onExit);
  const result = { projectId: emulatorProjectId, firestore: null, auth: null };
  try {
    const waits = [];
    if (firestore) {
      if (!available.firestore.ok) throw new Error(available.firestore.why);
      const proc = startFirestore(available.firestore, firestorePort);
      procs.push(proc);
      waits.push(waitUntilReady(proc, `http://${host}:${firestorePort}/`));
      result.firestore = { host, port: firestorePort };
    }
    if (auth) {
      if (!available.auth.ok) throw new Error(available.auth.why);
      const proc = startAuth(available.auth, {
        auth: authPort,
        hub: hubPort,
        logging: loggingPort,
      });
      procs.push(proc);
      waits.push(waitUntilReady(proc, `http://${host}:${authPort}/`));
      result.auth = { host, port: authPort };
    }
    await Promise.all(waits);
  } catch (error) {
    await stop();
    throw error;
  }
  return {
    ...result,
    stop: async () => {
      await stop();
      process.off('exit', onExit);
    },
  };
}

/** The app's Firebase settings for running emulators (demo values: no real project or key). */
export function appSettings(running) {
  const projectId = running.projectId;
  return {
    options: {
      apiKey: 'demo-api-key',
      projectId,
      appId: '1:000000000000:web:0000000000000000',
      messagingSenderId: '000000000000',
      authDomain: `${projectId}.firebaseapp.com`,
      storageBucket: `${projectId}.appspot.com`,
    },
    emulators: {
      host,
      firestorePort: running.firestore?.port ?? 8080,
      authPort: running.auth?.port ?? 9099,
      // No Storage emulator runs here (it needs Java 21 and a download); the default port stays.
      storagePort: 9199,
    },
    vapidKey: null,
  };
}

/** The same settings as the `VITE_FIREBASE_*` variables that a build of the app reads. */
export function appViteEnv({ options, emulators }) {
  return {
    VITE_FIREBASE_API_KEY: options.apiKey,
    VITE_FIREBASE_PROJECT_ID: options.projectId,
    VITE_FIREBASE_APP_ID: options.appId,
    VITE_FIREBASE_MESSAGING_SENDER_ID: options.messagingSenderId,
    VITE_FIREBASE_AUTH_DOMAIN: options.authDomain,
    VITE_FIREBASE_STORAGE_BUCKET: options.storageBucket,
    VITE_FIREBASE_EMULATORS: emulators.host,
    VITE_FIREBASE_FIRESTORE_EMULATOR_PORT: String(emulators.firestorePort),
    VITE_FIREBASE_AUTH_EMULATOR_PORT: String(emulators.authPort),
  };
}

/**
 * Loads the repository's firestore.rules into the running Firestore emulator for its project
 * (`projectId` for another one). Until then the emulator lets every request through.
 */
export async function loadFirestoreRules(running, projectId = running.projectId) {
  const { host: h, port } = running.firestore;
  const content = readFileSync(path.join(root, 'firestore.rules'), 'utf8');
  const res = await fetch(`http://${h}:${port}/emulator/v1/projects/${projectId}:securityRules`, {
    method: 'PUT',
    body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content }] } }),
  });
  if (!res.ok)
    throw new Error(`The Firestore emulator refused firestore.rules: ${await res.text()}`);
}

/**
 * Writes the demo data of the local backend into the Firestore emulator that `settings` (see
 * `appSettings`) point at, and the demo's organizer and player accounts into the Auth emulator;
 * resolves with the number of documents. With `assetOrigin` (the origin the app is served from)
 * the events get the demo's cover pictures, as on the local backend. Run it before
 * `loadFirestoreRules`: the documents go in as the platform's servers write them.
 */
export async function seedDemoData(settings, { now = new Date(), assetOrigin } = {}) {
  // The seed is TypeScript, loaded through Vite's module runner. The runner sets NODE_ENV to
  // "development" in this process when it is unset; a build started afterwards would inherit it
  // and bundle React's development build.
  const { runnerImport } = await import('vite');
  const nodeEnv = process.env.NODE_ENV;
  let seed;
  try {
    ({ module: seed } = await runnerImport(path.join(root, 'scripts', 'emulator_seed.ts')));
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
  return seed.seedEmulator(settings, now, assetOrigin, process.env);
}
