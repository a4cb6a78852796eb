export const USAGE = `usage: node bench/run.mjs [--no-build] [--rates 1,4,6] [--road] [--road-rates 1] [--trace]
                         [--timeout-min 30]`;

function rates(text, flag) {
  const list = String(text ?? '')
    .split(',')
    .map((r) => Number(r.trim()));
  if (!list.length || list.some((r) => !Number.isFinite(r) || r < 1)) {
    throw new Error(`${flag} wants slowdowns of 1 or more, such as 1,4,6`);
  }
  return list;
}

export function parseArgs(argv) {
  const options = {
    build: true,
    trace: false,
    rates: [1, 4, 6],
    road: false,
    roadRates: [1],
    timeoutMin: 30,
  };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    const [name, inline] = flag.split('=', 2);
    const value = () => inline ?? argv[++i];
    if (name === '--no-build') options.build = false;
    else if (name === '--road') options.road = true;
    else if (name === '--trace') options.trace = true;
    else if (name === '--rates') options.rates = rates(value(), name);
    else if (name === '--road-rates') options.roadRates = rates(value(), name);
    else if (name === '--timeout-min') options.timeoutMin = Number(value());
    else throw new Error(`unknown flag ${flag}`);
  }
  if (!(options.timeoutMin > 0)) throw new Error('--timeout-min wants a number of minutes');
  return options;
}
