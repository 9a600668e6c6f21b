import { WebExternalLinks } from './external_links_web';

const link = 'https://wa.me/970599123456?text=%23KV1';

// A returned window is the only proof of opening, so the fake tab starts with a non-null `opener`
// to show it being cut.
test('the browser opens a new tab and cuts its tie back to the shop', async () => {
  const tab = { opener: {} as unknown };
  const openWindow = vi.fn(() => tab as Window);
  expect(await new WebExternalLinks(openWindow).open(link)).toBe(true);
  expect(openWindow).toHaveBeenCalledWith(link, '_blank');
  expect(tab.opener).toBeNull();
});

// A null window and a thrown error must both resolve to false.
test.each([
  ['a blocked pop-up', () => null],
  [
    'a throwing window.open',
    () => {
      throw new Error('blocked');
    },
  ],
])('%s reports not opened', async (_case, openWindow) => {
  expect(await new WebExternalLinks(openWindow).open(link)).toBe(false);
});
