import { screen } from '@testing-library/react';
import { renderInApp } from './test/render_app';

test('the frame is Arabic, right to left and themed whatever the browser language', () => {
  vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US');
  document.documentElement.lang = 'en';
  renderInApp(<p>مرحبا</p>);
  expect(screen.getByText('مرحبا')).toBeInTheDocument();
  expect(document.documentElement).toHaveAttribute('lang', 'ar');
  expect(document.documentElement).toHaveAttribute('dir', 'rtl');
  expect(document.title).toBe('شركة كيلفا');
  expect(document.documentElement.style.getPropertyValue('--color-primary')).toBe('#a82e32');
  expect(document.documentElement.style.getPropertyValue('--filled-button-min-height')).toBe('56px');
  expect(document.documentElement.style.getPropertyValue('--text-body-large-line-height')).toBe('1.7');
});
