import react from '@vitejs/plugin-react';
import optimizeLocales from '@react-aria/optimize-locales-plugin';
import { defineConfig } from 'vitest/config';
import { compressAssetsPlugin } from './vite/compress_assets_plugin.ts';
import { eagerScreensPlugin } from './vite/eager_screens_plugin.ts';
import { firstScreenPreloadPlugin } from './vite/first_screen_preload_plugin.ts';
import { materialSymbolPlugin } from './vite/material_symbol_plugin.ts';
import { ownerConsoleBuild } from './vite/owner_console_build.ts';
import { serviceWorkerBuild } from './vite/service_worker_build.ts';

export default defineConfig({
  plugins: [
    materialSymbolPlugin(),
    react(),
    { ...optimizeLocales.vite({ locales: ['ar'] }), enforce: 'pre' },
    // The weights the first screens draw (the storefront all four), cut to Arabic letters and to
    // digits and signs: a weight asked for only by the first layout arrived after it and set the
    // whole screen a second time.
    firstScreenPreloadPlugin(/kelva-cairo-(arabic|signs)-(400|600|700|800)-[\w-]+\.woff2$/),
    compressAssetsPlugin(),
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
