// npm start: install what is missing, build the demo and serve it on the embedded local backend.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { ensureDependencies, npx, root, run } from './setup.mjs';

const port = process.env.PORT ?? '5173';

/** Whether something already listens on the port, checked before the build takes its minute. */
function portTaken(value) {
  // Finds out by binding the port itself and closes the probe before resolving, so that the
  // preview server can bind it afterwards. Errors other than EADDRINUSE and EACCES count as not
  // taken.
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code === 'EADDRINUSE' || error.code === 'EACCES'));
    probe.once('listening', () => probe.close(() => resolve(false)));
    probe.listen(Number(value), '127.0.0.1');
  });
}

// The digits test comes first because `Number` would also accept text such as "1e3". An empty PORT
// fails it too, as `??` replaces only an unset one; "0" and "70000" fail the range.
if (!/^\d+$/.test(port) || Number(port) < 1 || Number(port) > 65535) {
  console.error(
    `PORT=${port} is not a port number; pick one from 1 to 65535, e.g. PORT=5174 npm start`,
  );
  process.exit(1);
}
if (await portTaken(port)) {
  console.error(
    `Port ${port} is taken; pick another with PORT, e.g. PORT=${Number(port) + 1} npm start`,
  );
  process.exit(1);
}

ensureDependencies();
const build = run(npx('vite'), ['build', '--bypass-lock', '--mode', 'demo', '--logLevel', 'warn']);
// `status` is null when the build was ended by a signal or could not start; that exits with 1.
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(
  npx('vite'),
  [
    'preview',
    '--bypass-lock',
    '--mode',
    'demo',
    '--host',
    '127.0.0.1',
    '--port',
    port,
    '--strictPort',
  ],
  {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  },
);
let announced = false;
// The child's stdout is piped and not echoed; the address is printed once, when Vite's "Local:"
// line shows that it is listening.
server.stdout.on('data', (chunk) => {
  const text = chunk.toString();
  if (!announced && /Local:/.test(text)) {
    announced = true;
    console.log(
      `\nTrelvo is up at http://127.0.0.1:${port}/ (local backend, demo data for tenant "trelvo")\n`,
    );
  }
});
/**
 * Only signals the child; this process ends in the `exit` handler below, where a null code (ended
 * by a signal) becomes 0.
 */
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
