/*
 * Checks the build helpers without running a build: `startupChunks` walks the small import graph
 * below, and `outputPath` reads sample command lines.
 */
import { join, resolve } from 'node:path';

import { describe, expect, it } from 'vitest';

import { outputPath, startupChunks } from './build.mjs';

/** A build's stats: two entries, a shared chunk, a lazily loaded screen and a stylesheet. */
const stats = {
  outputs: {
    'main-A.js': {
      entryPoint: 'src/main.ts',
      imports: [
        { path: 'chunk-core.js', kind: 'import-statement' },
        { path: 'chunk-home.js', kind: 'dynamic-import' },
        { path: 'chunk-player.js', kind: 'dynamic-import' },
      ],
    },
    'chunk-core.js': { imports: [] },
    'chunk-home.js': {
      entryPoint: 'src/app/screens/browse/home/home.module.ts',
      imports: [
        { path: 'chunk-core.js', kind: 'import-statement' },
        { path: 'chunk-rows.js', kind: 'import-statement' },
      ],
    },
    'chunk-rows.js': { imports: [{ path: 'chunk-core.js', kind: 'import-statement' }] },
    'chunk-player.js': {
      entryPoint: 'src/app/screens/playback/pelicula/pelicula.module.ts',
      imports: [{ path: 'chunk-hls.js', kind: 'import-statement' }],
    },
    'chunk-hls.js': { imports: [] },
    'styles-A.css': { entryPoint: 'src/main.ts', imports: [] },
  },
};

describe('startupChunks', () => {
  // `chunk-home.js` is in although main imports it only dynamically, because the home module
  // counts as an entry by default. The stylesheet shares main's `entryPoint` yet stays out. The
  // result is sorted first, so its order is not part of the contract.
  it('takes the entries and all they import statically, not the screens loaded later', () => {
    expect(startupChunks(stats).sort()).toEqual([
      'chunk-core.js',
      'chunk-home.js',
      'chunk-rows.js',
      'main-A.js',
    ]);
  });

  // The second argument replaces the default entries, and the error has to name the one not found.
  it('fails rather than hint nothing when an entry is missing from the build', () => {
    expect(() => startupChunks(stats, ['src/main.ts', 'src/app/screens/gone.module.ts'])).toThrow(
      /gone\.module\.ts/,
    );
  });
});

// Relative paths resolve against the folder above `scripts`, and absolute ones stay as given. In
// `--output-path=out/a=b` only the first "=" separates, leaving `out/a=b`.
describe('outputPath', () => {
  const root = resolve(import.meta.dirname, '..');
  it.each([
    [['--configuration', 'local'], join(root, 'dist/quill')],
    [['--output-path', '/tmp/b', '--configuration', 'local'], '/tmp/b'],
    [['--output-path=out/a=b'], join(root, 'out/a=b')],
  ])('of %j is where the hints go', (args, expected) => {
    expect(outputPath(args)).toBe(expected);
  });
});
