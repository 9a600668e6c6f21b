/*
 * Checks that the app's frame puts Arabic, right-to-left direction and the shop's title on the
 * document itself, replacing an English lang set before the render.
 */
import { screen } from '@testing-library/react';
import { renderInApp } from './test/render_app';

test('the frame is Arabic and right to left whatever the browser language', () => {
  vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US');
  document.documentElement.lang = 'en';
  renderInApp(<p>مرحبا</p>);
  expect(screen.getByText('مرحبا')).toBeInTheDocument();
  expect(document.documentElement).toHaveAttribute('lang', 'ar');
  expect(document.documentElement).toHaveAttribute('dir', 'rtl');
  expect(document.title).toBe('شركة كيلفا');
});
