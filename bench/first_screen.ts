import type { Page } from 'playwright-core';

/** The main button of each first screen: present and enabled means the buyer can act. */
export const mainButtons = {
  floor: 'button',
  onboarding: 'button[aria-label="التالي"]',
  storefront: 'article button[aria-label="إضافة إلى السلة"]',
};

/** How long the main thread must stay free of long tasks (50 ms and more) after the button is there. */
export const quietMs = 500;

export interface FirstScreen {
  /** Milliseconds from navigation to interactive. */
  interactiveAt: number;
  /** Every file the page asked for before then. */
  resources: string[];
}

interface Watch {
  readyAt?: number;
  longTasks: [start: number, end: number][];
}

/** Runs in the page before its own scripts: notes when the button comes and every long task. */
function watchStart(selector: string) {
  const watch: Watch = { longTasks: [] };
  (window as unknown as { kelvaStart: Watch }).kelvaStart = watch;
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) watch.longTasks.push([task.startTime, task.startTime + task.duration]);
  }).observe({ type: 'longtask' });
  const observer = new MutationObserver(() => {
    const button = document.querySelector<HTMLButtonElement>(selector);
    if (!button || button.disabled || button.closest('[inert]')) return;
    watch.readyAt = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

/** Interactive once the button is there and no long task starts within `quiet` of the last one's end. */
function interactive(quiet: number): FirstScreen | false {
  const watch = (window as unknown as { kelvaStart: Watch }).kelvaStart;
  if (watch.readyAt === undefined) return false;
  let settled = watch.readyAt;
  for (const [start, end] of [...watch.longTasks].sort((a, b) => a[0] - b[0])) {
    if (start < settled + quiet && end > settled) settled = end;
  }
  if (performance.now() - settled < quiet) return false;
  const resources = performance.getEntriesByType('resource').filter((entry) => entry.startTime < settled);
  return { interactiveAt: settled, resources: resources.map((entry) => entry.name) };
}

/** Opens `url` in `page` (fresh, with nothing of this run's own loaded yet) and waits until its first screen is interactive. */
export async function openFirstScreen(page: Page, url: string, selector: string): Promise<FirstScreen> {
  await page.addInitScript(watchStart, selector);
  await page.goto(url, { waitUntil: 'commit' });
  const result = await page.waitForFunction(interactive, quietMs, { polling: 100, timeout: 60_000 });
  return (await result.jsonValue()) as FirstScreen;
}
