import react from '@vitejs/plugin-react';
import optimizeLocales from '@react-aria/optimize-locales-plugin';
import { defineConfig } from 'vitest/config';
import { compressAssetsPlugin } from './vite/compress_assets_plugin.ts';
import { drawnFirstScreenPlugin } from './vite/drawn_first_screen_plugin.ts';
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
    // The weights every first screen draws, cut to Arabic letters and to digits and signs; the
    // storefront's other two are asked for by the restore that opens it (storefront_faces.ts).
    firstScreenPreloadPlugin(/kelva-cairo-(arabic|signs)-(400|700)-[\w-]+\.woff2$/),
    drawnFirstScreenPlugin(),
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
