// Finds a loopback port that nothing listens on, synchronously, for configs that cannot await.
import { execFileSync } from 'node:child_process';

const PROBE = `
const server = require('node:net').createServer();
server.listen(0, '127.0.0.1', () => {
  process.stdout.write(String(server.address().port));
  server.close();
});
`;

export function freePortSync() {
  return Number(execFileSync(process.execPath, ['-e', PROBE], { encoding: 'utf8' }));
}
