import type { Plugin } from 'vite';

// `import('./x')` and `import("../y")` of the app's own modules; packages keep theirs.
const relativeImport = /\bimport\((['"])(\.{1,2}\/[^'"]+)\1\)/g;

/**
 * In tests only: a screen the app loads as a chunk of its own is imported with the module that
 * loads it, and its `import()` hands back that module at once. A test then never waits on the
 * screen's first compile, which a busy machine can draw out past any wait for the screen.
 */
export function eagerScreensPlugin(): Plugin {
  return {
    name: 'kelva-eager-screens',
    enforce: 'pre',
    apply: (_config, { mode }) => mode === 'test',
    transform(code, id) {
      if (!/\/src\/.+\.tsx?$/.test(id) || /\.test\.tsx?$/.test(id)) return null;
      const imports: string[] = [];
      const eager = code.replace(relativeImport, (_call, quote: string, path: string) => {
        const name = `__eagerScreen${imports.length}`;
        imports.push(`import * as ${name} from ${quote}${path}${quote};`);
        return `Promise.resolve(${name})`;
      });
      return imports.length === 0 ? null : { code: `${imports.join('\n')}\n${eager}`, map: null };
    },
  };
}
