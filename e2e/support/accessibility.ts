import axe from 'axe-core';
import type { Page } from 'playwright-core';

interface ContrastData {
  fgColor: string;
  bgColor: string;
}

/**
 * Colour pairs the shop's palette fixes although they fall short of the contrast rule; every
 * other shortfall is a fault of the screen. Colours as axe reports them.
 */
export const paletteContrastPairs = [
  // White on the amber (#E99A32) of the offer pills and the offer banners' "تسوّق الآن": 2.3:1.
  { fgColor: '#ffffff', bgColor: '#e99a32' },
  // The same amber as text on white: the offer text of the cart tab's lines.
  { fgColor: '#e99a32', bgColor: '#ffffff' },
];

const allowedContrast = (data: ContrastData | undefined) =>
  paletteContrastPairs.some((pair) => pair.fgColor === data?.fgColor && pair.bgColor === data?.bgColor);

/** Critical and serious violations of the screen now shown, one line a node. */
export async function seriousViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axe.source });
  const results = await page.evaluate(() =>
    (window as unknown as { axe: typeof axe }).axe.run(document, { resultTypes: ['violations'] }),
  );
  return results.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) =>
      violation.nodes
        .filter(
          (node) =>
            violation.id !== 'color-contrast' || !allowedContrast(node.any[0]?.data as ContrastData | undefined),
        )
        .map(
          (node) =>
            `${violation.id}: ${node.target.join(' ')} — ${node.failureSummary?.replace(/\s+/g, ' ')} [${node.html.slice(0, 160)}]`,
        ),
    );
}

/** Buttons of the screen now shown whose spoken name has no Arabic word in it. */
export async function buttonsNotNamedInArabic(page: Page): Promise<string[]> {
  const snapshot = await page.locator('body').ariaSnapshot();
  return snapshot
    .split('\n')
    .map((line) => /^\s*- (button|switch|radio|slider|checkbox|link)\b(?: "([^"]*)")?/.exec(line))
    .filter((match) => match !== null && !/[\u0600-\u06FF]/.test(match[2] ?? ''))
    .map((match) => `${match![1]} "${match![2] ?? ''}"`);
}
