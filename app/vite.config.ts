import react from '@vitejs/plugin-react';
import optimizeLocales from '@react-aria/optimize-locales-plugin';
import { defineConfig } from 'vitest/config';
import { eagerScreensPlugin } from './vite/eager_screens_plugin.ts';
import { fontPreloadPlugin } from './vite/font_preload_plugin.ts';
import { materialSymbolPlugin } from './vite/material_symbol_plugin.ts';
import { ownerConsoleBuild } from './vite/owner_console_build.ts';
import { serviceWorkerBuild } from './vite/service_worker_build.ts';

export default defineConfig({
  plugins: [
    materialSymbolPlugin(),
    react(),
    { ...optimizeLocales.vite({ locales: ['ar'] }), enforce: 'pre' },
    // The weights the first screens are set in, Arabic letters and Latin digits.
    fontPreloadPlugin(/cairo-(arabic|latin)-(400|600|700|800)-normal-[\w-]+\.woff2$/),
    ownerConsoleBuild(),
    serviceWorkerBuild(),
    eagerScreensPlugin(),
  ],
  envPrefix: 'KELVA_',
  build: {
    target: 'es2022',
  },
  test: {
    name: 'app',
    environment: 'jsdom',
    globals: true,
    setupFiles: ['src/test/setup.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
  },
});
