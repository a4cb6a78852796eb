// Home-screen benchmark: builds the app, serves it with the large stand-in catalogue and
// drives Chromium with real key presses at several CPU slowdowns. Prints one report and
// writes it to bench/results/latest.md.
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { clearTimeout, setTimeout } from 'node:timers';
import { fileURLToPath } from 'node:url';

import { parseArgs, USAGE } from './lib/args.mjs';
import { launch } from './lib/browser.mjs';
import { chunkSizes } from './lib/chunks.mjs';
import { pressMs } from './lib/format.mjs';
import { measureHome, measurePage } from './lib/home.mjs';
import { build, startStandin } from './lib/processes.mjs';
import { BARE_PATH, REFERENCE_PATH, writePages } from './lib/reference.mjs';
import { homeReport, PAGES } from './lib/report.mjs';
import { measureRoad, missingRoutes } from './lib/road.mjs';
import { roadReport } from './lib/road-report.mjs';
import { summary } from './lib/stats.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const BUILD_DIR = join(ROOT, 'dist/quill/browser');
const RESULTS = join(ROOT, 'bench/results/latest.md');
const BUILD_TIMEOUT_MS = 10 * 60_000;

const log = (line) => console.log(line);
/**
 * Undo steps, pushed as each resource comes into being and run last to first: a browser closes
 * before the server it talks to stops, and the served directory goes last.
 */
const cleanups = [];

/**
 * Both the watchdog and the end of the run call this. `splice(0)` empties the list before the
 * first await, so a second call finds nothing to repeat. A step that throws does not keep the
 * later ones from running.
 */
async function cleanUp() {
  for (const step of cleanups.splice(0).reverse()) {
    try {
      await step();
    } catch {
      // already gone
    }
  }
}

/**
 * Gives each task a browser of its own. The registered step lets the watchdog close it in
 * mid-task; it stays listed after the normal close, so the final clean-up calls `close` again and
 * ignores an error from it.
 */
async function withBrowser(focusNav, task) {
  const browser = await launch(focusNav);
  cleanups.push(() => browser.close());
  try {
    return await task(browser);
  } finally {
    await browser.close();
  }
}

/** Serves a copy of the build, so that a rebuild during the run changes nothing under it. */
function snapshotBuild() {
  if (!existsSync(join(BUILD_DIR, 'index.html'))) {
    throw new Error(`no build in ${BUILD_DIR}: run without --no-build`);
  }
  const dir = mkdtempSync(join(tmpdir(), 'quill-bench-'));
  // Registered before the copy starts, so that a copy that fails halfway is removed too.
  cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
  cpSync(BUILD_DIR, dir, { recursive: true });
  return dir;
}

/**
 * Only the first line of an error's message is kept, so that it fits one log line and one bullet
 * of the report.
 */
const failure = (error) => (error instanceof Error ? error.message.split('\n')[0] : String(error));

/** Each slowdown: the app, the reference and the bare page in turn, round after round. */
async function homeRuns(url, options) {
  const results = [];
  const failures = [];
  // The keys here and the arrays in `result` must match the names in `PAGES`, which index both.
  const measure = {
    app: (browser, rate, round) =>
      measureHome(browser, url, rate, { trace: options.trace && round === 1 }),
    reference: (browser, rate) => measurePage(browser, `${url}${REFERENCE_PATH}`, rate),
    bare: (browser, rate) => measurePage(browser, `${url}${BARE_PATH}`, rate),
  };
  for (const rate of options.rates) {
    const result = { rate, app: [], reference: [], bare: [] };
    for (let round = 1; round <= options.runs; round++) {
      for (const page of PAGES) {
        const what = `${rate}x, round ${round} of ${options.runs}, ${page}`;
        try {
          const run = await withBrowser(options.focusNav, (b) => measure[page](b, rate, round));
          result[page].push(run);
          log(`${what}: key press to next paint p95 ${pressMs(summary(run.keys.durations).p95)}`);
        } catch (error) {
          // A failed run leaves its page one sample short and the loop goes on: with 3 runs and
          // one failure, two samples remain.
          log(`${what} failed: ${failure(error)}`);
          failures.push(`${what} failed: ${failure(error)}`);
        }
      }
    }
    results.push(result);
  }
  return { results, failures };
}

/**
 * Returns the same shape whether the road ran or was skipped, so the report can name the missing
 * routes. An error while measuring is not caught here and ends `main`.
 */
async function roadRuns(url, rates, focusNav) {
  const missing = missingRoutes(ROOT);
  if (missing.length) {
    log(`Road skipped: no route ${missing.join(', ')} in src/app/app-routing.module.ts.`);
    return { runs: [], missing };
  }
  const runs = [];
  for (const rate of rates) {
    log(`Road of one title at ${rate}x CPU slowdown…`);
    runs.push(await withBrowser(focusNav, (browser) => measureRoad(browser, url, rate, log)));
  }
  return { runs, missing };
}

async function main(options) {
  if (options.build) {
    log('Building the app (npm run build:local)…');
    await build(ROOT, BUILD_TIMEOUT_MS);
  }
  const appDir = snapshotBuild();
  const standin = await startStandin(ROOT, appDir);
  // Called later as a bare function, so `stop` must not rely on `this`.
  cleanups.push(standin.stop);
  log(`Stand-in (large catalogue) at ${standin.url}`);

  log('Writing the reference pages and making their posters…');
  await writePages(standin.url, appDir);

  const { results, failures } = await homeRuns(standin.url, options);
  // The first app run that succeeded, in order of rate: if all at the first rate failed, one from
  // the next serves. With none at all, `chunks` is undefined too.
  const firstApp = results.flatMap((r) => r.app)[0];
  const chunks = firstApp && chunkSizes(firstApp.chunks, appDir);
  const parts = [`# Benchmark, ${new Date().toISOString()}`, ''];
  parts.push(homeReport(results, chunks, options));
  if (failures.length) parts.push('', ...failures.map((f) => `- ${f}`));
  if (options.road) {
    const road = await roadRuns(standin.url, options.roadRates, options.focusNav);
    parts.push('', roadReport(road.runs, road.missing));
  }
  const report = `${parts.join('\n')}\n`;
  console.log(`\n${report}`);
  mkdirSync(dirname(RESULTS), { recursive: true });
  writeFileSync(RESULTS, report);
  log(`Written to ${RESULTS}`);
}

let options;
try {
  // Parsed before anything is started, so exiting at once with code 2 leaves nothing to clean up.
  options = parseArgs(process.argv.slice(2));
} catch (error) {
  console.error(`${error.message}\n${USAGE}`);
  process.exit(2);
}

// The script stops by itself, whatever hangs.
const watchdog = setTimeout(async () => {
  console.error(`Benchmark stopped: over ${options.timeoutMin} minutes.`);
  // Awaited before the exit, which would cut off closes still under way.
  await cleanUp();
  process.exit(3);
}, options.timeoutMin * 60_000);

main(options)
  .then(() => (process.exitCode = 0))
  .catch((error) => {
    console.error(`Benchmark failed: ${error instanceof Error ? error.message : error}`);
    // Sets the code instead of exiting, so that the clean-up below still runs.
    process.exitCode = 1;
  })
  .finally(async () => {
    // A pending timer would keep the process alive until the time limit.
    clearTimeout(watchdog);
    await cleanUp();
  });
