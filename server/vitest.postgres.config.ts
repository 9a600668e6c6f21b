import { serverSuite } from './vitest.config.ts';

// The same suite on PostgreSQL, on the cluster KELVA_TEST_DATABASE_URL names, with the tests
// of several servers on one database; what only a SQLite file or the server's own process
// goes through runs once, on SQLite.
export default serverSuite('server-postgres', {
  include: ['test/*.test.ts', 'test/postgres/*.test.ts'],
  exclude: ['test/store_file.test.ts', 'test/server_process.test.ts'],
  env: { KELVA_TEST_ENGINE: 'postgres' },
});
