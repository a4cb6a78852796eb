/*
 * Turns the command line into the bench's options object. Node's own parser, in strict mode,
 * refuses unknown flags and stray words and hands each valued flag over as a string. The helpers
 * then convert and check those strings, so a caller gets numbers and lists that are ready to use,
 * or an Error whose message names the flag.
 */
import { parseArgs as parseFlags } from 'node:util';

export const USAGE = `usage: node bench/run.mjs [--no-build] [--rates 1,4,6] [--runs 3] [--focus-nav browser|library]
                         [--road] [--road-rates 1] [--trace] [--timeout-min 30]`;

const FOCUS_NAVS = ['browser', 'library'];

function rates(text, flag) {
  // An empty item becomes 0, so "1,,4" is refused by the test for values below 1. Order and
  // duplicates are kept.
  const list = text.split(',').map((r) => Number(r.trim()));
  if (list.some((r) => !Number.isFinite(r) || r < 1)) {
    throw new Error(`--${flag} wants slowdowns of 1 or more, such as 1,4,6`);
  }
  return list;
}

function whole(text, flag, what) {
  const n = Number(text);
  // "2.5" and "abc" both fail the integer test, while "3.0" passes as 3.
  if (!Number.isInteger(n) || n < 1) throw new Error(`--${flag} wants ${what}`);
  return n;
}

/** Reads the command line; throws with a one-line reason on a bad flag. */
export function parseArgs(argv) {
  const { values } = parseFlags({
    args: argv,
    strict: true,
    options: {
      'no-build': { type: 'boolean', default: false },
      rates: { type: 'string', default: '1,4,6' },
      runs: { type: 'string', default: '3' },
      'focus-nav': { type: 'string', default: 'browser' },
      road: { type: 'boolean', default: false },
      'road-rates': { type: 'string', default: '1' },
      trace: { type: 'boolean', default: false },
      'timeout-min': { type: 'string', default: '30' },
    },
  });
  const timeoutMin = Number(values['timeout-min']);
  // Written as a negated comparison so that NaN, from text such as "abc", is refused along with 0
  // and negatives. Fractions of a minute pass.
  if (!(timeoutMin > 0)) throw new Error('--timeout-min wants a number of minutes');
  if (!FOCUS_NAVS.includes(values['focus-nav'])) {
    throw new Error(`--focus-nav wants ${FOCUS_NAVS.join(' or ')}`);
  }
  return {
    build: !values['no-build'],
    rates: rates(values.rates, 'rates'),
    runs: whole(values.runs, 'runs', 'a whole number of rounds, 1 or more'),
    focusNav: values['focus-nav'],
    road: values.road,
    roadRates: rates(values['road-rates'], 'road-rates'),
    trace: values.trace,
    timeoutMin,
  };
}
