/*
 * Runs the page's two scripts against a small jsdom page and checks which start they choose. The
 * head's script reads storage, the address and the phone bridge, then leaves its decision as a
 * mark on the document element. The body's script acts on that mark, either moving the template
 * into the root or adding the app's module script right away. Both need the same settings, and the
 * head's must run first.
 */
import { choosePageStart, drawnStage, openPage, pageSettings } from './drawn_first_screen_script';

const settings = pageSettings('/assets/index-abc.js', [
  { type: 'image/avif', srcset: '/banner-800w.avif 800w', sizes: '100vw' },
]);
const page = `<div id="root"></div><template id="first-screen"><div class="stage"><img src="/banner.avif"><button data-style="inline-size: 40px;">التالي</button></div></template>`;

beforeEach(() => {
  document.head.innerHTML = '';
  // Written anew for each test, because a drawn start moves the template's content into the root
  // and leaves the template empty.
  document.body.innerHTML = page;
  // The mark sits on the html element, which resetting head and body leaves alone; left over, it
  // would make the next body script draw.
  delete document.documentElement.dataset.firstScreen;
  localStorage.clear();
  history.replaceState(null, '', '/');
});

afterEach(() => {
  // Plain assignments and defineProperty are unknown to vitest's restore calls, so these two are
  // removed by hand.
  delete (window as { Capacitor?: unknown }).Capacitor;
  delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode;
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const root = () => document.getElementById('root')!;
const appScripts = () =>
  [...document.head.querySelectorAll('script[type="module"]')].map((script) => script.getAttribute('src'));
const pictures = () =>
  [...document.head.querySelectorAll('link[rel="preload"][as="image"]')].map((link) =>
    link.getAttribute('imagesrcset'),
  );
const preloads = () =>
  [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.getAttribute('href'));

/** jsdom decodes no pictures. */
const decodeWith = (decode: () => Promise<void>) =>
  Object.defineProperty(HTMLImageElement.prototype, 'decode', { value: decode, configurable: true });

/** The page's two scripts as the browser runs them: the head's, then the body's once it is read. */
function openThePage() {
  choosePageStart(settings);
  openPage(settings);
}

test('a first start in a browser draws onboarding, styled, and runs the app once it is on the glass', async () => {
  // Held open so the state before the pictures are decoded can be checked.
  let decoded!: () => void;
  const decoding = new Promise<void>((resolve) => (decoded = resolve));
  decodeWith(() => decoding);
  let frame!: FrameRequestCallback;
  // Keeps the callback instead of running it, so the test decides when the frame comes.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => (frame = callback));
  openThePage();

  const stage = root().firstElementChild as HTMLElement;
  expect(stage).toHaveClass('stage');
  const button = stage.querySelector('button')!;
  expect(button.style.inlineSize).toBe('40px');
  expect(button).not.toHaveAttribute('data-style');
  expect(drawnStage(root())).toBe('onboarding');
  // Its pictures asked for from the head; the code neither fetched nor run while they are awaited.
  expect(pictures()).toEqual(['/banner-800w.avif 800w']);
  expect([preloads(), appScripts()]).toEqual([[], []]);

  decoded();
  await vi.waitFor(() => expect(frame).toBeDefined());
  frame(0);
  // The frame only sets a timeout that adds the script, so it has to be waited for.
  await vi.waitFor(() => expect(appScripts()).toEqual([settings.appScript]));
});

test.each<[string, () => void]>([
  ['onboarding done', () => localStorage.setItem('kelva.onboarding_completed', 'true')],
  ['a customer signed in', () => localStorage.setItem('kelva.customer_authenticated', 'true')],
  ['a shop signed in', () => localStorage.setItem('kelva.wholesale_authenticated', 'true')],
  ['a product link', () => history.replaceState(null, '', '/product.php?id=3')],
  ['the phone app', () => Object.assign(window, { Capacitor: { isNativePlatform: () => true } })],
  [
    'site data refused',
    () =>
      vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
        throw new DOMException('denied', 'SecurityError');
      }),
  ],
])('%s: nothing is drawn, and the app is fetched from the head and run at once', (_case, arrange) => {
  arrange();
  choosePageStart(settings);
  expect([preloads(), pictures()]).toEqual([[settings.appScript], []]);
  openPage(settings);
  expect(root()).toBeEmptyDOMElement();
  expect(drawnStage(root())).toBeUndefined();
  expect(appScripts()).toEqual([settings.appScript]);
});

test('a stored flag set to no still leads to onboarding', () => {
  // Storage holds text, and 'false' is a non-empty string: only an exact 'true' leads past
  // onboarding.
  localStorage.setItem('kelva.customer_authenticated', 'false');
  decodeWith(async () => {});
  openThePage();
  expect(drawnStage(root())).toBe('onboarding');
});
