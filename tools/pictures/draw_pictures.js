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
import { sceneSvg, scenes } from './scenes.js';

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
    case '.png':
      return image.png({ palette: true, colours: 256, dither: 0.6, effort: 10, compressionLevel: 9 }).toBuffer();
    default:
      throw new Error(`no encoder for ${file}`);
  }
}

/** @param {string} root @returns {Promise<Array<{ file: string, bytes: number }>>} */
export async function drawPictures(root) {
  /** @type {Array<{ file: string, bytes: number }>} */
  const written = [];
  const write = (/** @type {string} */ file, /** @type {Buffer | string} */ data) => {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), data);
    written.push({ file, bytes: Buffer.byteLength(data) });
  };
  for (const scene of scenes)
    write(`${PICTURE_FOLDER}/${scene.file}`, await encode(sharp(Buffer.from(sceneSvg(scene))), scene.file));
  write(`${PICTURE_FOLDER}/${LOGO_FILE}`, await encode(await drawLogo(), LOGO_FILE));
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
