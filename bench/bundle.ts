/*
 * Measures the script and style weight of the shop's pages in compressed kilobytes, set against
 * the floor page's. For a first screen, a browser opens the served page and reports which files it
 * asked for. The same paths are then read from the build directory and compressed here, so what
 * the server really sent plays no part. The totals beyond the first screens skip the browser and
 * work from the build's assets alone. Each address must therefore be paired with the directory it
 * serves.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { openFirstScreen, mainButtons } from './first_screen.js';
import { openBrowsing } from './profiles.js';
import type { Bench } from './run.js';
import { summarize, type Figure } from './stats.js';
import { reachableAssets } from '../tools/shop/web_assets.js';

interface Compressed {
  gzip: number;
  brotli: number;
}

/** As a static host would serve them: the best gzip and brotli, in kB (1000 bytes, as Vite reports). */
function compressed(files: readonly string[]): Compressed {
  let gzip = 0;
  let brotli = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    // Each file is compressed by itself and the lengths added, as separate responses would be;
    // joining them first would let repeats across files shrink the sum.
    gzip += gzipSync(bytes, { level: 9 }).length;
    brotli += brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  return { gzip: gzip / 1000, brotli: brotli / 1000 };
}

interface Assets {
  js: Compressed;
  css: Compressed;
}

function assets(files: readonly string[]): Assets {
  return {
    js: compressed(files.filter((file) => file.endsWith('.js'))),
    css: compressed(files.filter((file) => file.endsWith('.css'))),
  };
}

/** The code and styles a first screen asked for before it was interactive, read from the build it came from. */
async function firstScreenAssets(
  baseUrl: string,
  selector: string,
  buildDir: string,
  profile?: string,
): Promise<Assets> {
  const browsing = await openBrowsing(profile);
  try {
    const { resources } = await openFirstScreen(browsing.page, baseUrl, selector);
    const paths = resources
      .map((url) => new URL(url))
      .filter((url) => url.origin === new URL(baseUrl).origin)
      .map((url) => url.pathname);
    // The pathname drops any query, so a file asked for twice counts once. `join` keeps the build
    // directory before a path with a leading slash: `/assets/a.js` becomes
    // `<buildDir>/assets/a.js`.
    return assets([...new Set(paths)].filter((path) => /\.(js|css)$/.test(path)).map((path) => join(buildDir, path)));
  } finally {
    await browsing.close();
  }
}

/** Every script and style of the buyer's app, the owner's console left out. */
const everything = (buildDir: string) => {
  // Bare file names, compared as they are with the directory's entries below.
  const console = reachableAssets(buildDir, 'owner.html');
  return assets(
    readdirSync(join(buildDir, 'assets'))
      .filter((name) => !console.has(name))
      .map((name) => join(buildDir, 'assets', name)),
  );
};

export async function bundleBenchmark({
  shop,
  floorShop,
  signedInProfile,
  webDir,
  floorDir,
}: Bench): Promise<Figure[]> {
  // Measured once and reused as the baseline of both first screens and of the owner's console.
  const floor = await firstScreenAssets(floorShop.baseUrl, mainButtons.floor, floorDir);
  const screens = [
    { name: 'first start', assets: await firstScreenAssets(shop.baseUrl, mainButtons.onboarding, webDir) },
    {
      name: 'signed-in restart',
      assets: await firstScreenAssets(shop.baseUrl, mainButtons.storefront, webDir, signedInProfile),
    },
  ];
  // One sample is enough for each side, as sizes are computed from files on disk rather than
  // timed.
  const figure = (name: string, ours: number, baseline: number, budget?: Figure['budget']): Figure => ({
    benchmark: 'bundle',
    name,
    unit: 'kB',
    ours: summarize([ours]),
    baseline: summarize([baseline]),
    budget,
  });
  const all = everything(webDir);
  return [
    ...screens.flatMap(({ name, assets: own }) => [
      figure(`${name}: JS, gzip`, own.js.gzip, floor.js.gzip, { of: 'value', limit: 150, bound: 'at most' }),
      figure(`${name}: JS, brotli`, own.js.brotli, floor.js.brotli),
      figure(`${name}: CSS, gzip`, own.css.gzip, floor.css.gzip),
      figure(`${name}: CSS, brotli`, own.css.brotli, floor.css.brotli),
    ]),
    figure('every screen: JS, gzip', all.js.gzip, everything(floorDir).js.gzip),
    figure(
      "owner's console: JS, gzip",
      compressed(
        [...reachableAssets(webDir, 'owner.html')]
          .filter((name) => name.endsWith('.js'))
          .map((name) => join(webDir, 'assets', name)),
      ).gzip,
      floor.js.gzip,
    ),
  ];
}
