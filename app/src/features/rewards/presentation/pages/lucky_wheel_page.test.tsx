/*
 * Drives the wheel page through whole visits: opening, spinning, failing, ticking and closing.
 * Store calls are replaced on `StoreApi.prototype`, which reaches whichever instance the page
 * uses, and `animate` is replaced on `HTMLElement.prototype`, so a test decides when the reply
 * comes and when the turn ends. The usual order is to set the store replies, open the page, tap,
 * settle the reply, then finish the recorded animation. Fakes are installed before each test and
 * removed after it, so none leaks into the next.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type userEvent from '@testing-library/user-event';
import {
  StoreApi,
  StoreApiException,
  StoreReplyError,
  unreadableReplyMessage,
  type SpinResult,
  type WalletStatus,
} from '../../../../core/services/store_api';
import { reduceMotion } from '../../../../test/reduced_motion';
import { renderOpener } from '../../../../test/render_app';
import { cssEasing, easeOutQuart, easeOutQuartCubic } from '../../data/motion_curves';
import { shortSpinDurationMs, spinDurationMs, stopAngle } from '../../data/wheel_geometry';
import { LuckyWheelPage } from './lucky_wheel_page';

/**
 * Hands out a promise with its two settling functions, so a test can hold a request open and look
 * at the page meanwhile. The executor runs synchronously inside `new Promise`, so both variables
 * are set before the return; the `!` tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((onResolve, onReject) => {
    resolve = onResolve;
    reject = onReject;
  });
  return { promise, resolve, reject };
}

// jsdom has no Web Animations; this stand-in lets a test end (or see cancelled) each spin.
interface FakeAnimation {
  /**
   * Kept as passed in, so a test can compare the first and last transforms with the expected
   * angles.
   */
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  /**
   * Fulfils the animation's `finished` promise, as the natural end of a turn does in a browser.
   */
  finish: () => void;
  /**
   * Rejects `finished` with an `AbortError`, as browsers do on cancel. It is a mock function as
   * well, so the closing test can see that it was called. A promise settles once, so cancelling
   * after `finish` changes nothing.
   */
  cancel: () => void;
}
/**
 * One entry per `animate` call, in call order and emptied before each test; its length therefore
 * tells whether a turn has started.
 */
