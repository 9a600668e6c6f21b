// @vitest-environment node
import { shellManifest } from './service_worker_build';

/**
 * Two entries, the source map and the `.woff`, match the left-out pattern; the other four are
 * kept.
 */
const build = [
  { path: 'index.html', content: '<html>' },
  { path: 'assets/index-abc.js', content: 'app()' },
  { path: 'assets/index-abc.js.map', content: '{}' },
  { path: 'assets/cairo-arabic-400-normal-x.woff2', content: new Uint8Array([1]) },
  { path: 'assets/cairo-arabic-400-normal-y.woff', content: new Uint8Array([2]) },
  { path: 'icons/icon_192.png', content: new Uint8Array([3]) },
];

// The expected list is in path order, not build order: `icons/` precedes `index.html` because `c`
// sorts before `n`.
test('the shell is every file of the build but source maps and the woff fallbacks, under the base', () => {
  expect(shellManifest(build, '/').files).toEqual([
    '/assets/cairo-arabic-400-normal-x.woff2',
    '/assets/index-abc.js',
    '/icons/icon_192.png',
    '/index.html',
  ]);
});

test('a change to any kept file, even one that keeps its name, makes a new version; a left-out one does not', () => {
  const version = shellManifest(build, '/').version;
  // `path` must be one that `build` holds: any other changes nothing, and the version comes out
  // equal.
  const changed = (path: string) =>
    shellManifest(
      build.map((file) => (file.path === path ? { ...file, content: 'changed' } : file)),
      '/',
    ).version;
  // Files are sorted before hashing, so the order the bundler lists them in does not matter.
  expect(shellManifest([...build].reverse(), '/').version).toBe(version);
  expect(changed('icons/icon_192.png')).not.toBe(version);
  expect(changed('index.html')).not.toBe(version);
  expect(changed('assets/index-abc.js.map')).toBe(version);
});
