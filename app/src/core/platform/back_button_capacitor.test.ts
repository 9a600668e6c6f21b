/*
 * Drives the native back button through a fake App plugin whose captured listener plays the
 * phone's back press, checking the order handlers are asked in, their removal and the exit.
 */
import { CapacitorBackButton, type BackButtonPlugin } from './back_button_capacitor';

function fakePlugin() {
  let press: (() => void) | undefined;
  const plugin = {
    addListener: vi.fn(async (_event: 'backButton', listener: () => void) => {
      // Stored before the promise resolves, so a test can press right after `addHandler` without
      // awaiting.
      press = listener;
      return { remove: async () => {} };
    }),
    exitApp: vi.fn(async () => {}),
  } satisfies BackButtonPlugin;
  return { plugin, press: () => press?.() };
}

test('the newest handler that takes the press wins; with none taking it the app exits', () => {
  const { plugin, press } = fakePlugin();
  const backButton = new CapacitorBackButton(plugin);
  const calls: string[] = [];
  const handler = (name: string, takes: boolean) => () => {
    calls.push(name);
    return takes;
  };
  backButton.addHandler(handler('navigator', true));
  const removeSheet = backButton.addHandler(handler('sheet', true));
  backButton.addHandler(handler('idle', false));

  press();
  // 'idle' declines and 'sheet' takes the press, so 'navigator' is not asked.
  expect(calls).toEqual(['idle', 'sheet']);
  expect(plugin.exitApp).not.toHaveBeenCalled();

  removeSheet();
  // Emptied in place, because the handlers push to this same array.
  calls.length = 0;
  press();
  expect(calls).toEqual(['idle', 'navigator']);

  expect(plugin.addListener).toHaveBeenCalledTimes(1);
});

test('a press that no handler takes leaves the app', () => {
  const { plugin, press } = fakePlugin();
  const backButton = new CapacitorBackButton(plugin);
  // Removed at once, leaving one handler that declines.
  backButton.addHandler(() => false)();
  backButton.addHandler(() => false);
  press();
  expect(plugin.exitApp).toHaveBeenCalledTimes(1);
});
