import react from '@vitejs/plugin-react';
import optimizeLocales from '@react-aria/optimize-locales-plugin';
import { defineConfig } from 'vitest/config';
import { bannerPreloadPlugin } from './vite/banner_preload_plugin.ts';
import { compressAssetsPlugin } from './vite/compress_assets_plugin.ts';
import { eagerScreensPlugin } from './vite/eager_screens_plugin.ts';
import { fontPreloadPlugin } from './vite/font_preload_plugin.ts';
import { materialSymbolPlugin } from './vite/material_symbol_plugin.ts';
import { ownerConsoleBuild } from './vite/owner_console_build.ts';

export default defineConfig({
  plugins: [
    materialSymbolPlugin(),
    react(),
    { ...optimizeLocales.vite({ locales: ['ar'] }), enforce: 'pre' },
    // The weights every first screen draws, cut to Arabic letters and to digits and signs.
    fontPreloadPlugin(/kelva-cairo-(arabic|signs)-(400|700)-[\w-]+\.woff2$/),
    bannerPreloadPlugin(),
    compressAssetsPlugin(),
    ownerConsoleBuild(),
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
