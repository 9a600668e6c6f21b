import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';

const artifacts = fileURLToPath(new URL('../artifacts', import.meta.url));

/** Numbered screenshots of a journey's steps under `artifacts/<journey>/`, for a person to look at. */
export function stepShots(journey: string, page: Page) {
  const dir = join(artifacts, journey);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  let count = 0;
  return async (name: string) => {
    count += 1;
    await page.screenshot({ path: join(dir, `${String(count).padStart(2, '0')}-${name}.png`) });
  };
}
