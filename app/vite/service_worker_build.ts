import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Plugin, type ResolvedConfig } from 'vite';

/** What the worker keeps: every file of the app's shell, and a hash of them all that names its cache. */
export interface ShellManifest {
  version: string;
  files: string[];
}

export interface BuiltFile {
  /** The path inside the build folder, with forward slashes. */
  path: string;
  content: string | Uint8Array;
}

// The app's own page, whatever the build's root (a benchmark builds a page of its own).
const appPage = fileURLToPath(new URL('../index.html', import.meta.url));
const workerSource = fileURLToPath(new URL('../src/service_worker/sw.ts', import.meta.url));

// Source maps are for developers; and every browser with service workers reads woff2, so the
// woff beside each face is never fetched.
const leftOut = /\.(map|woff)$|^\.vite\//;

/** The files of one build of the app as the worker names them, under `base`. */
export function shellManifest(files: readonly BuiltFile[], base: string): ShellManifest {
  const kept = files.filter((file) => !leftOut.test(file.path)).sort((a, b) => (a.path < b.path ? -1 : 1));
  const hash = createHash('sha256');
  for (const file of kept) hash.update(file.path).update('\0').update(file.content).update('\0');
  return { version: hash.digest('hex').slice(0, 16), files: kept.map((file) => base + file.path) };
}

function publicFiles(dir: string): BuiltFile[] {
  if (!dir) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => {
      const path = join(entry.parentPath, entry.name);
      return { path: relative(dir, path).split(sep).join('/'), content: readFileSync(path) };
    });
}

/**
 * Writes the offline worker, `sw.js`, at the root of the app's build: a build of its own (a
 * classic script, which every browser runs as a worker), told the files of this build. Only
 * the build of the app's own entry gets one; the owner's console, built into the same folder
 * after it, is never kept by the worker.
 */
export function serviceWorkerBuild(): Plugin {
  let config: ResolvedConfig;
  let manifest: ShellManifest | undefined;
  return {
    name: 'kelva-service-worker-build',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    writeBundle(_options, bundle) {
      const chunks = Object.values(bundle);
      if (!chunks.some((file) => file.type === 'chunk' && file.facadeModuleId === appPage)) return;
      const built = chunks.map((file) => ({
        path: file.fileName,
        content: file.type === 'chunk' ? file.code : file.source,
      }));
      manifest = shellManifest([...built, ...publicFiles(config.publicDir)], config.base);
    },
    async closeBundle() {
      if (!manifest) return;
      await build({
        configFile: false,
        root: config.root,
        mode: config.mode,
        logLevel: config.logLevel,
        publicDir: false,
        define: { __KELVA_SHELL__: JSON.stringify(manifest) },
        build: {
          outDir: resolve(config.root, config.build.outDir),
          emptyOutDir: false,
          copyPublicDir: false,
          target: config.build.target,
          lib: { entry: workerSource, formats: ['iife'], name: 'kelvaShell', fileName: () => 'sw.js' },
        },
      });
    },
  };
}
