/*
 * Checks the freshly drawn pictures three ways: against a table of names, formats, sizes and byte
 * limits, against the committed files, and against what the web page, its manifest and the Android
 * and iOS projects declare. The drawing happens once in the global setup, which hands over the
 * folder path, and the tests only read from it. Helpers decode pictures to pixels for the checks
 * on colour, transparency and the room around the mark.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, inject, test } from 'vitest';
import {
  bannerWidths,
  logoWidths,
  pictureVariant,
  productPictureWidths,
} from '../../app/src/core/widgets/picture_sources.js';

const repository = fileURLToPath(new URL('../../', import.meta.url));
const norla = 'app/public/assets/images/norla';
const androidRes = 'mobile/android/app/src/main/res';
const iosAssets = 'mobile/ios/App/App/Assets.xcassets';
const KB = 1024;

// The app loads these exact names; formats follow the extension and photos stay light on a phone.
const expected = [
  { file: 'samosa_baladi.jpg', format: 'jpeg', width: 800, height: 800, maxBytes: 80 * KB },
  { file: 'spring_roll.jpg', format: 'jpeg', width: 800, height: 800, maxBytes: 80 * KB },
  { file: 'puff_pastry.jpg', format: 'jpeg', width: 800, height: 800, maxBytes: 80 * KB },
  { file: 'paratha.jpg', format: 'jpeg', width: 800, height: 800, maxBytes: 80 * KB },
  { file: 'filo_thick.jpg', format: 'jpeg', width: 800, height: 800, maxBytes: 80 * KB },
  { file: 'reference_banner.webp', format: 'webp', width: 1200, height: 530, maxBytes: 80 * KB },
  { file: 'banner_samosa.png', format: 'png', width: 1200, height: 530, maxBytes: 120 * KB },
  { file: 'banner_pastry.png', format: 'png', width: 1200, height: 530, maxBytes: 120 * KB },
  { file: 'banner_filo.png', format: 'png', width: 1200, height: 530, maxBytes: 120 * KB },
  { file: 'norla_logo.png', format: 'png', width: 600, height: 200, maxBytes: 40 * KB },
  // Each banner at the widths its sources offer, small enough for the first screen of a slow phone.
  ...['reference_banner.webp', 'banner_samosa.png', 'banner_pastry.png', 'banner_filo.png'].flatMap((banner) =>
    bannerWidths.flatMap((width) =>
      (['avif', 'webp'] as const).map((extension) => ({
        file: pictureVariant(banner, width, extension),
        format: extension === 'avif' ? 'heif' : 'webp',
        width,
        height: Math.round((width * 530) / 1200),
        maxBytes: (width / 1200) * 40 * KB,
      })),
    ),
  ),
  // Each product photograph at the widths its sources offer: a card's picture in a few kB.
  ...['samosa_baladi.jpg', 'spring_roll.jpg', 'puff_pastry.jpg', 'paratha.jpg', 'filo_thick.jpg'].flatMap((photo) =>
    productPictureWidths.flatMap((width) =>
      (['avif', 'webp'] as const).map((extension) => ({
        file: pictureVariant(photo, width, extension),
        format: extension === 'avif' ? 'heif' : 'webp',
        width,
        height: width,
        maxBytes: (width / 800) * 24 * KB,
      })),
    ),
  ),
  // The logo at the widths its sources offer, lighter than its own file.
  ...logoWidths.flatMap((width) =>
    (['avif', 'webp'] as const).map((extension) => ({
      file: pictureVariant('norla_logo.png', width, extension),
      format: extension === 'avif' ? 'heif' : 'webp',
      width,
      height: Math.round(width / 3),
      maxBytes: (width / 600) * 40 * KB,
    })),
  ),
];

const readText = (file: string) => readFileSync(join(repository, file), 'utf8');
/**
 * Paths come back relative to the folder but with a leading slash, which join absorbs when they
 * are put under another root. The folder must therefore be given without a trailing slash.
 */
const filesBelow = (folder: string) =>
  readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name).slice(folder.length))
    .sort();

/**
 * Adding an alpha channel where the file has none gives four bytes per pixel, which the index
 * arithmetic and the loops over the data rely on.
 */
async function rgba(file: string) {
  const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  // Rows follow one another from the top: in a picture 10 wide, pixel(2, 1) is number 12 and takes
  // bytes 48 to 51. The result is a view into the data, not a copy.
  const pixel = (x: number, y: number) => data.subarray((y * info.width + x) * 4, (y * info.width + x) * 4 + 4);
  return { data, info, pixel };
}

