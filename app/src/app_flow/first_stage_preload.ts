/**
 * Runs in the page as a script of its own (`first-stage.js`, written by the build with the
 * storefront's code files), beside the app's code and not after it: when a sign-in is stored
 * or a product link opened the page, the storefront is the first stage, so its code is asked
 * for at once instead of once the app has run. Its text is all the script holds.
 */
export function preloadStorefront(signedInKeys: readonly string[], linkPath: string, scripts: readonly string[]): void {
  try {
    const signedIn = signedInKeys.some((key) => localStorage.getItem(key) === 'true');
    if (!signedIn && !location.pathname.endsWith(linkPath)) return;
    for (const href of scripts) {
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.href = href;
      document.head.append(link);
    }
  } catch {
    // Storage that cannot be read: the code comes when the app asks for it.
  }
}
