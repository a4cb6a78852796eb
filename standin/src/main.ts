import { parseOptions, USAGE, type CliOptions } from './options.ts';
import { startStandin } from './server.ts';

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function listenProblem(error: unknown, { host, port }: CliOptions): string {
  const where = `${host}:${port}`;
  // Only system errors carry such a code; others fall through to their plain message.
  switch ((error as NodeJS.ErrnoException).code) {
    case 'EADDRINUSE':
      return `Port ${port} is already in use (${where}); pick another with --port.`;
    case 'EADDRNOTAVAIL':
      return `Cannot listen on ${where}: not an address of this machine; check --host.`;
    case 'EACCES':
      return `No permission to listen on ${where}; pick a port above 1023.`;
    default:
      return message(error);
  }
}

async function main(): Promise<void> {
  let options: CliOptions;
  try {
    options = parseOptions(process.argv.slice(2));
  } catch (error) {
    console.error(`${message(error)}\n${USAGE}`);
    process.exit(2);
  }
  try {
    const standin = await startStandin(options);
    const app = options.appDir ? `, app ${options.appDir}` : '';
    console.log(
      `Stand-in catalogue at ${standin.url} (key ${options.key}, size ${options.size}${app})`,
    );
    // Exits once the server has closed. Each signal is handled once, so repeating it during a slow
    // close ends the process at once.
    const stop = () => void standin.close().then(() => process.exit(0));
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  } catch (error) {
    console.error(listenProblem(error, options));
    process.exit(1);
  }
}

void main();
