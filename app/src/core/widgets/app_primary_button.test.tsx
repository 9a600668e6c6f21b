/*
 * Renders the button with an action and then without one, checking its size, its click and its
 * disabled state.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppPrimaryButton } from './app_primary_button';

test('the primary button takes its height and radius, and without an action is disabled', async () => {
  const onPressed = vi.fn();
  const { rerender } = render(
    <AppPrimaryButton label="تسجيل الدخول" onPressed={onPressed} height={50} cornerRadius={22} />,
  );
  const button = screen.getByRole('button', { name: 'تسجيل الدخول' });
  expect(button).toHaveStyle({ height: '50px', minHeight: '50px', borderRadius: '22px' });
  await userEvent.click(button);
  expect(onPressed).toHaveBeenCalledTimes(1);

  // Rerendering updates the same element, so `button` from the first render can still be checked.
  rerender(<AppPrimaryButton label="تسجيل الدخول" height={50} cornerRadius={22} />);
  expect(button).toBeDisabled();
});
