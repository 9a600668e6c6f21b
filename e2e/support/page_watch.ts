import type { BrowserContext } from 'playwright-core';

const shopHost = '127.0.0.1';

export interface PageWatch {
  /** What went wrong so far: errors thrown or logged by a page, and requests that left the machine. */
  problems(): string[];
  /** A logged error the journey itself causes (a server it stopped); matched against the message and its address. */
  allow(pattern: RegExp): void;
}

/**
 * Watches every page of the context. A request to any host but the shop's own is refused
 * before it leaves, and counted as a problem.
 */
export async function watchPages(context: BrowserContext): Promise<PageWatch> {
  const problems: string[] = [];
  const allowed: RegExp[] = [];
  context.on('weberror', (error) => problems.push(`page error: ${error.error().message}`));
  context.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = `${message.text()} at ${message.location().url}`;
    if (!allowed.some((pattern) => pattern.test(text))) problems.push(`console error: ${text}`);
  });
  await context.route(
    (url) => url.hostname !== shopHost,
    async (route) => {
      problems.push(`request to ${route.request().url()}`);
      await route.abort('blockedbyclient');
    },
  );
  return { problems: () => [...problems], allow: (pattern) => allowed.push(pattern) };
}
