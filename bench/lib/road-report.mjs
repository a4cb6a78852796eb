/*
 * Turns the road measurements into a Markdown section of the benchmark report. roadReport takes
 * the finished runs and the list of missing routes: with a route missing it writes a single note,
 * otherwise each run goes through oneRate and becomes a table, a heap line and any warnings.
 * Nothing is measured or written to disk here, the result is a string.
 */
import { mb, ms, verdict } from './format.mjs';
import { max, median } from './stats.mjs';
import { ROUNDS } from './road.mjs';

// Growth per round over the second half: a leak of one screen per round shows up here.
// The pre-roll screen holds its spinner this long before it creates the player.
const SPINNER_MS = 2000;
const GROWTH_LIMIT = 0.5 * 1024 * 1024;

function growthPerRound(rounds) {
  // With 10 rounds the slice starts at index 4, so rounds 5 to 10 give 6 readings and 5 steps: 20
  // MB growing to 22 MB is 0.4 MB a round. Fewer than two readings give NaN.
  const half = rounds.slice(Math.floor(rounds.length / 2) - 1);
  if (half.length < 2) return NaN;
  return (half.at(-1).heap - half[0].heap) / (half.length - 1);
}

function oneRate(run) {
  const toCommercial = run.rounds.map((r) => r.toCommercial);
  const toMovie = run.rounds.map((r) => r.toMovie);
  const growth = growthPerRound(run.rounds);
  // A run that stopped early gets no pass or fail on heap growth: verdict receives undefined.
  const complete = run.rounds.length === ROUNDS;
  const heaps = run.rounds.map((r, i) => `${i + 1}: ${mb(r.heap)} / ${r.nodes}`).join(', ');
  const lines = [
    `### ${run.rate}x`,
    '',
    '| figure | median | max | goal | result |',
    '| --- | ---: | ---: | --- | --- |',
    `| "Ver Pelicula" to the commercial's first frame | ${ms(median(toCommercial))} | ${ms(max(toCommercial))} | — (holds the screen's 2000 ms spinner) | — |`,
    `| … of which after the spinner | ${ms(median(toCommercial) - SPINNER_MS)} | ${ms(max(toCommercial) - SPINNER_MS)} | — | — |`,
    `| commercial's end to the movie's first frame | ${ms(median(toMovie))} | ${ms(max(toMovie))} | — | — |`,
    `| JS heap growth per round, second half | ${mb(growth)} | | bounded (< ${mb(GROWTH_LIMIT)} a round) | ${verdict(complete ? growth < GROWTH_LIMIT : undefined)} |`,
    '',
    `Heap after GC / DOM nodes, home shown: before ${run.start ? `${mb(run.start.heap)} / ${run.start.nodes}` : 'n/a'}; after round ${heaps || 'none'}.`,
  ];
  const again = run.rounds.filter((r) => r.enterAgain).length;
  if (again) {
    lines.push(
      '',
      `In ${again} of ${run.rounds.length} rounds Enter on the focused poster opened nothing within 5 s and was pressed again.`,
    );
  }
  // The rounds finished before the error stay in the figures above.
  if (run.error) lines.push('', `Stopped after ${run.rounds.length} rounds: ${run.error}`);
  return lines.join('\n');
}

export function roadReport(runs, missing) {
  const head = ['## Road of one title (home → detail → pre-roll → watch → home)', ''];
  if (missing.length) {
    return [
      ...head,
      `Not run: the app has no route ${missing.map((p) => `'${p}'`).join(', ')} yet.`,
    ].join('\n');
  }
  return [...head, runs.map(oneRate).join('\n\n')].join('\n');
}
