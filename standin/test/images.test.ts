/*
 * Checks that ImageStore encodes an image once and then reuses it, and that cardSvg escapes its
 * texts. A fake encoder records each SVG it receives, so the work can be counted without making
 * real JPEGs.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import { ImageStore } from '../src/images.ts';
import { cardSvg, POSTER } from '../src/svg.ts';

const dirs: string[] = [];
afterEach(() => {
  // splice(0) empties the list as it returns the folders, so the next test starts with none.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function counting(): { encode: (svg: string) => Promise<Buffer>; calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    encode: async (svg) => {
      calls.push(svg);
      // The delay keeps the first encoding unfinished while the second request for the same image
      // comes in.
      await new Promise((done) => setTimeout(done, 10));
      return Buffer.from(`jpeg of ${svg}`);
    },
  };
}

describe('ImageStore', () => {
  it('makes each image once: concurrent asks share it, a later store reads it from its folder', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'quill-images-test-'));
    dirs.push(dir);
    const first = counting();
    const store = new ImageStore(dir, first.encode);
    const [a, b, c] = await Promise.all([store.get('<a/>'), store.get('<a/>'), store.get('<b/>')]);
    expect([a.toString(), b.toString(), c.toString()]).toEqual([
      'jpeg of <a/>',
      'jpeg of <a/>',
      'jpeg of <b/>',
    ]);
    // Each once; which is encoded first depends on the file system's answers.
    expect([...first.calls].sort()).toEqual(['<a/>', '<b/>']);
    // No partly written file may stay behind.
    expect(readdirSync(dir).filter((f) => f.endsWith('.part'))).toEqual([]);

    const second = counting();
    // A new store on the same folder has nothing in memory, so zero encoder calls mean that the
    // image came from disk.
    const again = new ImageStore(dir, second.encode);
    expect((await again.get('<a/>')).toString()).toBe('jpeg of <a/>');
    expect(second.calls).toEqual([]);
  });

  it('escapes titles in the SVG it draws from', () => {
    const svg = cardSvg({ title: `Tom's <b> & "Jerry"`, caption: "l'été", seed: 'x', ...POSTER });
    // Takes the text elements only, since attributes elsewhere contain quotes.
    const texts = svg.match(/<text[^>]*>([^<]|<tspan[^>]*>[^<]*<\/tspan>)*<\/text>/g)?.join('');
    expect(texts).toContain('Tom&#39;s');
    expect(texts).toContain('&#60;b&#62;');
    expect(texts).toContain('l&#39;été');
    // With the tags removed only the drawn text is left, where a raw quote or bracket would be an
    // unescaped one.
    expect(texts?.replace(/<[^>]*>/g, '')).not.toMatch(/['"<>]/);
  });
});
