import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve } from 'node:path';

import { isFile, resolveInside, sendFile } from './files.ts';
import { contentTypeOf, HttpError } from './http.ts';

/** Angular's output names carry an eight-character hash: main-ABCD1234.js. */
const HASHED = /-[A-Z0-9]{8}\.[a-z0-9]+$/;

export interface AppFiles {
  readonly root: string;
  readonly index: string;
}

export async function appFiles(dir: string): Promise<AppFiles> {
  const root = resolve(dir);
  const index = join(root, 'index.html');
  if (!(await isFile(index))) throw new Error(`--app ${dir}: no index.html in ${root}`);
  return { root, index };
}

/**
 * Serves the built app. A path without a file falls back to index.html so client-side
 * routes reload, except a missing asset (a known file extension), which stays a 404.
 */
export async function sendAppFile(
  req: IncomingMessage,
  res: ServerResponse,
  rawPath: string,
  app: AppFiles,
): Promise<void> {
  let file: string | undefined;
  try {
    file = resolveInside(app.root, rawPath);
  } catch {
    file = undefined;
  }
  if (file && (await isFile(file))) {
    const cache = HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
    await sendFile(req, res, file, cache);
    return;
  }
  if (contentTypeOf(extname(rawPath)) && extname(rawPath) !== '.html') {
    throw new HttpError(404, 'not found');
  }
  await sendFile(req, res, app.index, 'no-cache');
}
