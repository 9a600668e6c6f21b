import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { build, type Plugin, type ResolvedConfig } from 'vite';

/**
 * Builds the owner's console (`owner.html`) after the app, into the same folder, as a build of
 * its own. As a second input of one build it would share chunks with the app, and the app's
 * first screen would load a chunk cut for the console's sake; apart, the app is built exactly
 * as without it, and no buyer page can load any of the console's code.
 */
export function ownerConsoleBuild(page = 'owner.html'): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'kelva-owner-console-build',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async closeBundle() {
      const input = resolve(config.root, page);
      // The console's own build runs this plugin too; and a page of its own (a benchmark's) has no console.
      if (config.build.rollupOptions.input === input || !existsSync(input)) return;
      await build({
        configFile: config.configFile,
        root: config.root,
        mode: config.mode,
        logLevel: config.logLevel,
        // The app's build has copied the public folder already.
        publicDir: false,
        build: { outDir: resolve(config.root, config.build.outDir), emptyOutDir: false, rollupOptions: { input } },
      });
    },
  };
}
