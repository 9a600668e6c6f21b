/** A type size given in CSS pixels, as rem: it then follows the browser's text size setting. */
export const fontSize = (px: number): string => `${px / 16}rem`;
