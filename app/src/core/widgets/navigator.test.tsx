/*
 * Drives the navigator host through pushes, pops, browser back and a fake phone back button. A
 * stage component hands its navigator to the tests through a shared variable, and small pushed
 * screens and a sheet act as the layers to close. The tests watch what is on screen, how each push
 * promise settles, and whether the history afterwards still has one entry per open layer.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';
import type { BackButton, BackHandler } from '../platform/back_button';
import { NavigatorHost, useHistoryEntry, useNavigator, type ScreenNavigator } from './navigator';
import { setupUser } from '../../test/user';

/**
 * Filled by `Stage` once it has mounted, so a test must render a host with a stage before calling
 * `open`.
 */
let navigator: ScreenNavigator;

function Stage() {
  const stageNavigator = useNavigator();
  // With no dependency list this runs after every commit, so tests use the navigator from the
  // latest render.
  useEffect(() => {
    navigator = stageNavigator;
  });
  // Local state that would return to 0 if the stage were unmounted, which makes the count a proof
  // that it was kept.
  const [count, setCount] = useState(0);
  return (
    <main>
      <p>count {count}</p>
      <button onClick={() => setCount(count + 1)}>add</button>
    </main>
  );
}

/**
 * The labelled section has the `region` role, which is how `shown` finds it by name.
 */
function Pushed({ name }: { name: string }) {
  const { pop } = useNavigator();
  return (
    <section aria-label={name}>
      <button onClick={() => pop(`${name} done`)}>close {name}</button>
    </section>
  );
}

/** A view with a sheet of its own, open from its button until closed by back or its own button. */
function WithSheet() {
  const [open, setOpen] = useState(false);
  // The entry follows the `open` flag: back runs the callback, while the sheet's own button only
  // clears the flag and leaves the hook to give the entry back.
  useHistoryEntry(open, () => setOpen(false));
  return (
    <section aria-label="with sheet">
      <button onClick={() => setOpen(true)}>open sheet</button>
      {open && (
        <div role="dialog" aria-label="sheet">
          <button onClick={() => setOpen(false)}>close sheet</button>
        </div>
      )}
    </section>
  );
}

/** Pushes a screen and records how its promise settled. */
function open(name: string) {
  const outcome: { settled: boolean; result?: unknown } = { settled: false };
  // `act` flushes the push, so the screen is already rendered when `open` returns, though its
  // promise is still pending.
  act(() => {
    void navigator.push(<Pushed name={name} />).then((result) => Object.assign(outcome, { settled: true, result }));
  });
  // The object is updated in place when the promise settles, so callers must keep the reference
  // and read its fields later.
  return outcome;
}

/**
 * Closing can pass through an asynchronous history move, so tests wait for the outcome instead of
 * reading it at once.
 */
const settled = (outcome: { settled: boolean }) => waitFor(() => expect(outcome.settled).toBe(true));

const shown = (name: string) => screen.queryByRole('region', { name });

beforeEach(() => {
  // Tests share the one jsdom history; start each from an unmarked entry.
  history.replaceState(null, '');
});

test('a pushed screen covers the stage, which keeps its state, and push settles with the result of pop', async () => {
  const user = setupUser();
  render(
    <NavigatorHost>
      <Stage />
    </NavigatorHost>,
  );
  await user.click(screen.getByRole('button', { name: 'add' }));
  await user.click(screen.getByRole('button', { name: 'add' }));

  const details = open('details');
  expect(shown('details')).toBeInTheDocument();
  // Role queries skip inaccessible elements, so null does not mean the stage was unmounted; the
  // count of 2 checked below shows its state survived.
  expect(screen.queryByRole('button', { name: 'add' })).toBeNull();

  await user.click(screen.getByRole('button', { name: 'close details' }));
  await settled(details);
  expect(details.result).toBe('details done');
  expect(shown('details')).toBeNull();
  expect(screen.getByText('count 2')).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'add' })).toBeInTheDocument();
});

