/** A colour as the 32-bit ARGB number the brand book uses (0xFFA82E32). */
export type Argb = number;

export interface TextStyle {
  /** Font size in CSS pixels. */
  size: number;
  /**
   * A CSS font weight; the scale below starts from 400 and 500, and `light` raises some styles to
   * 600 or 700.
   */
  weight: number;
  /** Line height as a multiple of the size. */
  lineHeight: number;
  color: Argb;
}

/**
 * Each name becomes part of a CSS variable name, so renaming one here also renames the properties
 * that stylesheets read.
 */
export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export interface Theme {
  fontFamily: string;
  /**
   * These roles and the palette below end up under the same `--color-` prefix, so a name may
   * appear in only one of them.
   */
  colors: {
    primary: Argb;
    onPrimary: Argb;
    secondary: Argb;
    onSecondary: Argb;
    error: Argb;
    onError: Argb;
    surface: Argb;
    onSurface: Argb;
    background: Argb;
    text: Argb;
    secondaryText: Argb;
    notice: Argb;
    onNotice: Argb;
  };
  /** The tints that screens name in words ("a pale peach", "olive green"), shared so they match. */
  palette: {
    peach: Argb;
    beige: Argb;
    lightBorder: Argb;
    olive: Argb;
    oliveGreen: Argb;
    paleGreen: Argb;
    gold: Argb;
    deepGold: Argb;
    brown: Argb;
    tan: Argb;
    leaf: Argb;
    imageTile: Argb;
  };
  /**
   * The record type requires an entry for each style name, so a name added to the union does not
   * compile until it has a style.
   */
  text: Record<TextStyleName, TextStyle>;
  textButton: { color: Argb; size: number; weight: number };
  /**
   * `minHeight`, `radius` and `size` are written out in CSS pixels, while `weight` has no unit.
   */
  filledButton: { background: Argb; foreground: Argb; minHeight: number; radius: number; size: number; weight: number };
  snackBar: { background: Argb; foreground: Argb; weight: number };
  /** Theme changes animate over this many milliseconds. */
  transitionMs: number;
}

/**
 * Shared by the type scale, the `on` colours, the notice and the snack bar, so a change here
 * reaches all of them.
 */
const mainText: Argb = 0xff2c201b;
const secondaryText: Argb = 0xff74665f;

/** The 2021 material type scale, dark text on a light background. */
function materialTypography(): Record<TextStyleName, TextStyle> {
  // Takes the line height in pixels and stores it as a ratio: 24 over a size of 16 becomes 1.5.
  const style = (size: number, weight: number, lineHeightPx: number): TextStyle => ({
    size,
    weight,
    lineHeight: lineHeightPx / size,
    color: mainText,
  });
  return {
    displayLarge: style(57, 400, 64),
    displayMedium: style(45, 400, 52),
    displaySmall: style(36, 400, 44),
    headlineLarge: style(32, 400, 40),
    headlineMedium: style(28, 400, 36),
    headlineSmall: style(24, 400, 32),
    titleLarge: style(22, 400, 28),
    titleMedium: style(16, 500, 24),
    titleSmall: style(14, 500, 20),
    bodyLarge: style(16, 400, 24),
    bodyMedium: style(14, 400, 20),
    bodySmall: style(12, 400, 16),
    labelLarge: style(14, 500, 20),
    labelMedium: style(12, 500, 16),
    labelSmall: style(11, 500, 16),
  };
}

