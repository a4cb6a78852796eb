import { defineConfig } from 'vitest/config';

// Merged by Angular's unit-test builder into its own Vitest configuration.
export default defineConfig({
  test: {
    globalSetup: ['scripts/standin-global-setup.ts'],
  },
});
