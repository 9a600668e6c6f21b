import { preload } from 'react-dom';
import arabic600 from './fonts/kelva-cairo-arabic-600.woff2?url';
import arabic800 from './fonts/kelva-cairo-arabic-800.woff2?url';
import signs600 from './fonts/kelva-cairo-signs-600.woff2?url';
import signs800 from './fonts/kelva-cairo-signs-800.woff2?url';

// Beyond the 400 and 700 the page's head preloads for every first screen: Arabic letters, and
// digits and signs, at the storefront's other two weights.
const storefrontFaces = [arabic600, signs600, arabic800, signs800];

/**
 * Starts fetching the Cairo faces only the storefront draws, so that a start straight into it
 * has them before its first layout: asked for by that layout, they came after it and set the
 * whole screen a second time.
 */
export function loadStorefrontFaces(): void {
  for (const href of storefrontFaces) preload(href, { as: 'font', type: 'font/woff2', crossOrigin: '' });
}
