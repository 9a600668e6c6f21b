/*
 * Drives `ScreenLoader` and `lazyScreen` through rendered trees whose code loads are settled by
 * hand: one load is rejected to reach the alert and its retry button, one finishes before the
 * first render, and one arrives only after the fallback was seen. Holding back the settling call
 * is what lets a test check the loading state before the outcome.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazy, useState } from 'react';
import { lazyScreen, retryLabel, ScreenLoader, screenLoadFailedMessage } from './screen_loader';

test('a screen whose code never arrives offers a retry instead of leaving the app blank', async () => {
  // React reports the caught failure on the console; it is the case under test.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Assigned only when React first renders `Missing` and calls its loader, so it must not be
  // called before `render`.
  let fail!: (error: Error) => void;
  const Missing = lazy(() => new Promise<never>((_, reject) => (fail = reject)));
  const onRetry = vi.fn();
  render(
    <ScreenLoader fallback={<p>loading</p>} onRetry={onRetry}>
      <Missing />
    </ScreenLoader>,
  );
  expect(screen.getByText('loading')).toBeInTheDocument();

  fail(new TypeError('Failed to fetch dynamically imported module'));
  expect(await screen.findByRole('alert')).toHaveTextContent(screenLoadFailedMessage);
  await userEvent.click(screen.getByRole('button', { name: retryLabel }));
  expect(onRetry).toHaveBeenCalledOnce();
});

test('code fetched ahead draws its screen at once; a screen that waited for its code keeps its state after', async () => {
  const Counter = ({ label }: { label: string }) => {
    const [count, setCount] = useState(0);
    return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
  };
  const Ahead = lazyScreen(
    async () => ({ Counter }),
    (module) => module.Counter,
  );
  // Once this resolves, the component is already stored, so the first render skips the suspending
  // wrapper and the checks below need no waiting.
  await Ahead.preload();
  const { unmount } = render(
    <ScreenLoader fallback={<p>loading</p>}>
      <Ahead label="ahead" />
    </ScreenLoader>,
  );
  expect(screen.queryByText('loading')).not.toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'ahead 0' })).toBeInTheDocument();
  unmount();

  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const Late = lazyScreen(
    () => arrived.then(() => ({ Counter })),
    (module) => module.Counter,
  );
  const { rerender } = render(
    <ScreenLoader fallback={<p>loading</p>}>
      <Late label="late" />
    </ScreenLoader>,
  );
  expect(screen.getByText('loading')).toBeInTheDocument();
  arrive();
  await userEvent.click(await screen.findByRole('button', { name: 'late 0' }));
  // Drawing again picks the component type afresh. Had the first mount kept the suspending
  // wrapper, the type would change here and the count would fall back to 0.
  rerender(
    <ScreenLoader fallback={<p>loading</p>}>
      <Late label="late" />
    </ScreenLoader>,
  );
  expect(screen.getByRole('button', { name: 'late 1' })).toBeInTheDocument();
});
