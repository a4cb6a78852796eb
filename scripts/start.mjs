// Builds the app for local runs and serves it, with the stand-in catalogue, on one origin.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.PORT ?? '8100';
const url = `http://127.0.0.1:${port}/`;

const build = spawnSync(process.execPath, ['scripts/build.mjs', '--configuration', 'local'], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(
  'npx',
  ['tsx', 'standin/src/main.ts', '--port', port, '--app', 'dist/quill/browser'],
  { stdio: ['inherit', 'pipe', 'inherit'] },
);
server.on('exit', (code) => process.exit(code ?? 0));
// Stopping this script stops the server with it.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));

// The stand-in says so once it listens. Until then the port may be someone else's (the
// stand-in then exits, and this script with it), so the address is printed only after.
await new Promise((listening) => {
  let seen = '';
  server.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    if (seen === null) return;
    seen += chunk;
    if (!seen.includes('Stand-in catalogue at ')) return;
    seen = null;
    listening();
  });
});
console.log(`
Open the app in any current browser; the app moves the focus under the arrows itself:

  chromium --autoplay-policy=no-user-gesture-required ${url}

Drive it with the arrow keys (move focus), Enter (choose) and Escape or Backspace (the remote's Back).
Stop with Ctrl+C.
`);
