import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['journeys/*.test.ts'],
    // One build of the app and the server for the whole run; every journey starts its own shop.
    globalSetup: ['./support/build_shop.ts'],
    // Each journey drives its own Chromium; separate processes keep them apart.
    pool: 'forks',
    testTimeout: 120_000,
    hookTimeout: 60_000,
  },
});
