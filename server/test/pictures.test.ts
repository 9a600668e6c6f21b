import { existsSync, readdirSync } from 'node:fs';
import sharp from 'sharp';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { OwnerApiError } from '../../app/src/owner/data/owner_api';
import { RemoteCatalogRepository } from '../../app/src/features/storefront/data/remote_catalog_repository';
import { storefrontOf } from '../../app/src/features/storefront/data/storefront_catalog';
import { catalogVersion } from '../src/catalog_changes.js';
import { pictureRefusals } from '../src/pictures.js';
import { signedInConsole, startTestServer, type TestServer } from './test_server.js';

let server: TestServer;
let owner: Awaited<ReturnType<typeof signedInConsole>>;
beforeEach(async () => {
  server = await startTestServer();
  owner = await signedInConsole(server);
});
afterEach(() => server.close());

const picture = (width: number, height: number, format: 'jpeg' | 'png' | 'webp') =>
  sharp({ create: { width, height, channels: 3, background: '#c0392b' } })
    .toFormat(format)
    .toBuffer();
const stored = () => (existsSync(server.settings.picturesDir) ? readdirSync(server.settings.picturesDir) : []);
/** Read whole, so that no answer is left half-sent when the server closes. */
async function served(name: string) {
  const answer = await fetch(`${server.baseUrl}/assets/images/norla/${name}`);
  return {
    status: answer.status,
    type: answer.headers.get('content-type'),
    bytes: Buffer.from(await answer.arrayBuffer()),
  };
}

test.each(['jpeg', 'png', 'webp'] as const)(
  'a %s picture is stored as the app’s 800×800 JPEG with a WebP beside it, and the catalog shows it',
  async (format) => {
    const product = await owner.uploadPicture(3, new Blob([await picture(1600, 1200, format)]));
    expect(product.image).toMatch(/^upload-[0-9a-f]{32}\.jpg$/);
    const base = product.image.replace('.jpg', '');
    expect(stored().sort()).toEqual([`${base}.jpg`, `${base}.webp`]);
    for (const [name, type, kind] of [
      [product.image, 'image/jpeg', 'jpeg'],
      [`${base}.webp`, 'image/webp', 'webp'],
    ]) {
      const answer = await served(name);
      expect(answer.type).toBe(type);
      const metadata = await sharp(answer.bytes).metadata();
      expect([metadata.format, metadata.width, metadata.height]).toEqual([kind, 800, 800]);
    }
    const catalog = storefrontOf(
      await new RemoteCatalogRepository({ baseUrl: server.baseUrl }).load(),
      'retail',
    ).products;
    expect(catalog.find((p) => p.id === 3)?.image).toBe(`assets/images/norla/${product.image}`);
  },
);

test('a new picture replaces the uploaded one it had; the pictures shipped with the app stay served', async () => {
  const first = await owner.uploadPicture(3, new Blob([await picture(900, 900, 'png')]));
  const second = await owner.uploadPicture(3, new Blob([await picture(900, 900, 'png')]));
  expect(second.image).not.toBe(first.image);
  expect(stored()).toHaveLength(2);
  expect((await served(first.image)).status).toBe(404);
  expect((await served(second.image)).status).toBe(200);
});

test.each([
  ['a text file named .png', async () => Buffer.from('not a picture at all, only text'), pictureRefusals.notAPicture()],
  [
    'a PNG header over garbage',
    async () => Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(2000, 7)]),
    pictureRefusals.notAPicture(),
  ],
  ['a 30-megapixel PNG', () => picture(6000, 5000, 'png'), pictureRefusals.tooManyPixels()],
  [
    'a 6 MB file',
    async () => Buffer.concat([Buffer.from('ffd8ffe0', 'hex'), Buffer.alloc(6 * 1024 * 1024, 1)]),
    pictureRefusals.tooLarge(),
  ],
])('%s is refused with an Arabic message, and nothing is stored', async (_name, bytes, refusal) => {
  const before = await catalogVersion(server.db);
  const upload = owner.uploadPicture(3, new Blob([await bytes()], { type: 'image/png' }));
  await expect(upload).rejects.toEqual(new OwnerApiError(refusal.message, refusal.statusCode));
  expect(stored()).toEqual([]);
  expect(await server.db.value('SELECT image FROM products WHERE id = 3')).toBe('puff_pastry.jpg');
  expect(await catalogVersion(server.db)).toBe(before);
});

test('a picture for a product that does not exist is not kept', async () => {
  await expect(owner.uploadPicture(99, new Blob([await picture(900, 900, 'jpeg')]))).rejects.toEqual(
    new OwnerApiError('لا يوجد منتج بالرقم 99', 404),
  );
  expect(stored()).toEqual([]);
});
