/**
 * The app's icons and splash screens for the web page and the Android and iOS shells: the brand
 * mark on the cream page background, at the names and sizes the page, the manifest and the native
 * projects ask for. Paths are relative to the repository.
 */
import { brandMark, brandMarkInk } from './brand_mark.js';
import { brand } from './palette.js';
import { Svg, at, el } from './svg.js';

const WEB = 'app/public/icons';
const ANDROID = 'mobile/android/app/src/main/res';
const IOS = 'mobile/ios/App/App/Assets.xcassets';

/**
 * What the mark spans, corner to corner of its paint, of the tile it is seen on. On a maskable
 * icon that keeps it inside the 80 % safe circle.
 */
const ICON_SPAN = 0.76;
/** A favicon is seen at 16 to 32 pixels, where every pixel of the mark counts more than margin. */
const FAVICON_SPAN = 1;
/** Of the shorter side a splash screen shows. */
const SPLASH_SPAN = 0.5;

/** Android shows 72 of an adaptive icon's 108 dp and masks it to a shape of its own. */
const ADAPTIVE_SHOWN = 72 / 108;
/** iOS fills the screen with the square launch picture, so a portrait phone (9 by 19.5) shows a middle column of it. */
const IOS_SPLASH_SHOWN = 9 / 19.5;

/** @typedef {'none' | 'square' | 'rounded' | 'circle'} Ground */
/**
 * @typedef {{ file: string, width: number, height: number, ground: Ground, span: number }} BrandPicture
 * `span`: the mark's paint diagonal as a share of the picture's shorter side.
 */

/** Android's density buckets, in pixels per dp. */
const densities = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];

/** The launch pictures' sizes in portrait, as the Android project has always had them. */
const androidSplashes = [
  ['mdpi', 320, 480],
  ['hdpi', 480, 800],
  ['xhdpi', 720, 1280],
  ['xxhdpi', 960, 1600],
  ['xxxhdpi', 1280, 1920],
];

/** @param {string} file @param {number} size @param {Ground} ground @returns {BrandPicture} */
const icon = (file, size, ground, span = ICON_SPAN) => ({ file, width: size, height: size, ground, span });

/** @param {string} file @param {number} width @param {number} height @returns {BrandPicture} */
const splash = (file, width, height, span = SPLASH_SPAN) => ({ file, width, height, ground: 'square', span });

export const brandPictures = [
  icon(`${WEB}/favicon.svg`, 64, 'rounded', FAVICON_SPAN),
  icon(`${WEB}/favicon_32.png`, 32, 'rounded', FAVICON_SPAN),
  // iOS rounds a touch icon's corners itself and shows transparency as black.
  icon(`${WEB}/apple_touch_icon.png`, 180, 'square'),
  icon(`${WEB}/icon_192.png`, 192, 'rounded'),
  icon(`${WEB}/icon_512.png`, 512, 'rounded'),
  icon(`${WEB}/icon_maskable_512.png`, 512, 'square'),
  ...densities.flatMap(([density, scale]) => [
    icon(`${ANDROID}/mipmap-${density}/ic_launcher_foreground.png`, 108 * scale, 'none', ICON_SPAN * ADAPTIVE_SHOWN),
    // Android 7 and older show these as they are.
    icon(`${ANDROID}/mipmap-${density}/ic_launcher.png`, 48 * scale, 'rounded'),
    icon(`${ANDROID}/mipmap-${density}/ic_launcher_round.png`, 48 * scale, 'circle'),
  ]),
  splash(`${ANDROID}/drawable/splash.png`, 480, 320),
  ...androidSplashes.flatMap(([density, width, height]) => [
    splash(`${ANDROID}/drawable-port-${density}/splash.png`, width, height),
    splash(`${ANDROID}/drawable-land-${density}/splash.png`, height, width),
  ]),
  // The App Store refuses an app icon with an alpha channel; iOS rounds its corners.
  icon(`${IOS}/AppIcon.appiconset/AppIcon-512@2x.png`, 1024, 'square'),
  // The image set names one picture per scale, all three the same square.
  ...['splash-2732x2732-2.png', 'splash-2732x2732-1.png', 'splash-2732x2732.png'].map((name) =>
    splash(`${IOS}/Splash.imageset/${name}`, 2732, 2732, SPLASH_SPAN * IOS_SPLASH_SHOWN),
  ),
];

/** The colour behind the adaptive icon's foreground, as an Android resource. */
export const androidIconBackground = {
  file: `${ANDROID}/values/ic_launcher_background.xml`,
  text: `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <color name="ic_launcher_background">${brand.cream}</color>
</resources>
`,
};

/** @param {Ground} ground @param {number} width @param {number} height */
function groundShape(ground, width, height) {
  const side = Math.min(width, height);
  switch (ground) {
    case 'none':
      return '';
    case 'square':
      return el('rect', { width, height, fill: brand.cream });
    case 'rounded':
      return el('rect', { width, height, rx: 0.22 * side, fill: brand.cream });
    case 'circle':
      return el('circle', { cx: width / 2, cy: height / 2, r: side / 2, fill: brand.cream });
  }
}

/**
 * The picture as an SVG document at its pixel size, the mark's paint centred on it.
 * @param {BrandPicture} picture
 */
export async function brandPictureSvg({ width, height, ground, span }) {
  const ink = await brandMarkInk();
  const w = (span * Math.min(width, height)) / Math.hypot(ink.width, ink.height);
  const svg = new Svg(width, height);
  const mark = at(
    { x: width / 2 - (ink.left + ink.width / 2) * w, y: height / 2 - (ink.top + ink.height / 2) * w },
    brandMark(svg, w),
  );
  return svg.document(groundShape(ground, width, height) + mark);
}

/** A picture with a ground of plain colour edge to edge carries no alpha channel. @param {BrandPicture} picture */
export const isOpaque = ({ ground }) => ground === 'square';
