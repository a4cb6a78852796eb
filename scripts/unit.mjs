// Runs the unit tests in real Chromium through Angular's Vitest builder.
import { spawnSync } from 'node:child_process';

import { findChromium } from './chromium.mjs';

const env = { ...process.env, CHROME_BIN: findChromium() };
const args = ['ng', 'test', '--watch=false', ...process.argv.slice(2)];
const run = spawnSync('npx', args, { stdio: 'inherit', env });
process.exit(run.status ?? 1);
