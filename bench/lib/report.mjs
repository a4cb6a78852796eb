import { CHUNK_GOAL_BYTES } from './chunks.mjs';
import { EVENT_THRESHOLD, kb, mb, ms, pressMs, verdict } from './format.mjs';
import { median, summary } from './stats.mjs';

const HEAP_GOAL = 40 * 1024 * 1024;
const IMAGE_GOAL = 30;
const FOCUSABLE_GOAL_MS = 300;
const P95_GOALS = { 4: 50, 6: 100 };

// A press under the threshold is below 16 ms, so it meets any goal of 16 ms or more.
const within = (value, goal) => Math.max(value, 0) < goal;

function goalAt(runs, rate, test) {
  const run = runs.find((r) => r.rate === rate);
  return run ? `${rate}x ${verdict(test(run))}` : `${rate}x not run`;
}

function everyRun(runs, test) {
  return verdict(runs.every(test));
}

function row(cells) {
  return `| ${cells.join(' | ')} |`;
}

function homeTable(runs) {
  const rates = runs.map((r) => `${r.rate}x`);
  const stats = runs.map((r) => summary(r.keys.durations));
  const p95Goal = Object.entries(P95_GOALS)
    .map(([rate, goal]) =>
      goalAt(runs, Number(rate), (r) => within(summary(r.keys.durations).p95, goal)),
    )
    .join(', ');
  const lines = [
    row(['figure', ...rates, 'goal', 'result']),
    row(['---', ...rates.map(() => '---:'), '---', '---']),
    row(['key press to next paint, median', ...stats.map((s) => pressMs(s.median)), '—', '—']),
    row([
      'key press to next paint, p95',
      ...stats.map((s) => pressMs(s.p95)),
      '< 50 ms at 4x, < 100 ms at 6x',
      p95Goal,
    ]),
    row(['key press to next paint, max', ...stats.map((s) => pressMs(s.max)), '—', '—']),
    row([
      'of a timed press, median: keydown dispatch + after it',
      ...runs.map((r) => `${ms(median(r.keys.handlers))} + ${ms(median(r.keys.afterHandlers))}`),
      '—',
      '—',
    ]),
    row([
      'main-thread work per press: all / script / style / layout',
      ...runs.map(({ keys: { work: w } }) =>
        [w.task, w.script, w.style, w.layout].map(ms).join(' / '),
      ),
      '—',
      '—',
    ]),
    row([
      `presses (over ${EVENT_THRESHOLD} ms / focus moved)`,
      ...runs.map((r) => `${r.keys.presses} (${r.keys.overThreshold} / ${r.keys.focusMoves})`),
      '≥ 60',
      everyRun(runs, (r) => r.keys.presses >= 60),
    ]),
    row([
      'rows shown to first poster focusable',
      ...runs.map((r) => ms(r.toFocusable)),
      '< 300 ms at 4x',
      goalAt(runs, 4, (r) => r.toFocusable < FOCUSABLE_GOAL_MS),
    ]),
    row([
      'image requests before the first key (posters + other)',
      ...runs.map((r) => `${r.imageCount.total} (${r.imageCount.posters} + ${r.imageCount.other})`),
      '≤ 30',
      everyRun(runs, (r) => r.imageCount.total <= IMAGE_GOAL),
    ]),
    row([
      'JS heap after GC, home shown',
      ...runs.map((r) => mb(r.heap)),
      '< 40 MB',
      everyRun(runs, (r) => r.heap < HEAP_GOAL),
    ]),
    row(['DOM nodes, home shown', ...runs.map((r) => String(r.nodes)), '—', '—']),
    row(['focusable elements, home shown', ...runs.map((r) => String(r.focusables)), '—', '—']),
  ];
  return lines.join('\n');
}

function chunkTable(chunks) {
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

function traceSection(runs) {
  const traced = runs.filter((r) => r.traced);
  if (!traced.length) return [];
  const parts = traced.map(({ rate, traced: t }) => {
    const top = t.top.map((e) => `${e.name} ${ms(e.selfMs)}`).join(', ');
    return `- ${rate}x: ${Math.round(t.forcedUpdates)} forced style-and-layout updates a press; main-thread self time a press, most first: ${top}.`;
  });
  return [
    '',
    '## Trace of 20 Right presses (`--trace`; tracing slows the presses down)',
    '',
    ...parts,
  ];
}

export function homeReport(runs, chunks) {
  return [
    '## Home screen',
    '',
    homeTable(runs),
    '',
    `Key presses: Event Timing keydown entries (threshold ${EVENT_THRESHOLD} ms); a press with no entry counts as under ${EVENT_THRESHOLD} ms. ` +
      '"Dispatch" is the keydown handlers and the default action, in which the browser\'s spatial navigation finds and focuses the next element and the focus handlers run; "after it" runs from there to the next paint (style, layout, paint). ' +
      "Main-thread work is the renderer's own count (CDP Performance.getMetrics) over the walk, divided by the presses.",
    '',
    ...traceSection(runs),
    '',
    '## Initial transfer',
    '',
    chunkTable(chunks),
  ].join('\n');
}
