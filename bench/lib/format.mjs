// Under-threshold presses are stored as 0: Event Timing reports nothing below 16 ms.
export const EVENT_THRESHOLD = 16;

export function ms(value) {
  if (value === null || value === undefined || Number.isNaN(value)) return 'n/a';
  // 0.4 would round to "0 ms"; an exact 0 still prints that way.
  if (value > 0 && value < 1) return '< 1 ms';
  return `${Math.round(value)} ms`;
}

export function pressMs(value) {
  // NaN needs its own test here, because NaN < 16 is false.
  if (Number.isNaN(value)) return 'n/a';
  return value < EVENT_THRESHOLD ? `< ${EVENT_THRESHOLD} ms` : ms(value);
}

export function mb(bytes) {
  if (!Number.isFinite(bytes)) return 'n/a';
  return `${(bytes / 1024 / 1024).toFixed(1)} MB`;
}

export function kb(bytes) {
  if (!Number.isFinite(bytes)) return 'n/a';
  return `${(bytes / 1024).toFixed(1)} kB`;
}

/**
 * Three outcomes: undefined stands for no judgement and prints a dash, not a miss.
 */
export const verdict = (ok) => (ok === undefined ? '—' : ok ? 'pass' : 'miss');