export const AppTheme = {
  light(): Theme {
    // The table is built anew on each call, so the changes below alter only this theme and not one
    // returned earlier.
    const text = materialTypography();
    // Replaces the ratio of the scale, 40 / 32 = 1.25, with 1.2; the size of 32 stays.
    Object.assign(text.headlineLarge, { weight: 700, lineHeight: 1.2 });
    Object.assign(text.headlineSmall, { weight: 700, lineHeight: 1.25 });
    text.titleLarge.weight = 700;
    text.titleMedium.weight = 600;
    // At size 16 the ratio of 1.7 gives lines of 27.2 pixels, where the scale had 24.
    Object.assign(text.bodyLarge, { color: secondaryText, lineHeight: 1.7 });
    Object.assign(text.bodyMedium, { color: secondaryText, lineHeight: 1.6 });
    text.labelLarge.weight = 700;
    return {
      fontFamily: 'Cairo',
      colors: {
        primary: 0xffa82e32,
        onPrimary: 0xffffffff,
        secondary: 0xffe99a32,
        onSecondary: mainText,
        error: 0xffba1a1a,
        onError: 0xffffffff,
        surface: 0xffffffff,
        onSurface: mainText,
        background: 0xfffff8ee,
        text: mainText,
        secondaryText,
        notice: mainText,
        onNotice: 0xffffffff,
      },
      palette: {
        peach: 0xffffe9d6,
        beige: 0xfff6e8d4,
        lightBorder: 0xffeadbc8,
        olive: 0xff5f7a2e,
        oliveGreen: 0xff71804a,
        paleGreen: 0xffe6f0d5,
        gold: 0xfff2b94b,
        deepGold: 0xffc9822a,
        brown: 0xff6b3f22,
        tan: 0xffd9b68a,
        leaf: 0xff6f9b3a,
        imageTile: 0xfff3e6d3,
      },
      text,
      textButton: { color: 0xffa82e32, size: 15, weight: 700 },
      filledButton: {
        background: 0xffa82e32,
        foreground: 0xffffffff,
        minHeight: 56,
        radius: 20,
        size: 16,
        weight: 700,
      },
      snackBar: { background: mainText, foreground: 0xffffffff, weight: 600 },
      transitionMs: 200,
    };
  },
};

/** `0xFFA82E32` → `#a82e32`; a colour that is not opaque keeps its alpha (`#rrggbbaa`). */
export function cssColor(argb: Argb): string {
  // Padding keeps two digits per channel: 10 gives `0a`, where a bare `a` would shorten the colour
  // and shift its meaning.
  const hex = (value: number) => value.toString(16).padStart(2, '0');
  // The shift brings one channel down to the lowest byte and the mask drops the rest, so each
  // value lies between 0 and 255.
  const alpha = (argb >>> 24) & 0xff;
  const rgb = hex((argb >>> 16) & 0xff) + hex((argb >>> 8) & 0xff) + hex(argb & 0xff);
  // Alpha comes first in the number but last in CSS: 0x80A82E32 becomes `#a82e3280`.
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${hex(alpha)}`;
}

/**
 * `bodyLarge` becomes `body-large`. A name must start with a small letter, or the result would
 * begin with a hyphen.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/**
 * The theme as CSS custom properties (`--color-primary`, `--text-body-large-size` …), so
 * stylesheets take every colour and size from the one table above.
 */
export function themeCssVariables(theme: Theme): Record<string, string> {
  const vars: Record<string, string> = { '--font-family': `'${theme.fontFamily}', system-ui, sans-serif` };
  // The palette is spread last, so on a shared name its colour would silently replace the role's.
  // `onPrimary` comes out as `--color-on-primary`.
  for (const [role, argb] of Object.entries({ ...theme.colors, ...theme.palette }))
    vars[`--color-${kebab(role)}`] = cssColor(argb);
  for (const [name, style] of Object.entries(theme.text)) {
    const prefix = `--text-${kebab(name)}`;
    vars[`${prefix}-size`] = `${style.size}px`;
    vars[`${prefix}-weight`] = String(style.weight);
    // Rounds to three decimals, so 64 / 57 is written as 1.123. Having no unit, the value
    // multiplies the font size of the element that uses it.
    vars[`${prefix}-line-height`] = String(Math.round(style.lineHeight * 1000) / 1000);
    vars[`${prefix}-color`] = cssColor(style.color);
  }
  const { textButton, filledButton, snackBar } = theme;
  // Unlike the colours and text styles, these are listed by hand: a field added to one of the
  // three component groups reaches CSS only once it has a line here.
  Object.assign(vars, {
    '--text-button-color': cssColor(textButton.color),
    '--text-button-size': `${textButton.size}px`,
    '--text-button-weight': String(textButton.weight),
    '--filled-button-background': cssColor(filledButton.background),
    '--filled-button-foreground': cssColor(filledButton.foreground),
    '--filled-button-min-height': `${filledButton.minHeight}px`,
    '--filled-button-radius': `${filledButton.radius}px`,
    '--filled-button-size': `${filledButton.size}px`,
    '--filled-button-weight': String(filledButton.weight),
    '--snack-bar-background': cssColor(snackBar.background),
    '--snack-bar-foreground': cssColor(snackBar.foreground),
    '--snack-bar-weight': String(snackBar.weight),
    '--theme-transition': `${theme.transitionMs}ms`,
  });
  return vars;
}
