import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, inject, test } from 'vitest';

const committed = fileURLToPath(new URL('../../app/public/assets/images/norla', import.meta.url));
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
];

describe('draw_pictures', () => {
  // Drawn once for the run, before the tests (draw_once.ts).
  const first = inject('drawnPictures');

  test('writes exactly the files the app names', () => {
    expect(readdirSync(first).sort()).toEqual(expected.map(({ file }) => file).sort());
  });

  test.each(expected)(
    '$file is a $format of $width×$height within its size limit',
    async ({ file, format, width, height, maxBytes }) => {
      const data = readFileSync(join(first, file));
      expect(await sharp(data).metadata()).toMatchObject({ format, width, height });
      expect(data.length).toBeLessThan(maxBytes);
    },
  );

  test('drawing again gives the committed bytes, so a re-run leaves the committed files untouched', () => {
    for (const { file } of expected)
      expect(readFileSync(join(committed, file)).equals(readFileSync(join(first, file))), file).toBe(true);
  });

  test('the logo stands on a transparent ground, drawn in the brand red and amber', async () => {
    const { data, info } = await sharp(join(first, 'norla_logo.png'))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const pixel = (x: number, y: number) => data.subarray((y * info.width + x) * 4, (y * info.width + x) * 4 + 4);
    const last = { x: info.width - 1, y: info.height - 1 };
    expect([pixel(0, 0)[3], pixel(last.x, 0)[3], pixel(0, last.y)[3], pixel(last.x, last.y)[3]]).toEqual([0, 0, 0, 0]);
    let opaque = 0;
    let warm = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] < 250) continue;
      opaque += 1;
      if (data[i] > data[i + 1] + 40 && data[i] > data[i + 2] + 40) warm += 1;
    }
    expect(opaque).toBeGreaterThan(info.width * info.height * 0.1);
    expect(warm / opaque).toBeGreaterThan(0.8);
  });
});
