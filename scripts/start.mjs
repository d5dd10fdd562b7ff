// npm start: install what is missing, build the demo and serve it on the embedded local backend.
import { spawn } from 'node:child_process';
import { ensureDependencies, npx, root, run } from './setup.mjs';

ensureDependencies();
const build = run(npx('vite'), ['build', '--bypass-lock', '--mode', 'demo', '--logLevel', 'warn']);
if (build.status !== 0) process.exit(build.status ?? 1);

const port = process.env.PORT ?? '5173';
const server = spawn(npx('vite'), ['preview', '--bypass-lock', '--mode', 'demo', '--host', '127.0.0.1', '--port', port, '--strictPort'], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
});
let announced = false;
server.stdout.on('data', (chunk) => {
  const text = chunk.toString();
  if (!announced && /Local:/.test(text)) {
    announced = true;
    console.log(`\nTrelvo is up at http://127.0.0.1:${port}/ (local backend, demo data for tenant "trelvo")\n`);
  }
});
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