let animations: FakeAnimation[];
beforeEach(() => {
  animations = [];
  // The property must be configurable, or the deletion in `afterEach` and in the test without Web
  // Animations would fail.
  Object.defineProperty(HTMLElement.prototype, 'animate', {
    configurable: true,
    value(keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      const done = deferred<void>();
      const animation = {
        keyframes,
        options,
        finished: done.promise,
        finish: () => done.resolve(),
        cancel: vi.fn(() => done.reject(new DOMException('cancelled', 'AbortError'))),
      };
      animations.push(animation);
      return animation;
    },
  });
});
afterEach(() => {
  // Deleting a property that is already gone does no harm, which matters after the test that
  // removes `animate` itself.
  Reflect.deleteProperty(HTMLElement.prototype, 'animate');
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * 1235 points read as 12.35 shekels, a value whose two decimals both show.
 */
const ready: WalletStatus = { points: 1235, remainingSeconds: 0, canSpin: true };
/**
 * Looks the button up anew at each call and throws if it is missing. The name is the idle one:
 * during a spin the button is labelled differently and this does not find it.
 */
const spinButton = () => screen.getByRole('button', { name: 'لف الدولاب الآن' });

/** Opens the wheel on top of a stand-in storefront, as the banner does. */
async function openWheel({ isAuthenticated = true, token = 'token-1' as string | undefined } = {}) {
  const onLoginRequested = vi.fn();
  const { user, open } = renderOpener(() => (
    <LuckyWheelPage isAuthenticated={isAuthenticated} onLoginRequested={onLoginRequested} token={token} />
  ));
  await open();
  // Returns only when the loading ring is gone, so callers can query the settled page at once.
  // `queryByRole` is needed here because it gives null for a missing element where `getByRole`
  // would throw.
  await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
  return { user, onLoginRequested };
}

/**
 * Scopes balance checks to the card, since the win dialog also shows point counts.
 */
const walletCard = () => screen.getByRole('region', { name: 'رصيد نقاطك' });

describe('without a wallet', () => {
  test('a guest sees the sign-in view, whose button asks for sign-in, and no wallet is asked for', async () => {
    // The spy goes in before the page opens, so a load made on opening would be counted too.
    const loadWallet = vi.spyOn(StoreApi.prototype, 'loadWallet');
    const { user, onLoginRequested } = await openWheel({ isAuthenticated: false });
    expect(screen.getByRole('heading', { name: 'سجّل الدخول لتجمع نقاطك' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'تسجيل الدخول' }));
    expect(onLoginRequested).toHaveBeenCalledOnce();
    expect(loadWallet).not.toHaveBeenCalled();
  });

  test.each([
    ['no token', undefined, undefined],
    ['a refused load', new StoreApiException('انتهت الجلسة'), 'انتهت الجلسة'],
    ['an unreadable reply', new StoreReplyError('"wallet"'), unreadableReplyMessage],
  ])('%s shows the sign-in view', async (_case, failure, message) => {
    if (failure) vi.spyOn(StoreApi.prototype, 'loadWallet').mockRejectedValue(failure);
    await openWheel({ token: failure ? 'token-1' : undefined });
    expect(screen.getByRole('button', { name: 'تسجيل الدخول' })).toBeInTheDocument();
    // Awaited, so the message may appear later than the sign-in button.
    if (message) expect(await screen.findByText(message)).toBeInTheDocument();
  });
});

test('a spin turns the wheel to the prize, and only then shows the balance and the win', async () => {
  vi.spyOn(StoreApi.prototype, 'loadWallet').mockResolvedValue(ready);
  // Left pending, so the state between the tap and the server's answer can be checked.
  const reply = deferred<SpinResult>();
  const spinWheel = vi.spyOn(StoreApi.prototype, 'spinWheel').mockReturnValue(reply.promise);
  const { user } = await openWheel();
  expect(within(walletCard()).getByText('1235 نقطة')).toBeInTheDocument();
  expect(within(walletCard()).getByText('₪ 12.35')).toBeInTheDocument();

  // Two quick clicks must lead to one request; the call count below proves it.
  await user.dblClick(spinButton());
  const turning = await screen.findByRole('button', { name: 'الدولاب يدور...' });
  expect(turning).toBeDisabled();
  expect(spinWheel).toHaveBeenCalledOnce();
  expect(spinWheel).toHaveBeenCalledWith('token-1');

  // The balance is 1235 + 20 = 1255, and 172800 seconds are the 48 hours until the next spin.
  reply.resolve({ reward: 20, wallet: { points: 1255, remainingSeconds: 172800, canSpin: false } });
  // The turn starts only after the reply has been handled, a little later than the `resolve` call,
  // hence the wait.
  await waitFor(() => expect(animations).toHaveLength(1));
  const [{ keyframes, options }] = animations;
  expect(keyframes.at(0)?.transform).toBe('rotate(0rad)');
  // The reward 20 is on sector 4, whose middle lies 270° clockwise from the top, so the wheel ends
  // at 7 × 360 + 90 = 2610°.
  expect(keyframes.at(-1)?.transform).toBe(`rotate(${stopAngle(20)}rad)`);
  expect(options.duration).toBe(spinDurationMs);
  // Computed in the same environment as the page's own value, so the check holds whether or not
  // `linear()` is supported there.
  expect(options.easing).toBe(cssEasing(easeOutQuart, easeOutQuartCubic));
  // The wheel is still turning: the old balance, no dialog.
  expect(within(walletCard()).getByText('1235 نقطة')).toBeInTheDocument();
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

  act(() => animations[0].finish());
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByText('مبروك! ربحت')).toBeInTheDocument();
  expect(within(dialog).getByText('20 نقطة')).toBeInTheDocument();
  expect(within(dialog).getByText('رصيدك الجديد: 1255 نقطة')).toBeInTheDocument();
  // The shekel line is the worth of the prize, 20 / 100 = 0.20, not of the new balance.
  expect(within(dialog).getByText('تعادل 0.20 شيكل')).toBeInTheDocument();

  await user.click(within(dialog).getByRole('button', { name: 'إضافة النقاط إلى رصيدي' }));
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  expect(within(walletCard()).getByText('1255 نقطة')).toBeInTheDocument();
  // The page's clock runs on: a busy machine may have ticked once since the wallet came.
  expect(screen.getByText(/^(48:00:00|47:59:5\d)$/)).toBeInTheDocument();
  // The new wallet has `canSpin` false, so the countdown stands where the button was.
  expect(screen.queryByRole('button', { name: 'لف الدولاب الآن' })).not.toBeInTheDocument();
});

test('under reduced motion the turn is short and ends as a full one does', async () => {
  // Set before the page opens, so that the preference is in place from its first render.
  reduceMotion();
  vi.spyOn(StoreApi.prototype, 'loadWallet').mockResolvedValue(ready);
  vi.spyOn(StoreApi.prototype, 'spinWheel').mockResolvedValue({
    reward: 35,
    wallet: { points: 1270, remainingSeconds: 172800, canSpin: false },
  });
  const { user } = await openWheel();
  await user.click(spinButton());
  await waitFor(() => expect(animations).toHaveLength(1));
  const [{ keyframes, options }] = animations;
  // The reward 35 is on sector 5, centred 330° from the top: the short turn is 30°, against 2550°
  // for the full one, and both end on the same sector.
  expect(keyframes.at(-1)?.transform).toBe(`rotate(${stopAngle(35, { short: true })}rad)`);
  expect(options.duration).toBe(shortSpinDurationMs);
  act(() => animations[0].finish());
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByText('35 نقطة')).toBeInTheDocument();
  expect(within(dialog).getByText('رصيدك الجديد: 1270 نقطة')).toBeInTheDocument();
});

