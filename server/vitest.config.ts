import { defineConfig, type TestUserConfig } from 'vitest/config';
import { materialSymbolPlugin } from '../app/vite/material_symbol_plugin.ts';

type SuiteOptions = Pick<TestUserConfig, 'include' | 'exclude' | 'env'>;

/** The server suite as a project of its own; the tests read the server's answers through the app's own client code, icons and all. */
export const serverSuite = (name: string, test: SuiteOptions) =>
  defineConfig({
    plugins: [materialSymbolPlugin()],
    test: {
      name,
      environment: 'node',
      setupFiles: ['../app/src/test/property_seed.ts', 'test/light_scrypt.ts'],
      ...test,
    },
  });

// On SQLite, the embedded default: every test but those of several servers on one PostgreSQL database.
export default serverSuite('server', { include: ['test/*.test.ts'] });
