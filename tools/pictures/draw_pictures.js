/**
 * Draws the app's product pictures, banners and logo and writes them under
 * app/public/assets/images/norla/ (or the folder given as the first argument).
 *
 *   node tools/pictures/draw_pictures.js [folder]
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { drawLogo, LOGO_FILE } from './logo.js';
import { sceneSvg, scenes } from './scenes.js';

export const DEFAULT_FOLDER = fileURLToPath(new URL('../../app/public/assets/images/norla/', import.meta.url));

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

/** @param {string} folder @returns {Promise<Array<{ file: string, bytes: number }>>} */
export async function drawPictures(folder) {
  mkdirSync(folder, { recursive: true });
  /** @type {Array<{ file: string, bytes: number }>} */
  const written = [];
  for (const scene of scenes) {
    const data = await encode(sharp(Buffer.from(sceneSvg(scene))), scene.file);
    writeFileSync(join(folder, scene.file), data);
    written.push({ file: scene.file, bytes: data.length });
  }
  const logo = await encode(await drawLogo(), LOGO_FILE);
  writeFileSync(join(folder, LOGO_FILE), logo);
  written.push({ file: LOGO_FILE, bytes: logo.length });
  return written;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const folder = process.argv[2] ?? DEFAULT_FOLDER;
  for (const { file, bytes } of await drawPictures(folder)) console.log(`${file}\t${bytes} bytes`);
}
