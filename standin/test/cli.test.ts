/*
 * Runs the command line as a real child process and checks what a user or a script sees of it: the
 * first line printed, the error text and the exit code. Each test goes through runCli, which
 * collects the output and, for a run that keeps serving, stops it with a signal.
 */
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';

import { describe, expect, it } from 'vitest';

import { request } from './http-client.ts';

/**
 * Resolved from this module's own address, so the path doesn't depend on the working directory.
 */
const MAIN = fileURLToPath(new URL('../src/main.ts', import.meta.url));

interface Run {
  /**
   * Null when a signal ended the process instead of a normal exit.
   */
  readonly code: number | null;
  readonly stdout: string;
  readonly stderr: string;
}

/**
 * Runs the CLI to its exit. With `whileUp`, waits for its first line, runs `whileUp` with it
 * and then stops the server with SIGTERM.
 */
async function runCli(args: string[], whileUp?: (line: string) => Promise<void>): Promise<Run> {
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN, ...args], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  // Set up right after the spawn, so that even a very early exit is seen.
  const exited = new Promise<number | null>((done, fail) => {
    child.on('error', fail);
    child.on('exit', (code) => done(code));
  });
  if (whileUp) {
    const firstLine = new Promise<string>((done, fail) => {
      // Output may arrive in pieces, so this waits for a line break. It runs after the listener
      // above that appends the chunk, so stdout is already up to date.
      child.stdout.on('data', () => {
        if (stdout.includes('\n')) done(stdout.slice(0, stdout.indexOf('\n')));
      });
      // Without this, a child that fails at start would leave the test waiting for a line. After a
      // successful line it has no effect, because a promise settles once.
      void exited.then(() => fail(new Error(`exited before printing: ${stderr}`)));
    });
    try {
      await whileUp(await firstLine);
    } finally {
      // In a finally block, so a failed expectation in whileUp doesn't leave the server running.
      child.kill('SIGTERM');
    }
  }
  return { code: await exited, stdout, stderr };
}

describe('command line', () => {
  it('prints where it serves, checks the given key there and stops on SIGTERM', async () => {
    const run = await runCli(['--port', '0', '--key', 'k-1'], async (line) => {
      const url =
        /^Stand-in catalogue at (http:\/\/127\.0\.0\.1:\d+) \(key k-1, size default\)$/.exec(
          line,
        )?.[1];
      expect(url, line).toBeDefined();
      const path = '/index.php/RestCorravane/obtenerSeries/Espanol';
      expect((await request(url ?? '', path, { headers: { 'API-KEY': 'k-1' } })).status).toBe(200);
      expect((await request(url ?? '', path)).status).toBe(401);
    });
    // Code 0 shows that the signal was handled; a process killed by it would report null.
    expect(run.code).toBe(0);
  });

  it('says in one line that a taken port is taken, and exits 1', async () => {
    // Holding a port the system picked makes sure that it is taken.
    const blocker = createServer();
    await new Promise<void>((done) => blocker.listen(0, '127.0.0.1', done));
    const { port } = blocker.address() as AddressInfo;
    try {
      const run = await runCli(['--port', String(port)]);
      expect(run.code).toBe(1);
      // Compares the whole of stderr, so a stack trace would fail the test.
      expect(run.stderr).toBe(
        `Port ${port} is already in use (127.0.0.1:${port}); pick another with --port.\n`,
      );
    } finally {
      blocker.close();
    }
  });

  // A port that is no number, one above 65535, an unknown size and an unknown flag.
  it.each([
    ['--port', 'eighty'],
    ['--port', '70000'],
    ['--size', 'huge'],
    ['--colour', 'red'],
  ])('rejects %s %s with the usage and exit code 2', async (flag, value) => {
    const run = await runCli([flag, value]);
    expect(run.code).toBe(2);
    expect(run.stderr).toContain('Usage: npm run standin --');
  });
});
