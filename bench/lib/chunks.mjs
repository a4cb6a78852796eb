import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const CHUNK_GOAL_BYTES = 150 * 1024;

/**
 * Each chunk as it came over the wire, and its gzip size (level 6, what most servers use)
 * computed from the built file, since the stand-in serves files uncompressed.
 */
export function chunkSizes(chunks, appDir) {
  const sizes = chunks.map(({ url, encoded, decoded }) => {
    const file = decodeURIComponent(new URL(url).pathname).replace(/^\/+/, '');
    const body = readFileSync(join(appDir, file));
    const gzip = gzipSync(body, { level: 6 }).length;
    const compressed = encoded > 0 && encoded < decoded;
    const size = compressed ? encoded : gzip;
    return { file, sent: encoded, raw: body.length, gzip, compressed, ok: size < CHUNK_GOAL_BYTES };
  });
  return sizes.sort((a, b) => b.gzip - a.gzip);
}
