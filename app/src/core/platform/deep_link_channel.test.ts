/*
 * Exercises the deep link channel on both sides: the phone half through a fake App plugin, the
 * browser half through the test page's real address and history. Each half checks the launching
 * link first, then the links that arrive later as `onLink` calls until the handler is removed.
 */
import {
  CapacitorDeepLinkChannel,
  WebDeepLinkChannel,
  type DeepLinkPlugin,
  type MethodCall,
} from './deep_link_channel';

describe('on the phone', () => {
  // `launchUrl` is handed over as a promise so a test can make it reject; `listening = false`
  // makes `addListener` reject as well, as when the plugin is absent.
  function fakePlugin(launchUrl: Promise<{ url: string } | undefined>, listening = true) {
    let open: ((event: { url: string }) => void) | undefined;
    const remove = vi.fn(async () => {});
    const plugin: DeepLinkPlugin = {
      getLaunchUrl: () => launchUrl,
      addListener: async (_event, listener) => {
        if (!listening) throw new Error('"App" plugin is not implemented on android');
        open = listener;
        return { remove };
      },
    };
    return { plugin, remove, open: (url: string) => open?.({ url }) };
  }

  test.each<[string, { url: string } | undefined, string | null]>([
    ['the launch URL', { url: 'https://store.kelva.ps/product.php?id=3' }, 'https://store.kelva.ps/product.php?id=3'],
    ['an empty launch URL', { url: '' }, null],
    ['no launch URL', undefined, null],
  ])('the launching link is %s', async (_case, launch, link) => {
    await expect(
      new CapacitorDeepLinkChannel(fakePlugin(Promise.resolve(launch)).plugin).getInitialLink(),
    ).resolves.toBe(link);
  });

  test('opened links arrive as onLink until the handler is removed', async () => {
    const { plugin, remove, open } = fakePlugin(Promise.resolve(undefined));
    const calls: MethodCall[] = [];
    const stop = new CapacitorDeepLinkChannel(plugin).setMethodCallHandler((call) => calls.push(call));
    // Gives the promise returned by `addListener` a turn before the link is opened.
    await Promise.resolve();
    open('https://store.kelva.ps/product.php?id=5');
    expect(calls).toEqual([{ method: 'onLink', arguments: 'https://store.kelva.ps/product.php?id=5' }]);
    stop();
    // `stop` returns before the plugin's `remove` runs, since the listener's handle is reached
    // through a promise; hence the wait.
    await vi.waitFor(() => expect(remove).toHaveBeenCalled());
  });

  test('without the plugin nothing fails outside the channel', async () => {
    const { plugin } = fakePlugin(Promise.reject(new Error('not implemented')), false);
    const channel = new CapacitorDeepLinkChannel(plugin);
    // Registers and stops at once while `addListener` rejects. That rejection must be swallowed
    // inside the channel, or the test run would report it as unhandled.
    channel.setMethodCallHandler(() => {})();
    await expect(channel.getInitialLink()).rejects.toThrow();
  });
});

describe('in a browser', () => {
  // The address and history state are shared by the tests here, so each one starts again from the
  // root.
  afterEach(() => history.replaceState(null, '', '/'));

  test('a product page is the launching link, once taken the address is the app’s own', async () => {
    history.replaceState({ depth: 0 }, '', '/product.php?id=3&v=3');
    const channel = new WebDeepLinkChannel('/');
    const link = `${location.origin}/product.php?id=3&v=3`;
    await expect(channel.getInitialLink()).resolves.toBe(link);
    expect(location.pathname + location.search).toBe('/');
    expect(history.state).toEqual({ depth: 0 });
    // The address is already '/', so this second answer can only come from the remembered link.
    await expect(channel.getInitialLink()).resolves.toBe(link);
  });

  test('any other page launches without a link and keeps its address', async () => {
    history.replaceState(null, '', '/?from=ad');
    await expect(new WebDeepLinkChannel('/').getInitialLink()).resolves.toBeNull();
    expect(location.search).toBe('?from=ad');
  });

  test('a later step onto a product page is an onLink call', () => {
    const calls: MethodCall[] = [];
    const stop = new WebDeepLinkChannel('/').setMethodCallHandler((call) => calls.push(call));
    window.dispatchEvent(new PopStateEvent('popstate'));
    // `pushState` fires no `popstate` of its own, so the event is dispatched by hand.
    history.pushState(null, '', '/product.php?id=4');
    window.dispatchEvent(new PopStateEvent('popstate'));
    stop();
    // Still on the product page: only the removed handler keeps the list at one call.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(calls).toEqual([{ method: 'onLink', arguments: `${location.origin}/product.php?id=4` }]);
  });
});
