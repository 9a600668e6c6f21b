/*
 * Exercises the phone's deep link channel through a fake App plugin: what counts as a launching
 * link, which opened links reach the listener, and how a missing plugin shows. A failed launch
 * lookup reaches the caller as a rejection, while a failed listener registration stays inside the
 * channel.
 */
import { CapacitorDeepLinkChannel, type DeepLinkPlugin } from './deep_link_channel_capacitor';

describe('on the phone', () => {
  function fakePlugin(launchUrl: Promise<{ url: string } | undefined>, listening = true) {
    let open: ((event: { url: string }) => void) | undefined;
    const remove = vi.fn(async () => {});
    const plugin: DeepLinkPlugin = {
      getLaunchUrl: () => launchUrl,
      addListener: async (_event, listener) => {
        // Thrown inside an async function, so the channel sees a rejected promise, not an
        // exception.
        if (!listening) throw new Error('"App" plugin is not implemented on android');
        open = listener;
        return { remove };
      },
    };
    return { plugin, remove, open: (url: string) => open?.({ url }) };
  }

  // An empty or non-text URL must come out as null, the same as no launch at all.
  test.each<[string, { url: string } | undefined, string | null]>([
    ['the launch URL', { url: 'https://store.kelva.ps/product.php?id=3' }, 'https://store.kelva.ps/product.php?id=3'],
    ['an empty launch URL', { url: '' }, null],
    ['no launch URL', undefined, null],
    ['a launch URL that is no text', { url: 3 as unknown as string }, null],
  ])('the launching link is %s', async (_case, launch, link) => {
    await expect(
      new CapacitorDeepLinkChannel(fakePlugin(Promise.resolve(launch)).plugin).getInitialLink(),
    ).resolves.toBe(link);
  });

  test('opened links reach the listener until it is stopped', async () => {
    const { plugin, remove, open } = fakePlugin(Promise.resolve(undefined));
    const links: string[] = [];
    const stop = new CapacitorDeepLinkChannel(plugin).onLink((link) => links.push(link));
    await Promise.resolve();
    open('https://store.kelva.ps/product.php?id=5');
    // The object becomes `event.url`, which is not text, so the listener must not hear of it.
    open({ href: 'x' } as unknown as string);
    expect(links).toEqual(['https://store.kelva.ps/product.php?id=5']);
    stop();
    // Removal waits on the handle's promise, so it happens after `stop` has returned.
    await vi.waitFor(() => expect(remove).toHaveBeenCalled());
  });

  test('without the plugin nothing fails outside the channel', async () => {
    const { plugin } = fakePlugin(Promise.reject(new Error('not implemented')), false);
    const channel = new CapacitorDeepLinkChannel(plugin);
    channel.onLink(() => {})();
    await expect(channel.getInitialLink()).rejects.toThrow();
  });
});
