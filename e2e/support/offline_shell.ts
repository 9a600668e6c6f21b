import type { Page } from 'playwright-core';

/** Waits until the offline worker has kept the shop and runs: from then on the shop opens without a network. */
export const shellKept = (page: Page) =>
  page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

/**
 * Waits until a new build's worker has been fetched and kept, and waits for the old build's
 * pages to go. Answers the moment it takes over, which the browser picks itself once no page
 * of the old build is left: watched through DevTools, as no page of the shop is open then.
 */
export async function newBuildWaiting(page: Page): Promise<{ takenOver: Promise<void> }> {
  await page.waitForFunction(
    async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state === 'installed',
  );
  const devTools = await page.context().newCDPSession(page);
  const waiting = new Set<string>();
  const takenOver = new Promise<void>((resolve) =>
    devTools.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
      for (const version of versions) {
        if (version.status === 'installed') waiting.add(version.versionId);
        if (version.status === 'activated' && waiting.has(version.versionId)) resolve();
      }
    }),
  );
  await devTools.send('ServiceWorker.enable');
  return { takenOver };
}
