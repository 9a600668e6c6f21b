/*
 * Runs the browser's deep link channel against the test page's real location and history, checking
 * the launching link, the address left behind and later `popstate` steps.
 */
import { WebDeepLinkChannel } from './deep_link_channel_web';

describe('in a browser', () => {
  afterEach(() => history.replaceState(null, '', '/'));

  test('a product page is the launching link, once taken the address is the app’s own', async () => {
    // The state object is there to show that replacing the address keeps the history entry's
    // state.
    history.replaceState({ depth: 0 }, '', '/product.php?id=3&v=3');
    const channel = new WebDeepLinkChannel('/');
    const link = `${location.origin}/product.php?id=3&v=3`;
    await expect(channel.getInitialLink()).resolves.toBe(link);
    expect(location.pathname + location.search).toBe('/');
    expect(history.state).toEqual({ depth: 0 });
    // With the address now '/', only the link stored in the channel can give this answer.
    await expect(channel.getInitialLink()).resolves.toBe(link);
  });

  test('any other page launches without a link and keeps its address', async () => {
    history.replaceState(null, '', '/?from=ad');
    await expect(new WebDeepLinkChannel('/').getInitialLink()).resolves.toBeNull();
    expect(location.search).toBe('?from=ad');
  });

  test('a later step onto a product page is an opened link', () => {
    const links: string[] = [];
    const stop = new WebDeepLinkChannel('/').onLink((link) => links.push(link));
    // At '/' the event is ignored; only a product path counts.
    window.dispatchEvent(new PopStateEvent('popstate'));
    history.pushState(null, '', '/product.php?id=4');
    window.dispatchEvent(new PopStateEvent('popstate'));
    stop();
    // The path still matches, so a listener left attached would add a second link.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(links).toEqual([`${location.origin}/product.php?id=4`]);
  });
});
