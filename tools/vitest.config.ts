/*
 * Runs the tools' tests under Node, with the global setup run once before any test file.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'tools',
    environment: 'node',
    include: ['**/*.test.ts'],
    globalSetup: ['pictures/draw_once.ts'],
  },
});
