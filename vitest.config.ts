import { defineConfig } from 'vitest/config';

// The server suite runs again on PostgreSQL when a cluster is named (`tools/postgres/with_cluster
// npm test`, as CI runs it). Without one it is left out with a line that says so; in CI that
// is a broken setup, and fails the run.
function postgresProjects(): string[] {
  if (process.env.KELVA_TEST_DATABASE_URL) return ['server/vitest.postgres.config.ts'];
  const why = 'the server tests on PostgreSQL need a cluster: KELVA_TEST_DATABASE_URL is not set';
  if (process.env.CI) throw new Error(`${why} (CI runs them through tools/postgres/with_cluster)`);
  process.stderr.write(`Skipped: ${why}; run them with tools/postgres/with_cluster npm test\n`);
  return [];
}

export default defineConfig({
  test: {
    projects: ['app', 'tools', 'server', ...postgresProjects()],
    // Half the machine: other engineers' runs share it, and tests held to the runner's own time
    // limits must not starve each other of it.
    maxWorkers: '50%',
  },
});
