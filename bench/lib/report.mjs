/*
 * Builds the Markdown report from the measured runs and the chunk sizes. The entry point at the
 * end sets the order of the sections; each section reduces a page's runs to a median, formats it
 * as a table cell and, where there is a goal, adds a verdict. Results are grouped by slowdown,
 * then by page, and a page's list of runs may be empty, which the tables of presses show as "not
 * run". Nothing is measured or written to disk here: the functions share only the constants and
 * return text or lists of lines.
 */
import { CHUNK_GOAL_BYTES } from './chunks.mjs';
import { EVENT_THRESHOLD, kb, mb, ms, pressMs, verdict } from './format.mjs';
import { median, summary } from './stats.mjs';

/**
 * These names are the keys under which each result holds its runs, and their order is the order of
 * the columns.
 */
export const PAGES = ['app', 'reference', 'bare'];

/**
 * In bytes, matching mb(), which divides by 1024 twice. The "< 40 MB" label in the start-up table
 * is written by hand, so change the two together.
 */
const HEAP_GOAL = 40 * 1024 * 1024;
const IMAGE_GOAL = 30;
const STARTUP_GOAL_MS = 300;
const TASK_GOAL_MS = 100;
const P95_GOAL_MS = 80;
const RATIO_GOAL = 1.0;
/**
 * Slowdowns at which the ratio is judged. One that is absent from the results reads as "not run".
 */
const RATIO_RATES = [4, 6];

// A press under the threshold is below 16 ms, so it meets any goal of 16 ms or more.
const within = (value, goal) => Math.max(value, 0) <= goal;

/**
 * Nothing is escaped here, so a cell must not contain a pipe or a line break of its own.
 */
const row = (cells) => `| ${cells.join(' | ')} |`;
/** Figures right-aligned; the first column and the last `text` columns (goal, result) not. */
const header = (columns, text = 0) => [
  row(columns),
  row(columns.map((_, i) => (i && i < columns.length - text ? '---:' : '---'))),
];

/**
 * The p95 of a single run. Taking the median of these over the runs keeps one slow run from
 * setting the figure, which pooling all the presses would not.
 */
const p95Of = (run) => summary(run.keys.durations).p95;
/** The median over a page's runs of one figure. */
const mid = (runs, figure) => median(runs.map(figure));

/**
 * Judges one slowdown and gives text such as "4x pass". The test receives the whole result, so it
 * can compare pages, and is called only when the app has at least one run there.
 */
function goalAt(results, rate, test) {
  const result = results.find((r) => r.rate === rate);
  if (!result || !result.app.length) return `${rate}x not run`;
  return `${rate}x ${verdict(test(result))}`;
}

const goalsAt = (results, rates, test) =>
  rates.map((rate) => goalAt(results, rate, test)).join(', ');

/** Under the threshold a p95 is a bound, not a figure: a ratio of two such is no reading. */
function ratio(result) {
  const app = mid(result.app, p95Of);
  const reference = mid(result.reference, p95Of);
  // The comparisons are negated so that NaN on either side also ends here. A reference p95 stored
  // as 0 would otherwise be a divisor.
  if (!(reference >= EVENT_THRESHOLD) || !(app >= 0)) return NaN;
  // An app figure under the threshold is raised to 16, the most it could be, so the ratio never
  // flatters the app: 0 against a reference of 32 gives 0.50, not 0.
  return Math.max(app, EVENT_THRESHOLD) / reference;
}

const times = (value) => (Number.isNaN(value) ? 'n/a' : `${value.toFixed(2)}×`);

/**
 * The median comes first, then each run's own p95 in the order the runs were made, so that the
 * spread can be seen.
 */
function p95Cell(runs) {
  if (!runs.length) return 'not run';
  const each = runs.map((r) => pressMs(p95Of(r))).join(', ');
  return `${pressMs(mid(runs, p95Of))} (${each})`;
}

/**
 * Each row needs one cell for each slowdown plus the goal and the result, which is why the rows
 * without a goal end in two dashes.
 */
function sideBySide(results) {
  const rates = results.map((r) => `${r.rate}x`);
  return [
    ...header(['key press to next paint, p95 (each run)', ...rates, 'goal', 'result'], 2),
    row([
      'app',
      ...results.map((r) => p95Cell(r.app)),
      `≤ ${P95_GOAL_MS} ms at 4x`,
      goalAt(results, 4, (r) => within(mid(r.app, p95Of), P95_GOAL_MS)),
    ]),
    row(['reference', ...results.map((r) => p95Cell(r.reference)), '—', '—']),
    row(['bare', ...results.map((r) => p95Cell(r.bare)), '—', '—']),
    row([
      '**app / reference**',
      ...results.map((r) => `**${times(ratio(r))}**`),
      `≤ ${RATIO_GOAL.toFixed(1)}× at 4x and 6x`,
      goalsAt(results, RATIO_RATES, (r) => ratio(r) <= RATIO_GOAL),
    ]),
  ].join('\n');
}

