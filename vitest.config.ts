import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    projects: ['app', 'tools', 'server'],
    // Half the machine: other engineers' runs share it, and tests held to the runner's own time
    // limits must not starve each other of it.
    maxWorkers: '50%',
  },
});
