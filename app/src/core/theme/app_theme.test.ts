import { AppTheme, cssColor } from './app_theme';

test('the typography adjustments sit on the material scale', () => {
  const { text } = AppTheme.light();
  expect(text.headlineLarge).toMatchObject({ size: 32, weight: 700, lineHeight: 1.2, color: 0xff2c201b });
  expect(text.bodyMedium).toMatchObject({ size: 14, weight: 400, lineHeight: 1.6, color: 0xff74665f });
  expect(text.titleSmall).toMatchObject({ weight: 500, color: 0xff2c201b });
  // Each call builds its own theme, so one screen's change can't leak into another's.
  text.titleLarge.weight = 100;
  expect(AppTheme.light().text.titleLarge.weight).toBe(700);
});

test.each([
  [0xffa82e32, '#a82e32'],
  [0xffffffff, '#ffffff'],
  [0x802c201b, '#2c201b80'],
])('cssColor(%s) is %s', (argb, css) => {
  expect(cssColor(argb)).toBe(css);
});
