/*
 * Rebuilds the style text from the source of the installed React Aria, hashes it and holds the
 * page policy to that hash.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { expect, test } from 'vitest';
import { contentSecurityPolicy, pressableStyleHash } from '../src/http_policy.js';

// Read from the installed package, so an update that changes the style fails here and not in a buyer's browser.
test("the page policy allows React Aria's pressable style by the hash of the text it ships", () => {
  // Resolved from the app's package.json, since the app is what uses the library.
  const appRequire = createRequire(new URL('../../app/package.json', import.meta.url));
  const usePress = join(
    dirname(appRequire.resolve('react-aria/package.json')),
    'dist/private/interactions/usePress.mjs',
  );
  const source = readFileSync(usePress, 'utf8');
  // Should the source change its shape, the match is null and the test fails here.
  const attribute = /PRESSABLE_ATTRIBUTE = '([^']+)'/.exec(source)![1];
  const template = /style\.textContent = `([\s\S]*?)`\.trim\(\)/.exec(source)![1];
  // The hash covers the exact text, so the placeholder is filled and the ends trimmed as the
  // library does it.
  const text = template.replace(/\$\{[^}]*PRESSABLE_ATTRIBUTE\}/, attribute).trim();
  expect(pressableStyleHash).toBe(`'sha256-${createHash('sha256').update(text).digest('base64')}'`);
  expect(contentSecurityPolicy).toContain(`style-src 'self' ${pressableStyleHash};`);
});
