import { defineConfig } from 'vitest/config';
import { materialSymbolPlugin } from '../app/vite/material_symbol_plugin.ts';

// The tests read the server's answers through the app's own client code, icons and all.
export default defineConfig({
  plugins: [materialSymbolPlugin()],
  test: {
    name: 'server',
    environment: 'node',
    include: ['test/**/*.test.ts'],
    setupFiles: ['../app/src/test/property_seed.ts', 'test/light_scrypt.ts'],
  },
});