/** The farthest painted pixel from the centre, as a share of the picture's width. */
async function reach(file: string, painted: (pixel: Uint8Array) => boolean) {
  // Distances run from pixel centres, hence the added 0.5: in a picture 4 wide, the pixel at x = 3
  // lies 1.5 from the middle. If nothing counts as painted the result is 0.
  const { info, pixel } = await rgba(file);
  let farthest = 0;
  for (let y = 0; y < info.height; y++)
    for (let x = 0; x < info.width; x++)
      if (painted(pixel(x, y)))
        farthest = Math.max(farthest, Math.hypot(x + 0.5 - info.width / 2, y + 0.5 - info.height / 2));
  return farthest / info.width;
}

/**
 * Takes the first three bytes and ignores alpha. Padding keeps small values two digits long, and
 * the lower case matches what themeColor returns, so the two can be compared as strings.
 */
const hex = ([r, g, b]: Uint8Array) => `#${[r, g, b].map((value) => value.toString(16).padStart(2, '0')).join('')}`;

/**
 * Width and height stay unset where the naming file declares no size, and orientation is set only
 * for splash folders that name one; the size test skips whatever is unset.
 */
interface Reference {
  /** Who names the file. */
  by: string;
  file: string;
  width?: number;
  height?: number;
  orientation?: 'port' | 'land';
}

/**
 * Splits a declared size such as '192x192' into two numbers.
 */
const sizes = (text: string) => {
  const [width, height] = text.split('x').map(Number);
  return { width, height };
};

/** Every picture the web page, its manifest and the two native projects name, with the size they declare. */
function shellReferences(): (Reference & { name: string })[] {
  const page = readText('app/index.html');
  // The pattern expects rel, then href, then an optional sizes, in that order. A link without
  // sizes still matches and then only has to lead to a readable picture.
  const links = [
    ...page.matchAll(/<link rel="(icon|apple-touch-icon|manifest)" href="([^"]+)"(?: sizes="(\d+x\d+)")?/g),
  ];
  // The link's href starts with a slash and is resolved under app/public. The same text later
  // serves as the `by` of the manifest's icons.
  const manifestLink = links.find(([, rel]) => rel === 'manifest')![2];
  const manifest = JSON.parse(readText(`app/public${manifestLink}`)) as { icons: { src: string; sizes: string }[] };

  // The adaptive icons name their layers; the app's manifest names the icons older Androids show.
  const adaptive = ['ic_launcher', 'ic_launcher_round']
    .map((name) => readText(`${androidRes}/mipmap-anydpi-v26/${name}.xml`))
    .join('');
  const launcher = readText('mobile/android/app/src/main/AndroidManifest.xml');
  const layers = new Set([...adaptive.matchAll(/@mipmap\/(\w+)/g)].map(([, name]) => name));
  const icons = [...launcher.matchAll(/android:(?:round)?[iI]con="@mipmap\/(\w+)"/g)].map(([, name]) => name);
  // Layers of an adaptive icon measure 108 dp and plain launcher icons 48 dp. Multiplied by the
  // density below, a layer at xxxhdpi is 432 pixels wide and a plain icon at hdpi 72.
  const mipmaps = [...[...layers].map((name) => ({ name, dp: 108 })), ...icons.map((name) => ({ name, dp: 48 }))];
  const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
  // Reads the folders that exist in the repository, so a drawable folder added there must have its
  // own splash.png. This takes in the plain drawable folder, which has no orientation.
  const splashFolders = readdirSync(join(repository, androidRes)).filter((folder) => /^drawable(-|$)/.test(folder));

  const iosSets = ['AppIcon.appiconset', 'Splash.imageset'].flatMap((set) => {
    const contents = JSON.parse(readText(`${iosAssets}/${set}/Contents.json`)) as {
      images: { filename: string; size?: string; scale?: string }[];
    };
    return contents.images.map(({ filename, size, scale = '1x' }) => {
      // parseFloat stops at the letter, so '2x' gives 2. A declared size is in points and is
      // multiplied by this to get pixels; an entry without a size is only checked for being there.
      const factor = parseFloat(scale);
      const declared = size ? sizes(size) : undefined;
      return {
        by: `${set}/Contents.json`,
        file: `${iosAssets}/${set}/${filename}`,
        ...(declared && { width: declared.width * factor, height: declared.height * factor }),
      };
    });
  });

  // Brings all sources into one shape. The name keeps the last two parts of the path, as in
  // mipmap-hdpi/ic_launcher.png, because the file name alone repeats across densities.
  return [
    ...links
      .filter(([, rel]) => rel !== 'manifest')
      .map(([, , href, size]) => ({ by: 'index.html', file: `app/public${href}`, ...(size && sizes(size)) })),
    ...manifest.icons.map(({ src, sizes: size }) => ({ by: manifestLink, file: `app/public${src}`, ...sizes(size) })),
    ...mipmaps.flatMap(({ name, dp }) =>
      Object.entries(densities).map(([density, scale]) => ({
        by: '@mipmap',
        file: `${androidRes}/mipmap-${density}/${name}.png`,
        width: dp * scale,
        height: dp * scale,
      })),
    ),
    ...splashFolders.map((folder) => ({
      by: '@drawable/splash',
      file: `${androidRes}/${folder}/splash.png`,
      orientation: /-(port|land)-/.exec(folder)?.[1] as Reference['orientation'],
    })),
    ...iosSets,
  ].map((reference: Reference) => ({ ...reference, name: reference.file.split('/').slice(-2).join('/') }));
}

