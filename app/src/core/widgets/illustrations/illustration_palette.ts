// Gradient stops and tints of the drawn pictures, kept here so every picture shares them.
export const illustrationPalette = {
  basketDark: '#6b3f22',
  basketMid: '#9a6234',
  basketLight: '#c48a4e',
  rimLight: '#d9a66b',
  rimDark: '#8a5530',
  strand: 'rgba(236, 204, 160, 0.55)',
  handleHighlight: 'rgba(255, 240, 214, 0.55)',
  goldLight: '#f7cf72',
  gold: '#e9a93f',
  goldDeep: '#c77d25',
  rollLight: '#f3c266',
  rollDeep: '#cf8a2e',
  cream: '#fff6e6',
  plateWhite: '#ffffff',
  plateRim: '#f1e2c8',
  shadow: 'rgba(90, 55, 25, 0.22)',
  leafLight: '#8fbf4d',
  leafDark: '#4f7f2a',
  pieceLight: '#9ccb5b',
  pieceDark: '#5b8c30',
  stem: 'rgba(95, 122, 46, 0.7)',
  pastryBrown: '#8a4f22',
  carton: '#c99a62',
  cartonDark: '#9e6d3a',
  cab: '#efd9b4',
  wheel: '#3b2a22',
  mint: '#6fae4a',
} as const;

/** A soft drop shadow for drawn pictures. */
export const softShadow = `drop-shadow(0 4px 6px ${illustrationPalette.shadow})`;
