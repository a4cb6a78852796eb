// Starts a stand-in catalogue for the unit tests that talk to a real server.
import type { TestProject } from 'vitest/node';

import { startStandin } from '../standin/src/server.ts';

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const standin = await startStandin({ port: 0 });
  project.provide('standinUrl', standin.url);
  return () => standin.close();
}
