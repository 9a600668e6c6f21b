/*
 * Resolving strips the suffix, has the other resolvers find the real file, and puts the suffix
 * back on the id, by which `load` knows the icon as its own.
 */
import { readFile } from 'node:fs/promises';
import type { Plugin } from 'vite';

const suffix = '?symbol';

/**
 * `import home from '@material-symbols/svg-400/rounded/home.svg?symbol'` gives
 * `{ viewBox, d }` of that one icon, so only the icons in use reach the bundle.
 */
export function materialSymbolPlugin(): Plugin {
  return {
    name: 'kelva-material-symbol',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (!source.endsWith(suffix)) return null;
      const resolved = await this.resolve(source.slice(0, -suffix.length), importer, { skipSelf: true });
      return resolved ? resolved.id + suffix : null;
    },
    async load(id) {
      if (!id.endsWith(suffix)) return null;
      const svg = await readFile(id.slice(0, -suffix.length), 'utf8');
      const viewBox = /viewBox="([^"]+)"/.exec(svg)?.[1];
      // The leading whitespace keeps `id="…"` from matching as path data. Several paths become
      // one, joined by spaces.
      const paths = [...svg.matchAll(/\sd="([^"]+)"/g)].map((match) => match[1]);
      // `error` throws, so no module is made without both parts.
      if (!viewBox || paths.length === 0) this.error(`not a single-colour symbol: ${id}`);
      return `export default ${JSON.stringify({ viewBox, d: paths.join(' ') })};`;
    },
  };
}
