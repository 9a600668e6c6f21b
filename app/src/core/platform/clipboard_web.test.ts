/*
 * Hands the browser clipboard a fake navigator for each outcome; a refusal and an absent
 * `clipboard` must both resolve to false, without throwing.
 */
import { WebClipboard } from './clipboard_web';

test.each<[string, ConstructorParameters<typeof WebClipboard>[0], boolean]>([
  ['written', { clipboard: { writeText: async () => {} } }, true],
  ['refused', { clipboard: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) } }, false],
  ['no clipboard (insecure page)', {}, false],
])('browser clipboard %s', async (_case, browser, written) => {
  expect(await new WebClipboard(browser).writeText('#KV1001')).toBe(written);
});
