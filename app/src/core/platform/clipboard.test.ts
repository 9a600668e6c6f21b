/*
 * Checks that the native and browser clipboards both turn their backend's outcome into true or
 * false, so a caller needs no error handling of its own.
 */
import { CapacitorClipboard, WebClipboard } from './clipboard';

test('the native clipboard takes plain text and reports a failure as not written', async () => {
  const write = vi.fn(async () => {});
  expect(await new CapacitorClipboard({ write }).writeText('#KV1001')).toBe(true);
  expect(write).toHaveBeenCalledWith({ string: '#KV1001' });
  // The plugin's rejection has to resolve to false here, not escape.
  expect(
    await new CapacitorClipboard({ write: () => Promise.reject(new Error('not implemented')) }).writeText('x'),
  ).toBe(false);
});

// A missing `clipboard` object must read the same as a refused write.
test.each<[string, ConstructorParameters<typeof WebClipboard>[0], boolean]>([
  ['written', { clipboard: { writeText: async () => {} } }, true],
  ['refused', { clipboard: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) } }, false],
  ['no clipboard (insecure page)', {}, false],
])('browser clipboard %s', async (_case, browser, written) => {
  expect(await new WebClipboard(browser).writeText('#KV1001')).toBe(written);
});