function pageTable(results) {
  // Flattened by slowdown, then by page. The header below is built in the same nested order;
  // change one without the other and figures land under the wrong page.
  const columns = results.flatMap((r) => PAGES.map((page) => ({ rate: r.rate, runs: r[page] })));
  // The figure function is skipped for a page with no runs, so callbacks may read runs[0].
  const cells = (figure) => columns.map(({ runs }) => (runs.length ? figure(runs) : 'not run'));
  // Takes the name of a summary field and returns a figure function: the statistic is worked out
  // within each run first, then its median is taken over the runs.
  const keyFigure = (name) => (runs) => pressMs(mid(runs, (r) => summary(r.keys.durations)[name]));
  return [
    ...header([
      'figure (median of the runs)',
      ...results.flatMap((r) => PAGES.map((page) => `${r.rate}x ${page}`)),
    ]),
    row(['key press to next paint, median', ...cells(keyFigure('median'))]),
    row(['key press to next paint, p95', ...cells(keyFigure('p95'))]),
    row(['key press to next paint, max', ...cells(keyFigure('max'))]),
    row([
      'of a timed press, median: keydown dispatch + after it',
      ...cells(
        (runs) =>
          `${ms(mid(runs, (r) => median(r.keys.handlers)))} + ${ms(mid(runs, (r) => median(r.keys.afterHandlers)))}`,
      ),
    ]),
    row([
      'main-thread work per press: all / script / style / layout',
      ...cells((runs) =>
        ['task', 'script', 'style', 'layout']
          .map((k) => ms(mid(runs, (r) => r.keys.work[k])))
          .join(' / '),
      ),
    ]),
    row([
      `presses (over ${EVENT_THRESHOLD} ms / focus moved)`,
      ...cells(
        (runs) =>
          `${runs[0].keys.presses} (${mid(runs, (r) => r.keys.overThreshold)} / ${mid(runs, (r) => r.keys.focusMoves)})`,
      ),
    ]),
    row(['DOM nodes before the walk', ...cells((runs) => String(mid(runs, (r) => r.nodes)))]),
    row([
      'focusable elements before the walk',
      ...cells((runs) => String(mid(runs, (r) => r.focusables))),
    ]),
    row([
      'image requests before the walk',
      ...cells((runs) => String(mid(runs, (r) => r.imageCount.total))),
    ]),
  ].join('\n');
}

function homeTable(results) {
  // Slowdowns without a finished app run lose their column here, and a goal set at such a slowdown
  // then reads "not run".
  const ran = results.filter((r) => r.app.length);
  const rates = ran.map((r) => `${r.rate}x`);
  const app = (figure) => ran.map((r) => figure(r.app));
  const each = (runs, figure) => runs.map((r) => ms(figure(r))).join(', ');
  // Judged on the median of the runs, so one slow start does not fail the goal.
  const startup = (r) => r.startup.toAnswer;
  // Judged on every run, unlike the start-up time: runs of 80, 90 and 120 ms show a median of 90
  // ms, yet miss the goal of 100. Images and heap are held to every run as well, at every
  // slowdown.
  const longest = (r) => r.startup.longestAfter;
  return [
    ...header(['figure (median of the runs)', ...rates, 'goal', 'result'], 2),
    row([
      'rows due → first poster focused and answering a key (each run)',
      ...app((runs) => `${ms(mid(runs, startup))} (${each(runs, startup)})`),
      `≤ ${STARTUP_GOAL_MS} ms at 4x`,
      goalAt(ran, 4, (r) => mid(r.app, startup) <= STARTUP_GOAL_MS),
    ]),
    row([
      'longest main-thread task from the rows due to 2 s after that (each run)',
      ...app((runs) => `${ms(mid(runs, longest))} (${each(runs, longest)})`),
      `≤ ${TASK_GOAL_MS} ms at 4x`,
      goalAt(ran, 4, (r) => r.app.every((run) => longest(run) <= TASK_GOAL_MS)),
    ]),
    row([
      'tasks over 100 ms in that time',
      ...app((runs) => String(mid(runs, (r) => r.startup.tasksOver100))),
      '—',
      '—',
    ]),
    row([
      'longest main-thread task before the rows were due',
      ...app((runs) => ms(mid(runs, (r) => r.startup.longestBefore))),
      '—',
      '—',
    ]),
    row([
      'image requests before the walk (posters + other)',
      ...app((runs) => {
        // The three medians are taken separately, so the parts need not add up to the total. Runs
        // of 10 + 5, 20 + 1 and 12 + 9 print "21 (12 + 5)".
        const total = mid(runs, (r) => r.imageCount.total);
        const posters = mid(runs, (r) => r.imageCount.posters);
        return `${total} (${posters} + ${mid(runs, (r) => r.imageCount.other)})`;
      }),
      `≤ ${IMAGE_GOAL}`,
      verdict(ran.every((r) => r.app.every((run) => run.imageCount.total <= IMAGE_GOAL))),
    ]),
    row([
      'JS heap after GC, before the walk',
      ...app((runs) => mb(mid(runs, (r) => r.heap))),
      '< 40 MB',
      verdict(ran.every((r) => r.app.every((run) => run.heap < HEAP_GOAL))),
    ]),
  ].join('\n');
}