/** A colour of the app's theme, as its stylesheet writes it. */
function themeColor(name: string): string {
  // Accepts only six lower-case hex digits, so a colour written any other way ends in the error
  // below instead of a comparison with undefined.
  const color = new RegExp(`--color-${name}: (#[0-9a-f]{6});`).exec(readText('app/src/core/theme/app_theme.css'))?.[1];
  if (!color) throw new Error(`the theme has no --color-${name}`);
  return color;
}

describe('draw_pictures', () => {
  // Drawn once for the run, before the tests, into a folder laid out as the repository (draw_once.ts).
  const first = inject('drawnPictures');

  test('writes exactly the pictures the app names', () => {
    // The expected variant names are built from the widths the app offers, so a width changed only
    // in the app or only in the drawing script shows up here as a missing or an extra file.
    expect(readdirSync(join(first, norla)).sort()).toEqual(expected.map(({ file }) => file).sort());
  });

  // Variant heights follow the full picture, rounded: a banner 800 wide is 800 × 530 / 1200 = 353
  // high. Their byte limits shrink with the width, to two thirds of 40 KB in that case. AVIF files
  // are expected as 'heif', the name sharp reports for their container.
  test.each(expected)(
    '$file is a $format of $width×$height within its size limit',
    async ({ file, format, width, height, maxBytes }) => {
      const data = readFileSync(join(first, norla, file));
      expect(await sharp(data).metadata()).toMatchObject({ format, width, height });
      expect(data.length).toBeLessThan(maxBytes);
    },
  );

  test('drawing again gives the committed bytes, so a re-run leaves the committed files untouched', () => {
    // Walks the drawn folder, not the repository, so only files the script writes are compared.
    // The file name is passed as the message, since a bare false would not tell which one differs.
    for (const file of filesBelow(first))
      expect(readFileSync(join(repository, file)).equals(readFileSync(join(first, file))), file).toBe(true);
  });

  test('the logo stands on a transparent ground, drawn in the brand red and amber', async () => {
    const { data, info, pixel } = await rgba(join(first, norla, 'norla_logo.png'));
    const last = { x: info.width - 1, y: info.height - 1 };
    // The fourth byte of a pixel is its alpha; 0 in all four corners means nothing is painted
    // behind the logo there.
    expect([pixel(0, 0)[3], pixel(last.x, 0)[3], pixel(0, last.y)[3], pixel(last.x, last.y)[3]]).toEqual([0, 0, 0, 0]);
    let opaque = 0;
    let warm = 0;
    for (let i = 0; i < data.length; i += 4) {
      // Half-transparent edge pixels are left out, so that only solid paint is judged by colour.
      if (data[i + 3] < 250) continue;
      opaque += 1;
      // Red must lead both green and blue by more than 40, which holds for reds and ambers but not
      // for greys, greens or white.
      if (data[i] > data[i + 1] + 40 && data[i] > data[i + 2] + 40) warm += 1;
    }
    // At 600 by 200 this asks for more than 12,000 solid pixels, so a nearly empty logo cannot
    // pass on the share of warm colour alone.
    expect(opaque).toBeGreaterThan(info.width * info.height * 0.1);
    expect(warm / opaque).toBeGreaterThan(0.8);
  });

  describe('icons and splash screens', () => {
    // Runs while the tests are being collected, because test.each needs its rows by then. A
    // project file that cannot be read stops the collection, not a single test.
    const references = shellReferences();

    test('the page, the manifest and both shells name pictures of every kind', () => {
      // Guards the patterns in shellReferences: if one stopped matching, its rows would simply
      // vanish from the table below and nothing would fail there.
      expect(new Set(references.map(({ by }) => by))).toEqual(
        new Set([
          'index.html',
          '/manifest.webmanifest',
          '@mipmap',
          '@drawable/splash',
          'AppIcon.appiconset/Contents.json',
          'Splash.imageset/Contents.json',
        ]),
      );
    });

    test.each(references)(
      '$name, named by $by, is drawn and committed at its size',
      async ({ file, width, height, orientation }) => {
        // Both trees are checked, so a picture that is drawn but not committed fails, and so does
        // one committed but no longer drawn.
        for (const tree of [first, repository]) {
          const picture = await sharp(join(tree, file)).metadata();
          if (width) expect([picture.width, picture.height], tree).toEqual([width, height]);
          // Only a picture wider than it is high counts as 'land'; a square one would count as
          // 'port'.
          if (orientation) expect(picture.width > picture.height ? 'land' : 'port', tree).toBe(orientation);
        }
      },
    );

    test('the square icons carry no alpha: the App Store refuses it and iOS shows it as black', async () => {
      for (const file of [
        `${iosAssets}/AppIcon.appiconset/AppIcon-512@2x.png`,
        'app/public/icons/apple_touch_icon.png',
      ])
        expect((await sharp(join(first, file)).metadata()).hasAlpha, file).toBe(false);
    });

    const cream = themeColor('background');
    // Each radius is a share of the picture's whole width: 80 % across is 0.4 from the centre, and
    // 66 of 108 dp across is 33 / 108, about 0.31.
    test.each([
      ['a maskable icon keeps 80 % of its width', 'app/public/icons/icon_maskable_512.png', 0.4],
      ['an adaptive icon keeps 66 of its 108 dp', `${androidRes}/mipmap-xxxhdpi/ic_launcher_foreground.png`, 33 / 108],
    ])('the mark stays inside the circle every launcher mask keeps: %s', async (_case, file, radius) => {
      // Both conditions are needed: the maskable icon is opaque cream to its edges, while the
      // adaptive foreground has no ground and is transparent around the mark. Softened edge pixels
      // count as paint.
      const farthest = await reach(join(first, file), (pixel) => pixel[3] > 0 && hex(pixel) !== cream);
      expect(farthest).toBeLessThan(radius);
      // The lower bound catches a blank picture, whose reach would be 0, and a mark drawn far too
      // small. For the maskable icon the reach must lie between 0.2 and 0.4.
      expect(farthest, 'the mark is drawn at all').toBeGreaterThan(radius / 2);
    });

    test('the page, the manifest and the pictures take their colours from the theme', async () => {
      const manifest = JSON.parse(readText('app/public/manifest.webmanifest')) as Record<string, string>;
      const page = readText('app/index.html');
      const primary = themeColor('primary');
      expect(manifest.theme_color).toBe(primary);
      expect(manifest.background_color).toBe(cream);
      // The page and the Android resource may write their hex digits in either case, so they are
      // lowered first. The manifest's colours are compared as written and must be lower case.
      expect(/<meta name="theme-color" content="([^"]+)"/.exec(page)?.[1].toLowerCase()).toBe(primary);
      expect(manifest.name).toBe(/<title>([^<]+)<\/title>/.exec(page)?.[1]);
      const androidBackground = readText(`${androidRes}/values/ic_launcher_background.xml`);
      expect(/>(#\w+)</.exec(androidBackground)?.[1].toLowerCase()).toBe(cream);
      // These pictures have a square ground from edge to edge, so the top-left pixel shows the
      // ground colour. It must come through encoding exactly, without a shade of difference.
      for (const file of [
        'app/public/icons/icon_maskable_512.png',
        `${iosAssets}/AppIcon.appiconset/AppIcon-512@2x.png`,
        `${iosAssets}/Splash.imageset/splash-2732x2732.png`,
        `${androidRes}/drawable-port-xxhdpi/splash.png`,
      ])
        expect(hex((await rgba(join(first, file))).pixel(0, 0)), file).toBe(cream);
    });
  });
});
