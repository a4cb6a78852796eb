import { createHash, randomBytes } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';

export const IMAGE_TYPE = 'image/jpeg';

/** Draws an SVG card into JPEG bytes at the card's own size. */
export type Encoder = (svg: string) => Promise<Buffer>;

export const encodeJpeg: Encoder = (svg) =>
  sharp(Buffer.from(svg)).jpeg({ quality: 80, mozjpeg: true }).toBuffer();

/** Shared by every stand-in on this machine: names are the hash of what is drawn. */
export const DEFAULT_IMAGE_DIR = join(tmpdir(), 'quill-standin-images');

/**
 * Raster cards, each made once: a real catalogue serves JPEGs, and a browser lays out an
 * SVG image as a document of its own. A card is looked up in the directory by the hash of
 * its SVG, so a change in the drawing makes new files; concurrent requests for one card
 * share one encoding.
 */
export class ImageStore {
  private readonly making = new Map<string, Promise<Buffer>>();

  constructor(
    private readonly dir = DEFAULT_IMAGE_DIR,
    private readonly encode: Encoder = encodeJpeg,
  ) {}

  get(svg: string): Promise<Buffer> {
    const name = createHash('sha1').update(svg).digest('hex');
    let job = this.making.get(name);
    if (!job) {
      job = this.load(name, svg).finally(() => this.making.delete(name));
      this.making.set(name, job);
    }
    return job;
  }

  private async load(name: string, svg: string): Promise<Buffer> {
    const file = join(this.dir, `${name}.jpg`);
    try {
      return await readFile(file);
    } catch {
      // not made yet
    }
    const body = await this.encode(svg);
    await mkdir(this.dir, { recursive: true });
    // Written aside and renamed, so another stand-in never reads half a file.
    const part = `${file}.${randomBytes(6).toString('hex')}.part`;
    await writeFile(part, body);
    await rename(part, file);
    return body;
  }
}
