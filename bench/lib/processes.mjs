// The build and the stand-in run as child processes that this script alone owns and stops.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { clearTimeout, setTimeout } from 'node:timers';

/**
 * Runs the build script under the same Node binary; the promise settles on the child's exit or on
 * the timeout, whichever comes first.
 */
export function build(root, timeoutMs) {
  const script = join(root, 'scripts/build.mjs');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [script, '--configuration', 'local'], {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
    });
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error(`build took longer than ${timeoutMs / 1000} s`));
    }, timeoutMs);
    // A child ended by a signal reports a null code, which counts as failure. After a timeout the
    // promise is already rejected, so this later exit changes nothing.
    child.on('exit', (code) => {
      clearTimeout(timer);
      if (code === 0) resolve();
      else reject(new Error(`build failed (exit ${code})`));
    });
  });
}

/** Starts the stand-in on a free port with the large catalogue and the built app. */
export function startStandin(root, appDir, timeoutMs = 30_000) {
  if (!existsSync(join(appDir, 'index.html'))) {
    return Promise.reject(new Error(`no built app in ${appDir}: run without --no-build`));
  }
  // With port 0 the address is known only once the child prints it, hence the piped stdout.
  const args = ['--import', 'tsx', 'standin/src/main.ts', '--port', '0', '--size', 'large'];
  const child = spawn(process.execPath, [...args, '--app', appDir], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Both fields stay null while the child runs; a death by signal sets only signalCode, so
  // exitCode alone would not tell.
  const stop = () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  };
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => {
      stop();
      reject(new Error('the stand-in did not start in time'));
    }, timeoutMs);
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const url = /Stand-in catalogue at (http:\/\/\S+)/.exec(out)?.[1];
      if (!url) return;
      clearTimeout(timer);
      resolve({ url, stop });
    });
    // Rejects only if the exit precedes the address; after that, a stop() ends the child without
    // an error here.
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the stand-in exited (code ${code})`));
    });
  });
}
