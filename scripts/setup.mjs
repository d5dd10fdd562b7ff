// Shared by `npm start`, `npm test` and `npm run bench`: install what a fresh clone lacks.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

export function ensureDependencies() {
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  // A missing marker short-circuits, so its time is never read. The lock must be over 1000 ms
  // newer than the marker: 800 ms newer still counts as installed, 1500 ms newer runs `npm ci`.
  const stale = !existsSync(marker) || statSync(lock).mtimeMs > statSync(marker).mtimeMs + 1000;
  if (!stale) return;
  console.log('Installing dependencies (npm ci)...');
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) throw new Error('npm ci failed');
}

function onPath(cmd) {
  // `command -v` is built into the shell, hence `sh`; a name that is not found gives a non-zero
  // status and so null.
  const r = spawnSync('sh', ['-c', `command -v ${cmd}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : null;
}

// Finds Chromium (setting CHROMIUM_PATH, else on PATH); installs Debian's package when root.
export function findChromium({ install = false } = {}) {
  const configured = process.env.CHROMIUM_PATH;
  // A configured path that does not exist is passed over, and the search goes on to PATH.
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = onPath(name);
    if (found) return found;
  }
  if (!install) return null;
  // `getuid` does not exist on Windows; the optional call then gives undefined and the code ends
  // at the message below.
  if (process.getuid?.() === 0) {
    console.log("Installing Debian's chromium (apt-get)...");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
    const r = spawnSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
      stdio: 'inherit',
      env,
    });
    if (r.status === 0) return onPath('chromium');
    return null;
  }
  console.error(
    'Chromium is missing: install it with `sudo apt-get install chromium` (Debian) or set CHROMIUM_PATH to a Chromium binary.',
  );
  return null;
}

/**
 * Does not throw on a failing command, so callers check `status`. `opts` comes last and can
 * override the defaults; an `env` given there replaces the whole environment.
 */
export function run(cmd, args, opts = {}) {
  return spawnSync(cmd, args, { cwd: root, stdio: 'inherit', ...opts });
}

export function npx(bin) {
  return path.join(root, 'node_modules', '.bin', bin);
}

export { root, execFileSync };
