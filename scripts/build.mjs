// Builds the app (`ng build` with the arguments given), then marks the chunks that the home
// runs at start-up for eager compilation: Chromium then compiles them while they stream in,
// on a background thread, rather than function by function on the main thread the first time
// each runs (the first row's task spent over a quarter of its time so).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const HINT = '//# allFunctionsCalledOnLoad\n';
/** What runs before the home answers the remote: the app's entry and the home screen. */
const START_ENTRIES = ['src/main.ts', 'src/app/screens/browse/home/home.module.ts'];
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
// The build's output path: the project's default, as angular.json sets none.
const OUT_DIR = join(ROOT, 'dist/quill');

/**
 * The chunks the start-up entries load, with all they import statically, from the build's
 * stats (esbuild's metafile). What they import dynamically loads later, or never.
 */
export function startupChunks(stats, entries = START_ENTRIES) {
  const outputs = Object.entries(stats.outputs);
  const chunks = new Set();
  const visit = (path) => {
    if (chunks.has(path)) return;
    chunks.add(path);
    for (const { path: next, kind } of stats.outputs[path].imports) {
      if (kind === 'import-statement') visit(next);
    }
  };
  for (const entry of entries) {
    const found = outputs.find(
      ([path, output]) => output.entryPoint === entry && path.endsWith('.js'),
    );
    if (!found) throw new Error(`the build has no chunk for ${entry}`);
    visit(found[0]);
  }
  return [...chunks];
}

/** Where `ng build` puts the build for these arguments. */
export function outputPath(args) {
  const flag = '--output-path';
  const at = args.findIndex((arg) => arg === flag || arg.startsWith(`${flag}=`));
  if (at < 0) return OUT_DIR;
  return resolve(ROOT, args[at] === flag ? args[at + 1] : args[at].slice(flag.length + 1));
}

/** Puts the hint at the top of each start-up chunk in `outDir`, and shifts its source map a line. */
export function addCompileHints(outDir) {
  const stats = JSON.parse(readFileSync(join(outDir, 'stats.json'), 'utf8'));
  const chunks = startupChunks(stats);
  for (const chunk of chunks) {
    const file = join(outDir, 'browser', chunk);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(HINT)) continue;
    writeFileSync(file, HINT + code);
    if (existsSync(`${file}.map`)) {
      const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
      map.mappings = `;${map.mappings}`;
      writeFileSync(`${file}.map`, JSON.stringify(map));
    }
  }
  return chunks;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const ng = join(ROOT, 'node_modules/@angular/cli/bin/ng.js');
  const given = process.argv.slice(2);
  const args = [ng, 'build', '--stats-json', ...given];
  const built = spawnSync(process.execPath, args, { cwd: ROOT, stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
  const chunks = addCompileHints(outputPath(given));
  console.log(`Marked ${chunks.length} start-up chunks for eager compilation.`);
}
