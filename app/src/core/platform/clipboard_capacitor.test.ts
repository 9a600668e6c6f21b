/*
 * Runs the native clipboard against a fake writer: the text must arrive as `string`, and a
 * rejected write must resolve to false.
 */
import { CapacitorClipboard } from './clipboard_capacitor';

test('the native clipboard takes plain text and reports a failure as not written', async () => {
  const write = vi.fn(async () => {});
  expect(await new CapacitorClipboard({ write }).writeText('#KV1001')).toBe(true);
  expect(write).toHaveBeenCalledWith({ string: '#KV1001' });
  expect(
    await new CapacitorClipboard({ write: () => Promise.reject(new Error('not implemented')) }).writeText('x'),
  ).toBe(false);
});
