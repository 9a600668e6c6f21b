/**
 * Draws the app's product pictures, banners and logo, and its icons and splash screens for the
 * web page and the phone shells, into the repository (or the folder given as the first argument,
 * laid out as the repository is).
 *
 *   node tools/pictures/draw_pictures.js [folder]
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { androidIconBackground, brandPictureSvg, brandPictures, isOpaque } from './brand_icons.js';
import { drawLogo, LOGO_FILE } from './logo.js';
import { BANNER_HEIGHT, BANNER_WIDTH, sceneSvg, scenes } from './scenes.js';

export const REPOSITORY = fileURLToPath(new URL('../../', import.meta.url));
export const PICTURE_FOLDER = 'app/public/assets/images/norla';

/**
 * Encodes a rendered picture in the format its file name asks for, as small as still looks clean.
 * @param {import('sharp').Sharp} image @param {string} file
 */
export function encode(image, file) {
  switch (extname(file)) {
    case '.jpg':
      return image
        .flatten({ background: '#FFF8EE' })
        .jpeg({ quality: 86, mozjpeg: true, chromaSubsampling: '4:2:0' })
        .toBuffer();
    case '.webp':
      return image.webp({ quality: 82, effort: 6, smartSubsample: true }).toBuffer();
    case '.avif':
      return image.avif({ quality: 55, effort: 6 }).toBuffer();
    case '.png':
      return image.png({ palette: true, colours: 256, dither: 0.6, effort: 10, compressionLevel: 9 }).toBuffer();
    default:
      throw new Error(`no encoder for ${file}`);
  }
}

/**
 * The banners again at these widths, in AVIF and WebP, so a phone fetches the size its screen
 * needs (`picture_sources.ts` in the app names them): `banner_filo-800w.avif`.
 */
export const BANNER_VARIANT_WIDTHS = [480, 800, 1200];

/**
 * The product photographs again at these widths, in AVIF and WebP: a phone's card is drawn
 * less than 400 pixels wide, the introduction's packs less than 100, and the 800-pixel JPEG
 * stays for every other browser.
 */
export const PRODUCT_VARIANT_WIDTHS = [200, 400, 800];

/** The logo again at these widths, in AVIF and WebP: the app draws it at most 120 wide. */
export const LOGO_VARIANT_WIDTHS = [200, 400];

/** @param {string} file @param {number} width @param {string} extension */
export const pictureVariant = (file, width, extension) => file.replace(/\.\w+$/, `-${width}w.${extension}`);

/** @param {string} root @returns {Promise<Array<{ file: string, bytes: number }>>} */
export async function drawPictures(root) {
  /** @type {Array<{ file: string, bytes: number }>} */
  const written = [];
  const write = (/** @type {string} */ file, /** @type {Buffer | string} */ data) => {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), data);
    written.push({ file, bytes: Buffer.byteLength(data) });
  };
  /** @param {string} name @param {Buffer} drawn @param {readonly number[]} widths */
  const writeVariants = async (name, drawn, widths) => {
    for (const width of widths) {
      for (const extension of ['avif', 'webp']) {
        const file = pictureVariant(name, width, extension);
        write(`${PICTURE_FOLDER}/${file}`, await encode(sharp(drawn).resize(width), file));
      }
    }
  };
  for (const scene of scenes) {
    const svg = Buffer.from(sceneSvg(scene));
    write(`${PICTURE_FOLDER}/${scene.file}`, await encode(sharp(svg), scene.file));
    const widths =
      scene.width === BANNER_WIDTH && scene.height === BANNER_HEIGHT
        ? BANNER_VARIANT_WIDTHS
        : extname(scene.file) === '.jpg'
          ? PRODUCT_VARIANT_WIDTHS
          : [];
    if (widths.length > 0) await writeVariants(scene.file, await sharp(svg).png().toBuffer(), widths);
  }
  const logo = await (await drawLogo()).png().toBuffer();
  write(`${PICTURE_FOLDER}/${LOGO_FILE}`, await encode(sharp(logo), LOGO_FILE));
  await writeVariants(LOGO_FILE, logo, LOGO_VARIANT_WIDTHS);
  for (const picture of brandPictures) {
    const svg = await brandPictureSvg(picture);
    if (extname(picture.file) === '.svg') write(picture.file, svg);
    else {
      const image = sharp(Buffer.from(svg));
      write(picture.file, await encode(isOpaque(picture) ? image.removeAlpha() : image, picture.file));
    }
  }
  write(androidIconBackground.file, androidIconBackground.text);
  return written;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const { file, bytes } of await drawPictures(process.argv[2] ?? REPOSITORY))
    console.log(`${file}\t${bytes} bytes`);
}
