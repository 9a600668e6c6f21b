/*
 * Runs the snack-bar queue on fake timers, with requests sent through a messenger that `Grab`
 * copies out of the React tree. Tests change the queue inside `act`, move the clock by exact
 * amounts and then read the status region. The last test adds a `NavigatorHost` to check how a
 * pushed screen affects the bar's lift.
 */
import { useEffect } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost, useNavigator, type ScreenNavigator } from './navigator';
import { SnackBarHost, snackBarExitMs, useSnackBar, useSnackBarOffset, type SnackBarMessenger } from './snack_bar';

let messenger: SnackBarMessenger;

function Grab() {
  const hostMessenger = useSnackBar();
  useEffect(() => {
    messenger = hostMessenger;
  });
  return null;
}

const renderHost = () =>
  render(
    <SnackBarHost>
      <Grab />
    </SnackBarHost>,
  );
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
// The closing fade is scheduled once the timeout's update has rendered, so time passes in two steps.
const runOut = (ms: number) => {
  advance(ms);
  advance(snackBarExitMs);
};
/**
 * The region stays mounted while the queue is empty, so an empty string means no bar is shown. An
 * action's label would be part of this text too.
 */
const shown = () => screen.getByRole('status').textContent;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

test('snack bars queue: each waits for the one before it to run its duration', () => {
  const { unmount } = renderHost();
  act(() => {
    messenger.showSnackBar({ message: 'first', durationMs: 1500 });
    messenger.showSnackBar({ message: 'second' });
  });
  expect(shown()).toBe('first');

  advance(1499);
  expect(shown()).toBe('first');
  // The last millisecond of 1500 starts the fade, and the 200 ms fade must also pass before
  // `second` appears.
  runOut(1);
  expect(shown()).toBe('second');

  // The default duration counts from when it appears, not from when it was asked for.
  advance(3999);
  expect(shown()).toBe('second');
  runOut(1);
  expect(shown()).toBe('');

  // Showing this one starts a 4000 ms timer, which the host's effect cleanup has to clear on
  // unmount.
  act(() => messenger.showSnackBar({ message: 'pending' }));
  unmount();
  expect(vi.getTimerCount()).toBe(0);
});

test('hiding the one shown before showing replaces it without waiting its duration', () => {
  renderHost();
  act(() => messenger.showSnackBar({ message: 'old' }));
  act(() => {
    messenger.hideCurrentSnackBar();
    messenger.showSnackBar({ message: 'new' });
  });
  advance(snackBarExitMs);
  expect(shown()).toBe('new');
});

test('a replacement asked for while the shown one fades out replaces the one waiting', () => {
  renderHost();
  act(() => messenger.showSnackBar({ message: 'first' }));
  // The first pass leaves `first` closing with `second` behind it. In the second pass the hide
  // finds `first` already closing and drops `second` instead, so only `third` follows the fade.
  for (const message of ['second', 'third']) {
    act(() => {
      messenger.hideCurrentSnackBar();
      messenger.showSnackBar({ message, durationMs: 1000 });
    });
  }
  advance(snackBarExitMs);
  expect(shown()).toBe('third');
});

test('a snack bar without end stays until hidden', () => {
  renderHost();
  act(() => messenger.showSnackBar({ message: 'offline', durationMs: Infinity }));
  // No timer is set for `Infinity`; handed to `setTimeout`, it would fire at once.
  advance(60 * 60 * 1000);
  expect(shown()).toBe('offline');
  act(() => messenger.hideCurrentSnackBar());
  advance(snackBarExitMs);
  expect(shown()).toBe('');
});

test('the action runs once, even when tapped twice, and closes the snack bar', () => {
  const onPressed = vi.fn();
  renderHost();
  act(() => {
    messenger.showSnackBar({ message: 'removed', action: { label: 'undo', onPressed } });
    messenger.showSnackBar({ message: 'next' });
  });

  // user-event waits on real timers under Vitest's fake ones, so the taps are fired directly.
  const undo = screen.getByRole('button', { name: 'undo' });
  fireEvent.click(undo);
  // The button is still mounted during the fade, so this tap reaches it and must neither run the
  // action again nor close `next`.
  fireEvent.click(undo);
  expect(onPressed).toHaveBeenCalledTimes(1);
  advance(snackBarExitMs);
  expect(shown()).toBe('next');
});

test('a screen with a bottom bar lifts snack bars only while it is the screen in view', () => {
  let navigator!: ScreenNavigator;
  function StageWithBottomBar() {
    const stageNavigator = useNavigator();
    useEffect(() => {
      navigator = stageNavigator;
    });
    useSnackBarOffset(66);
    return null;
  }
  render(
    <SnackBarHost>
      <NavigatorHost>
        <StageWithBottomBar />
      </NavigatorHost>
    </SnackBarHost>,
  );
  const lift = () => screen.getByRole('status').style.getPropertyValue('--snack-bar-offset');
  expect(lift()).toBe('66px');

  // `void` keeps the promise from `act`, which would otherwise wait for a screen that has yet to
  // be popped.
  act(() => void navigator.push(<p>details</p>));
  expect(lift()).toBe('0px');
  act(() => navigator.pop());
  // The lift returns as soon as the screen starts closing, without waiting for its slide-out
  // timer.
  expect(lift()).toBe('66px');
});
