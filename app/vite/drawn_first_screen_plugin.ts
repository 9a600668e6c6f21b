import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, type Plugin, type ResolvedConfig, type Rollup } from 'vite';
import type { drawnFirstScreen } from '../src/app_flow/drawn_first_screen.tsx';
import { materialSymbolPlugin } from './material_symbol_plugin.ts';

type DrawingModule = { drawnFirstScreen: typeof drawnFirstScreen };

const appPage = fileURLToPath(new URL('../index.html', import.meta.url));
const drawingModule = fileURLToPath(new URL('../src/app_flow/drawn_first_screen.tsx', import.meta.url));

/**
 * The drawing module built for Node by the same transforms as the app's build (CSS modules
 * name their classes from the stylesheets alone, so the names are the build's), and loaded.
 */
async function loadDrawing(config: ResolvedConfig): Promise<DrawingModule> {
  const output = (await build({
    configFile: false,
    root: config.root,
    base: config.base,
    mode: config.mode,
    logLevel: 'warn',
    publicDir: false,
    plugins: [materialSymbolPlugin(), react()],
    ssr: { noExternal: true },
    build: { ssr: drawingModule, write: false, target: 'node20' },
  })) as Rollup.RollupOutput;
  const dir = mkdtempSync(join(tmpdir(), 'kelva-first-screen-'));
  try {
    const file = join(dir, 'first_screen.mjs');
    writeFileSync(file, output.output[0].code);
    return (await import(pathToFileURL(file).href)) as DrawingModule;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const appCode = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/;

/**
 * The app's page carries onboarding's first page as markup, and two small scripts of its own
 * (`choosePageStart`, `openPage`) that show it on a first start and run the app's code: the
 * buyer sees the screen as soon as its styles, faces and pictures are in, not once the app's
 * code has come and run (on a slow network most of a second later). The app then hydrates the
 * drawn elements as they stand. The store server allows the two scripts by their hashes.
 */
export function drawnFirstScreenPlugin(): Plugin {
  let config: ResolvedConfig;
  let drawing: Promise<DrawingModule> | undefined;
  return {
    name: 'kelva-drawn-first-screen',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { filename }) {
        if (filename !== appPage) return html;
        const appScript = appCode.exec(html)?.[1];
        // Ahead of everything the page asks for, once the viewport is set: the pictures' widths depend on it.
        const viewport = /<meta name="viewport"[^>]*>/.exec(html)?.[0];
        if (!appScript || !viewport) throw new Error(`${filename}: no code to start, or no viewport`);
        drawing ??= loadDrawing(config);
        const { rootId, templateId, markup, headScript, bodyScript } = (await drawing).drawnFirstScreen(appScript);
        const root = `<div id="${rootId}"></div>`;
        return html
          .replace(appCode, '')
          .replace(viewport, `${viewport}\n    <script>${headScript}</script>`)
          .replace(root, `${root}<template id="${templateId}">${markup}</template><script>${bodyScript}</script>`);
      },
    },
  };
}
