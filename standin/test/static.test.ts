/*
 * Builds a tiny fake app in a temporary directory, starts one server on it, and checks over HTTP
 * the status, body, type and cache header that paths get. Page routes must yield the index page,
 * while missing assets must stay 404. Most checks share that server and directory, which live from
 * beforeAll to afterAll; the fallback check without an app starts its own server.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startStandin, type Standin } from '../src/server.ts';
import { api, request } from './http-client.ts';

const INDEX = '<!doctype html><title>app</title><app-root></app-root>';
/**
 * Keys are paths relative to the app directory. Names carrying a hash, like main-AB12CD34.js, are
 * expected to be served as immutable; the rest as no-cache.
 */
const FILES: Record<string, string> = {
  'index.html': INDEX,
  'main-AB12CD34.js': 'console.log(1);',
  'styles-ZX98YW76.css': 'body{}',
  'assets/quill_logo.png': 'png',
  'assets/video/intro.mp4': '0123456789',
  'media/montserrat-latin-400-normal-QW12ER34.woff2': 'font',
};

let dir: string;
let standin: Standin;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'standin-app-'));
  for (const [name, text] of Object.entries(FILES)) {
    // join resolves the '..', so 'assets/video/intro.mp4' gives the assets/video folder and
    // 'index.html' gives dir itself, which recursive accepts although it exists.
    await mkdir(join(dir, name, '..'), { recursive: true });
    await writeFile(join(dir, name), text);
  }
  // Port 0 lets the system pick a free port, so requests must take their address from standin.url.
  standin = await startStandin({ port: 0, appDir: dir });
});
afterAll(async () => {
  await standin.close();
  await rm(dir, { recursive: true, force: true });
});

describe('serving the built app', () => {
  it.each([
    ['/', 'text/html', INDEX, 'no-cache'],
    ['/home', 'text/html', INDEX, 'no-cache'],
    ['/modal-trailer/m-101', 'text/html', INDEX, 'no-cache'],
    ['/temporada/502/2?x=1', 'text/html', INDEX, 'no-cache'],
    ['/index.html', 'text/html', INDEX, 'no-cache'],
    ['/main-AB12CD34.js', 'text/javascript', FILES['main-AB12CD34.js'], 'immutable'],
    ['/styles-ZX98YW76.css', 'text/css', 'body{}', 'immutable'],
    ['/assets/quill_logo.png', 'image/png', 'png', 'no-cache'],
    ['/assets/video/intro.mp4', 'video/mp4', '0123456789', 'no-cache'],
    ['/media/montserrat-latin-400-normal-QW12ER34.woff2', 'font/woff2', 'font', 'immutable'],
    ['/../../etc/passwd', 'text/html', INDEX, 'no-cache'],
  ])('answers %s', async (path, type, body, cache) => {
    const reply = await request(standin.url, path);
    expect(reply.status).toBe(200);
    // A prefix match leaves room for a charset suffix; a missing header gives undefined and fails.
    expect(reply.headers['content-type']?.startsWith(type)).toBe(true);
    expect(reply.text).toBe(body);
    expect(reply.headers['cache-control']).toContain(cache);
  });

  it.each(['/missing-AB12CD34.js', '/assets/missing.png', '/media/hls/nope/index.m3u8'])(
    'keeps a missing asset %s a 404',
    async (path) => {
      expect((await request(standin.url, path)).status).toBe(404);
    },
  );

  it('still answers the API and media on the same origin', async () => {
    expect((await api(standin.url, 'obtenerSeries/Espanol')).status).toBe(200);
    expect((await request(standin.url, '/media/hls/standby/index.m3u8')).status).toBe(200);
    // A 401 rather than the index page shows that the app fallback does not swallow API paths.
    expect(
      (await request(standin.url, '/index.php/RestCorravane/obtenerSeries/Espanol')).status,
    ).toBe(401);
  });

  it('does not fall back without --app', async () => {
    const bare = await startStandin({ port: 0 });
    try {
      expect((await request(bare.url, '/home')).status).toBe(404);
    } finally {
      // afterAll closes only the shared server, so this one must be closed even when the
      // expectation fails.
      await bare.close();
    }
  });

  it('refuses an app directory without index.html', async () => {
    // The assets folder exists but has no index.html, so the rejection concerns the file, not a
    // missing directory.
    await expect(startStandin({ port: 0, appDir: join(dir, 'assets') })).rejects.toThrow(
      /index\.html/,
    );
  });
});
