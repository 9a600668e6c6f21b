import { isNativeApp } from './platform';
import { whenQuiet } from './quiet_moment';

/**
 * Registers the web shop's offline worker (`sw.js`, written by the production build) once the
 * page has loaded and the first screen has settled: its first install downloads every file of
 * the build, and on a slow phone its thread and requests held up the start they ran beside. The
 * phone apps carry their files with them, and development and tests have no worker to register.
 * Answers the way to call it off.
 */
export function registerOfflineShell(): () => void {
  if (!import.meta.env.PROD || isNativeApp || !('serviceWorker' in navigator)) return () => undefined;
  const register = async () => {
    const registration = await navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`);
    // Every start asks for a new build; one found takes over at the start after this one.
    if (registration.active) await registration.update();
  };
  // Offline, the check for a new build fails, and the worker in place goes on serving.
  let callOff = () => window.removeEventListener('load', loaded);
  const loaded = () => {
    callOff = whenQuiet(window, () => void register().catch(() => undefined));
  };
  if (document.readyState === 'complete') loaded();
  else window.addEventListener('load', loaded, { once: true });
  return () => callOff();
}
