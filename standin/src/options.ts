/*
 * Turns command-line flags into checked options. parseArgs fills in the defaults and rejects
 * unknown flags, then the port, size and key are checked by hand, since it knows them only as
 * strings.
 */
import { parseArgs } from 'node:util';

import type { Size } from './catalogue/model.ts';
import { DEFAULT_KEY } from './server.ts';

export const USAGE =
  'Usage: npm run standin -- [--host 127.0.0.1] [--port 8100] [--key KEY] [--size default|large] [--app DIR]';

export interface CliOptions {
  readonly host: string;
  readonly port: number;
  readonly key: string;
  readonly size: Size;
  readonly appDir?: string;
}

/** Reads the command line; throws with a one-line reason on a bad flag. */
export function parseOptions(args: string[]): CliOptions {
  const { values } = parseArgs({
    args,
    strict: true,
    options: {
      host: { type: 'string', default: '127.0.0.1' },
      port: { type: 'string', default: '8100' },
      key: { type: 'string', default: DEFAULT_KEY },
      size: { type: 'string', default: 'default' },
      app: { type: 'string' },
    },
  });
  const port = Number(values.port);
  // The digit test is needed besides Number, which reads "" as 0 and "0x10" as 16. Port 0 passes
  // and lets the system pick a free port.
  if (!/^\d+$/.test(values.port) || port > 65535) throw new Error(`bad --port ${values.port}`);
  if (values.size !== 'default' && values.size !== 'large') {
    throw new Error(`bad --size ${values.size}: use default or large`);
  }
  if (values.key === '') throw new Error('--key must not be empty');
  // appDir stays undefined without --app, and the server then serves no app files.
  return { host: values.host, port, key: values.key, size: values.size, appDir: values.app };
}
