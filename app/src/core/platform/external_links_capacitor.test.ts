/*
 * Checks how the native launcher's outcomes map to a boolean: only `completed: true` counts as
 * opened, while a false result or a rejection both come back as false.
 */
import { CapacitorExternalLinks } from './external_links_capacitor';

const link = 'https://wa.me/970599123456?text=%23KV1';

test.each([
  ['opened', () => Promise.resolve({ completed: true }), true],
  ['nothing to open it', () => Promise.resolve({ completed: false }), false],
  ['plugin missing', () => Promise.reject(new Error('not implemented')), false],
])('the native launcher: %s', async (_case, openUrl, opened) => {
  const plugin = { openUrl: vi.fn(openUrl) };
  expect(await new CapacitorExternalLinks(plugin).open(link)).toBe(opened);
  expect(plugin.openUrl).toHaveBeenCalledWith({ url: link });
});