test('browser back closes only the top screen and settles it with undefined', async () => {
  // The app runs in StrictMode, whose doubled effects must not double the history moves.
  render(
    <StrictMode>
      <NavigatorHost>
        <Stage />
      </NavigatorHost>
    </StrictMode>,
  );
  const first = open('first');
  const second = open('second');

  act(() => history.back());
  await settled(second);
  expect(second.result).toBeUndefined();
  expect(shown('second')).toBeNull();
  expect(shown('first')).toBeInTheDocument();
  // One back must close one layer, so the lower screen's promise is still pending.
  expect(first.settled).toBe(false);
});

test('pop from code takes its own history entry and never closes a second screen', async () => {
  const user = setupUser();
  render(
    <StrictMode>
      <NavigatorHost>
        <Stage />
      </NavigatorHost>
    </StrictMode>,
  );
  const first = open('first');
  const second = open('second');

  // A double tap: the second press lands while the screen is already closing.
  await user.dblClick(screen.getByRole('button', { name: 'close second' }));
  await settled(second);
  expect(second.result).toBe('second done');
  expect(shown('first')).toBeInTheDocument();

  // The history is back on the first screen's entry: one more back closes it and no more.
  act(() => history.back());
  // If the earlier pop had left its entry behind, this back would land on that entry and the first
  // screen would stay open.
  await settled(first);
  expect(first.result).toBeUndefined();
  expect(screen.getByRole('button', { name: 'add' })).toBeInTheDocument();
});

test('the phone back button closes the top screen, and reports nothing to close on the stage', async () => {
  let handler: BackHandler | undefined;
  const backButton: BackButton = {
    // The fake keeps the handler the host registers, letting the test press the button by calling
    // it; the returned remover clears it.
    addHandler: (added) => {
      handler = added;
      return () => (handler = undefined);
    },
  };
  render(
    <NavigatorHost backButton={backButton}>
      <Stage />
    </NavigatorHost>,
  );
  const details = open('details');

  let handled: boolean | undefined;
  act(() => {
    handled = handler?.();
  });
  // The return value says whether the press closed something: true with a screen open, false below
  // once only the stage is left.
  expect(handled).toBe(true);
  await settled(details);
  expect(details.result).toBeUndefined();
  expect(handler?.()).toBe(false);
});

test('browser back closes an open sheet first; a sheet closed by itself gives its entry back', async () => {
  const user = setupUser();
  render(
    <StrictMode>
      <NavigatorHost>
        <Stage />
        <WithSheet />
      </NavigatorHost>
    </StrictMode>,
  );
  await user.click(screen.getByRole('button', { name: 'open sheet' }));
  act(() => history.back());
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'sheet' })).toBeNull());
  expect(screen.getByRole('button', { name: 'add' })).toBeInTheDocument();

  await user.click(screen.getByRole('button', { name: 'open sheet' }));
  // The listener is added before the click so that the history move set off by closing the sheet
  // cannot be missed. Pushing before that move finished would mix the two.
  const travelled = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  await user.click(screen.getByRole('button', { name: 'close sheet' }));
  await travelled;
  // Had the sheet kept its entry, this back would land on it and leave the screen open.
  const details = open('details');
  act(() => history.back());
  await settled(details);
  expect(screen.getByRole('button', { name: 'add' })).toBeInTheDocument();
});

test('the phone back button closes a sheet on a pushed screen before the screen', async () => {
  let handler: BackHandler | undefined;
  const backButton: BackButton = { addHandler: (added) => ((handler = added), () => (handler = undefined)) };
  const user = setupUser();
  render(
    <NavigatorHost backButton={backButton}>
      <Stage />
    </NavigatorHost>,
  );
  let outcome = false;
  // `void` keeps the promise from `act`, which would otherwise treat the callback as asynchronous
  // and wait for a screen that is not closed until later.
  act(() => void navigator.push(<WithSheet />).then(() => (outcome = true)));
  await user.click(screen.getByRole('button', { name: 'open sheet' }));

  // Each press removes one layer, newest first: the sheet, then the screen, and the third finds
  // nothing and returns false.
  act(() => void handler?.());
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'sheet' })).toBeNull());
  expect(shown('with sheet')).toBeInTheDocument();
  act(() => void handler?.());
  await waitFor(() => expect(outcome).toBe(true));
  expect(handler?.()).toBe(false);
});
