import { isNativeApp } from './platform';

/**
 * Registers the web shop's offline worker (`sw.js`, written by the production build) once the
 * page has loaded, so that its downloads never hold up the first screen. The phone apps carry
 * their files with them, and development and tests have no worker to register.
 */
export function registerOfflineShell(): void {
  if (!import.meta.env.PROD || isNativeApp || !('serviceWorker' in navigator)) return;
  const register = async () => {
    const registration = await navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`);
    // Every start asks for a new build; one found takes over at the start after this one.
    if (registration.active) await registration.update();
  };
  // Offline, the check for a new build fails, and the worker in place goes on serving.
  const start = () => void register().catch(() => undefined);
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}
