import { randomBytes } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { mkdir, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';
import { ApiError, messages } from './api_error.js';
import type { OwnerProduct } from './catalog.js';
import { setProductImage } from './catalog_changes.js';
import { OwnerRefusal } from './owner_errors.js';
import type { Store } from './store.js';

export const pictureLimits = { bytes: 5 * 1024 * 1024, pixels: 20_000_000 };
/** The app's product pictures are squares of this side. */
const pictureSide = 800;

export const pictureRefusals = {
  notAPicture: () =>
    new OwnerRefusal(415, 'الملف ليس صورة JPEG أو PNG أو WebP', 'the file is not a JPEG, PNG or WebP picture'),
  tooLarge: () => new OwnerRefusal(413, 'حجم الصورة أكبر من 5 ميغابايت', 'the picture is larger than 5 MB'),
  tooManyPixels: () =>
    new OwnerRefusal(413, 'أبعاد الصورة أكبر من 20 ميغابكسل', 'the picture has more than 20 megapixels'),
};

type PictureFormat = 'jpeg' | 'png' | 'webp';

/** The format the first bytes say, whatever the file is called or claims to be. */
function formatOf(bytes: Buffer): PictureFormat | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP') return 'webp';
  return undefined;
}

/** Uploaded pictures are named by us, so a name is never a path and never one of the app's own. */
const uploadedName = /^upload-[0-9a-f]{32}\.(?:jpg|webp)$/;
const isUploadedPicture = (name: string): boolean => uploadedName.test(name);

async function writeAtomically(path: string, bytes: Buffer) {
  const partial = `${path}.partial`;
  await writeFile(partial, bytes);
  await rename(partial, path);
}

/**
 * Checks an upload by its content and stores it as the app's square JPEG, with a WebP beside
 * it; answers the JPEG's file name. Nothing is written unless every check passed.
 */
export async function storePicture(dir: string, bytes: Buffer): Promise<string> {
  if (bytes.length > pictureLimits.bytes) throw pictureRefusals.tooLarge();
  const format = formatOf(bytes);
  if (!format) throw pictureRefusals.notAPicture();
  const metadata = await sharp(bytes)
    .metadata()
    .catch(() => undefined);
  if (!metadata || metadata.format !== format || !metadata.width || !metadata.height)
    throw pictureRefusals.notAPicture();
  if (metadata.width * metadata.height > pictureLimits.pixels) throw pictureRefusals.tooManyPixels();
  const square = sharp(bytes, { limitInputPixels: pictureLimits.pixels })
    .rotate()
    .resize(pictureSide, pictureSide, { fit: 'cover' })
    .flatten({ background: '#ffffff' });
  const [jpeg, webp] = await Promise.all([
    square.clone().jpeg({ quality: 85, progressive: true }).toBuffer(),
    square.clone().webp({ quality: 82 }).toBuffer(),
  ]).catch(() => {
    throw pictureRefusals.notAPicture();
  });
  const name = `upload-${randomBytes(16).toString('hex')}`;
  await mkdir(dir, { recursive: true });
  await writeAtomically(join(dir, `${name}.webp`), webp);
  await writeAtomically(join(dir, `${name}.jpg`), jpeg);
  return `${name}.jpg`;
}

/** Removes an uploaded picture and its WebP; the app's own pictures are never touched. */
export async function removePicture(dir: string, name: string): Promise<void> {
  if (!isUploadedPicture(name)) return;
  const base = name.replace(/\.jpg$/, '');
  await Promise.all([rm(join(dir, `${base}.jpg`), { force: true }), rm(join(dir, `${base}.webp`), { force: true })]);
}

/** The product's new picture; the one it had goes, unless it is one of the app's own. */
export async function setProductPicture(db: Store, dir: string, id: number, bytes: Buffer): Promise<OwnerProduct> {
  const image = await storePicture(dir, bytes);
  let changed;
  try {
    changed = await setProductImage(db, id, image);
  } catch (error) {
    await removePicture(dir, image);
    throw error;
  }
  await removePicture(dir, changed.previous);
  return changed.product;
}

/**
 * Serves uploaded pictures at the app's picture path, beside the pictures shipped with the
 * app, so a product's `image` is a file name either way. Their names never repeat, so they
 * are cached for good.
 */
export async function pictureRoutes(app: FastifyInstance, { picturesDir }: { picturesDir: string }) {
  app.get('/assets/images/norla/:name(^upload-[0-9a-f]{32}\\.(?:jpg|webp)$)', async (request, reply) => {
    const { name } = request.params as { name: string };
    const stream = createReadStream(join(picturesDir, name));
    await new Promise<void>((resolve, reject) => stream.once('open', () => resolve()).once('error', reject)).catch(
      () => {
        throw new ApiError(404, messages.notFound);
      },
    );
    return reply
      .type(name.endsWith('.webp') ? 'image/webp' : 'image/jpeg')
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .send(stream);
  });
}