function chunkTable(chunks) {
  // One compressed chunk is enough to change the note under the table. The verdicts don't depend
  // on it, since each chunk brings its own.
  const anyCompressed = chunks.some((c) => c.compressed);
  const lines = [
    row(['chunk loaded before the home shows', 'sent', 'raw', 'gzip -6', 'goal', 'result']),
    row(['---', '---:', '---:', '---:', '---', '---']),
    ...chunks.map((c) =>
      row([
        `\`${c.file}\``,
        kb(c.sent),
        kb(c.raw),
        kb(c.gzip),
        `< ${kb(CHUNK_GOAL_BYTES)}`,
        verdict(c.ok),
      ]),
    ),
    row([
      '**all of them**',
      kb(chunks.reduce((n, c) => n + c.sent, 0)),
      kb(chunks.reduce((n, c) => n + c.raw, 0)),
      kb(chunks.reduce((n, c) => n + c.gzip, 0)),
      'each < 150 kB',
      verdict(chunks.every((c) => c.ok)),
    ]),
  ];
  const note = anyCompressed
    ? 'The stand-in compressed some chunks; the goal is read on what it sent for those.'
    : 'The stand-in serves files uncompressed ("sent" = raw); the goal is read on the gzip size, ' +
      'computed from the built files with node:zlib at level 6.';
  return `${lines.join('\n')}\n\n${note}`;
}

function traceSection(results) {
  // Runs made without tracing hold null here and drop out. Each traced run gets its own line, with
  // no median over them.
  const traced = results.flatMap((r) => r.app.filter((run) => run.traced));
  // An empty list, spread into the report, adds neither a heading nor a blank line.
  if (!traced.length) return [];
  const parts = traced.map(({ rate, traced: t }) => {
    const top = t.top.map((e) => `${e.name} ${ms(e.selfMs)}`).join(', ');
    return `- ${rate}x: ${Math.round(t.forcedUpdates)} forced style-and-layout updates a press; main-thread self time a press, most first: ${top}.`;
  });
  return [
    '',
    '## Trace of 20 Right presses on the app (`--trace`; tracing slows the presses down)',
    '',
    ...parts,
  ];
}

/**
 * A walk in which the app's focus stayed put times nothing the reference does: say so, as
 * with `--focus-nav library` on an app that does not navigate by itself.
 */
function walkWarnings(results) {
  return results.flatMap(({ rate, app, reference }) => {
    if (!app.length || !reference.length) return [];
    const moved = mid(app, (r) => r.keys.focusMoves);
    const expected = mid(reference, (r) => r.keys.focusMoves);
    // Allows the app a tenth fewer moves than the reference. With 60 expected, the limit is 54, so
    // 50 moves bring the warning and 55 do not.
    if (moved >= expected * 0.9) return [];
    return [
      `- **${rate}x: the app moved the focus on ${moved} of ${app[0].keys.presses} presses, the reference on ${expected}: the two walks differ, so the ratio means nothing.**`,
    ];
  });
}

/** `results`: one entry a slowdown, each with the runs of the three pages. */
export function homeReport(results, chunks, { focusNav, runs }) {
  // Only changes the wording; the flag itself took effect when the browser was launched.
  const navigation =
    focusNav === 'browser'
      ? "the browser's spatial navigation (`--enable-spatial-navigation`)"
      : "the app's own focus navigation (the browser's spatial navigation off)";
  // One item a line. The empty strings are needed: Markdown wants a blank line around headings and
  // before a table, and each warning brings its own.
  return [
    `Focus navigation: ${navigation}. Each slowdown ran the app, the reference and the bare page ${runs} time(s), interleaved, each in a new browser; a figure is the median of its runs.`,
    '',
    '## Key press to next paint, side by side',
    '',
    sideBySide(results),
    ...walkWarnings(results).flatMap((line) => ['', line]),
    '',
    `Event Timing keydown entries (threshold ${EVENT_THRESHOLD} ms); a press with no entry counts as under ${EVENT_THRESHOLD} ms. ` +
      'The reference is the home screen written by hand from the same catalogue (same geometry, posters, windowed rows, focus rules and key route); the bare page is 64 links. ' +
      'The ratio is of the medians of the p95s.',
    '',
    '## The three pages',
    '',
    pageTable(results),
    '',
    '"Dispatch" is the keydown handlers and the default action (where the browser\'s spatial navigation finds and focuses the next element) and the focus handlers; "after it" runs from there to the next paint. ' +
      "Main-thread work is the renderer's own count (CDP Performance.getMetrics) over the walk, divided by the presses.",
    '',
    '## Home screen start-up',
    '',
    homeTable(results),
    ...traceSection(results),
    '',
    '## Initial transfer',
    '',
    chunks ? chunkTable(chunks) : 'No run of the app finished.',
  ].join('\n');
}
