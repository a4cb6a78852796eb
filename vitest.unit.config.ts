import { defineConfig } from 'vitest/config';

// Merged by Angular's unit-test builder into its own Vitest configuration.
export default defineConfig({
  test: {
    globalSetup: ['scripts/standin-global-setup.ts'],
    // Each spec file in a fresh page. Shared, a file that loads Ionic leaves its custom
    // elements defined for the files after it: a fixture's plain `<ion-router-outlet>` then
    // becomes Ionic's, which shows none of its children until it has rendered.
    isolate: true,
  },
});
