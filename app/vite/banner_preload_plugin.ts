import type { Plugin } from 'vite';
import { bannerFormats, bannerSizes, bannerSrcSet } from '../src/core/widgets/banner_sources.ts';
import { bannerImages } from '../src/features/storefront/presentation/widgets/offer_banner_motion.ts';

/**
 * Names the first banner in the page's head, at the widths its picture offers, so the browser
 * fetches it with the code and not after the code has run: it is the largest thing the first
 * screens draw (the storefront's offer banner, the backdrop of the introduction and the sign-in).
 * Only a page whose code shows banners gets it (the console and a benchmark's bare page do not).
 */
export function bannerPreloadPlugin(): Plugin {
  let base = '/';
  return {
    name: 'kelva-banner-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const showsBanner = Object.values(bundle ?? {}).some(
          (file) => file.type === 'chunk' && file.moduleIds.some((id) => id.endsWith('/widgets/banner_picture.tsx')),
        );
        if (!showsBanner) return [];
        const [format] = bannerFormats;
        return [
          {
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'image',
              type: format.type,
              imagesrcset: bannerSrcSet(base, bannerImages[0], format.extension),
              imagesizes: bannerSizes,
              fetchpriority: 'high',
            },
            injectTo: 'head' as const,
          },
        ];
      },
    },
  };
}
