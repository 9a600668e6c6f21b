import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';

const artifacts = fileURLToPath(new URL('../artifacts', import.meta.url));

export interface StepShotOptions {
  /** The whole scrolled page, not only the screen. */
  fullPage?: boolean;
  /** Taken while things move (a wheel turning); otherwise transitions end first. */
  moving?: boolean;
}

/** Waits for the transitions and animations that will end (spinners never do). */
const settle = (page: Page) =>
  page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ).then(() => undefined),
  );

/** Numbered screenshots of a journey's steps under `artifacts/<journey>/`, for a person to look at. */
export function stepShots(journey: string, page: Page) {
  const dir = join(artifacts, journey);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  let count = 0;
  return async (name: string, { fullPage = false, moving = false }: StepShotOptions = {}) => {
    if (!moving) await settle(page);
    count += 1;
    await page.screenshot({ path: join(dir, `${String(count).padStart(2, '0')}-${name}.png`), fullPage });
  };
}