test.each([
  ['a refusal', new StoreApiException('يمكنك اللف مرة واحدة كل 48 ساعة'), 'يمكنك اللف مرة واحدة كل 48 ساعة'],
  ['an unreadable reply', new StoreReplyError('"reward"'), unreadableReplyMessage],
])(
  'after %s the message shows, the button works again at once and the wallet is loaded again',
  async (_case, failure, message) => {
    // The first load gives the ready wallet; every later load gets this one pending promise, so
    // the page stays in its reload until the test resolves it.
    const reload = deferred<WalletStatus>();
    const loadWallet = vi
      .spyOn(StoreApi.prototype, 'loadWallet')
      .mockResolvedValueOnce(ready)
      .mockReturnValue(reload.promise);
    const spinWheel = vi.spyOn(StoreApi.prototype, 'spinWheel').mockRejectedValue(failure);
    const { user } = await openWheel();
    await user.click(spinButton());
    expect(await screen.findByText(message)).toBeInTheDocument();
    // Still reloading, yet a tap spins again.
    await user.click(spinButton());
    // A second request proves that the button did not wait for the reload.
    await waitFor(() => expect(spinWheel).toHaveBeenCalledTimes(2));
    // Settles both pending reloads at once, as they share the promise. 3600 seconds then read as
    // 01:00:00.
    reload.resolve({ points: 1235, remainingSeconds: 3600, canSpin: false });
    expect(await screen.findByText('01:00:00')).toBeInTheDocument();
    // One load on opening and one after each of the two failed spins.
    expect(loadWallet).toHaveBeenCalledTimes(3);
    // A failed spin has no prize to stop on, so the wheel never starts.
    expect(animations).toHaveLength(0);
  },
);

test('a reload that fails after a failed spin keeps the wallet shown', async () => {
  const loadWallet = vi
    .spyOn(StoreApi.prototype, 'loadWallet')
    .mockResolvedValueOnce(ready)
    .mockRejectedValueOnce(new StoreApiException('تعذر الاتصال بالخادم'));
  vi.spyOn(StoreApi.prototype, 'spinWheel').mockRejectedValue(new StoreApiException('تعذر الاتصال بالخادم'));
  const { user } = await openWheel();
  await user.click(spinButton());
  await waitFor(() => expect(loadWallet).toHaveBeenCalledTimes(2));
  // The call count rises before the rejection is handled. One pass through the timer queue lets
  // the page's handlers run; without it the checks below could pass too early.
  await act(() => new Promise((resolve) => setTimeout(resolve)));
  expect(within(walletCard()).getByText('1235 نقطة')).toBeInTheDocument();
  expect(spinButton()).toBeEnabled();
});

