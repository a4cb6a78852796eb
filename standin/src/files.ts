/*
 * Serves files from disk, whole or as one byte range. resolveInside turns a request path into a
 * file name below a root and isFile tells whether it exists as a regular file. Both checks belong
 * before sendFile, which opens whatever name it is given and rejects when stat fails.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';

import { contentTypeOf, HttpError, pathElements } from './http.ts';

/**
 * Maps a raw, percent-encoded path below `root` to a file name, or throws 404 when it
 * would leave `root` ("..", encoded or not, backslashes, NUL).
 */
export function resolveInside(root: string, rawPath: string): string {
  const elements = pathElements(rawPath).filter((element) => element !== '');
  const unsafe = elements.some(
    (e) => e === '..' || e === '.' || /[\\\0]/.test(e) || e.includes('/'),
  );
  const file = resolve(root, ...elements);
  // The separator is part of the test because a bare prefix would let root /srv/hls match
  // /srv/hls-old. An empty path resolves to the root itself and is let through.
  if (unsafe || (file !== root && !file.startsWith(root + sep))) {
    throw new HttpError(404, 'not found');
  }
  return file;
}

export async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/** Parses a single "bytes=a-b" range; anything else means the whole file. */
function byteRange(header: string | undefined, size: number): [number, number] | 'bad' | null {
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!match || (match[1] === '' && match[2] === '')) return null;
  // For a size of 1000, "bytes=-500" gives 500 to 999, "bytes=200-" gives 200 to 999, and
  // "bytes=0-4999" is cut to 0 to 999.
  const [start, end] =
    match[1] === ''
      ? [Math.max(0, size - Number(match[2])), size - 1]
      : [Number(match[1]), match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1)];
  // "bytes=1000-" on 1000 bytes starts past the last byte, 999, and is answered with 416.
  return start > end || start >= size ? 'bad' : [start, end];
}

export async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  cache: string,
): Promise<void> {
  const { size } = await stat(file);
  const headers: Record<string, string | number> = {
    'Content-Type': contentTypeOf(extname(file)) ?? 'application/octet-stream',
    'Cache-Control': cache,
    'Accept-Ranges': 'bytes',
  };
  const range = byteRange(req.headers.range, size);
  if (range === 'bad') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` });
    res.end();
    return;
  }
  // Both ends are inclusive, so an empty file gives 0 and -1, hence a length of 0, and is finished
  // below before a stream is opened.
  const [start, end] = range ?? [0, size - 1];
  if (range) headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
  res.writeHead(range ? 206 : 200, { ...headers, 'Content-Length': end - start + 1 });
  if (req.method === 'HEAD' || size === 0) {
    res.end();
    return;
  }
  await new Promise<void>((done, fail) => {
    createReadStream(file, { start, end }).on('error', fail).on('end', done).pipe(res);
  });
}
