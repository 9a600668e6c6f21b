import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazy } from 'react';
import { retryLabel, ScreenLoader, screenLoadFailedMessage } from './screen_loader';

test('a screen whose code never arrives offers a retry instead of leaving the app blank', async () => {
  // React reports the caught failure on the console; it is the case under test.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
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