test('without Web Animations the balance and the win still wait for the turn to end', async () => {
  // Removes what `beforeEach` installed, leaving elements without `animate`, as in plain jsdom.
  Reflect.deleteProperty(HTMLElement.prototype, 'animate');
  vi.spyOn(StoreApi.prototype, 'loadWallet').mockResolvedValue(ready);
  vi.spyOn(StoreApi.prototype, 'spinWheel').mockResolvedValue({
    reward: 5,
    wallet: { points: 1240, remainingSeconds: 172800, canSpin: false },
  });
  await openWheel();
  // Faked only once the page is open, because opening waits on real timers. From here on, time
  // moves only when the test advances it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // `fireEvent` dispatches the click synchronously. By default user-event pauses on a timeout
  // between actions, which would stand still under the faked clock.
  fireEvent.click(spinButton());
  // The async form also lets promises settle, so the spin's reply is handled and the wait for the
  // turn begins. At 4699 of 4700 ms the old balance must still show.
  await act(() => vi.advanceTimersByTimeAsync(spinDurationMs - 1));
  expect(within(walletCard()).getByText('1235 نقطة')).toBeInTheDocument();
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  await act(() => vi.advanceTimersByTimeAsync(1));
  expect(within(screen.getByRole('dialog')).getByText('رصيدك الجديد: 1240 نقطة')).toBeInTheDocument();
});

test.each([
  ['1 second shows the spin button one tick later', 1, true],
  ['0 seconds and no spin allowed stays at 00:00:00', 0, false],
])('a wallet at %s', async (_case, remainingSeconds, spinAfterTick) => {
  // Installed before opening, so that the page's clock is created from the faked `setInterval` and
  // ticks only on demand.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  vi.spyOn(StoreApi.prototype, 'loadWallet').mockResolvedValue({ points: 10, remainingSeconds, canSpin: false });
  await openWheel();
  // The text is built for a single digit: 1 gives 00:00:01.
  expect(screen.getByText(`00:00:0${remainingSeconds}`)).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: 'لف الدولاب الآن' })).not.toBeInTheDocument();
  // Runs a single tick. From 1 second the wallet reaches 0 and gains the spin; at 0 it stays as
  // sent, with `canSpin` false.
  act(() => vi.advanceTimersToNextTimer());
  if (spinAfterTick) {
    expect(spinButton()).toBeEnabled();
  } else {
    expect(screen.getByText('00:00:00')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'لف الدولاب الآن' })).not.toBeInTheDocument();
  }
});

describe('closing the wheel', () => {
  const closeWheel = (user: ReturnType<typeof userEvent.setup>) =>
    user.click(screen.getByRole('button', { name: 'رجوع' }));

  test('before the reply drops the reply, even a refusal', async () => {
    const loadWallet = vi.spyOn(StoreApi.prototype, 'loadWallet').mockResolvedValue(ready);
    const reply = deferred<SpinResult>();
    vi.spyOn(StoreApi.prototype, 'spinWheel').mockReturnValue(reply.promise);
    const { user } = await openWheel();
    await user.click(spinButton());
    await closeWheel(user);
    // Gone, not just sliding out.
    await waitFor(() => expect(screen.queryByText('دولاب الحظ')).not.toBeInTheDocument());
    // The async `act` lets the rejection reach its handlers before the absence of the message is
    // checked.
    await act(async () => reply.reject(new StoreApiException('يمكنك اللف مرة واحدة كل 48 ساعة')));
    expect(screen.queryByText('يمكنك اللف مرة واحدة كل 48 ساعة')).not.toBeInTheDocument();
    // The one load is from opening: a refusal that arrives after closing does not start the reload
    // that a failed spin normally brings.
    expect(loadWallet).toHaveBeenCalledOnce();
  });

  test('while the wheel turns cancels the turn and shows no win', async () => {
    vi.spyOn(StoreApi.prototype, 'loadWallet').mockResolvedValue(ready);
    vi.spyOn(StoreApi.prototype, 'spinWheel').mockResolvedValue({
      reward: 5,
      wallet: { points: 1240, remainingSeconds: 172800, canSpin: false },
    });
    const { user } = await openWheel();
    await user.click(spinButton());
    await waitFor(() => expect(animations).toHaveLength(1));
    await closeWheel(user);
    // Cancelling rejects `finished`, so the missing dialog also shows that a cancelled turn does
    // not count as a completed one.
    await waitFor(() => expect(animations[0].cancel).toHaveBeenCalled());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
