import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';
import { preloadStorefront } from '../src/app_flow/first_stage_preload.ts';
import { storageKeys } from '../src/core/data/storage_keys.ts';
import { productLinkPath } from '../src/core/platform/deep_link_channel.ts';
import { webPreferenceKeyPrefix } from '../src/core/platform/web_preference_key.ts';
import { bannerSizes, pictureFormats, pictureSrcSet } from '../src/core/widgets/picture_sources.ts';
import { bannerImages } from '../src/features/storefront/presentation/widgets/offer_banner_motion.ts';

const stageScript = 'first-stage.js';

const isChunk = (file: Rollup.OutputAsset | Rollup.OutputChunk): file is Rollup.OutputChunk => file.type === 'chunk';

/** A chunk with every chunk it imports, by file name. */
function withImports(bundle: Rollup.OutputBundle, chunk: Rollup.OutputChunk, found = new Set<string>()): Set<string> {
  if (found.has(chunk.fileName)) return found;
  found.add(chunk.fileName);
  for (const name of chunk.imports) withImports(bundle, bundle[name] as Rollup.OutputChunk, found);
  return found;
}

/** The storefront stage's code beyond what the page's entry brings; none on a page without it. */
function storefrontCode(bundle: Rollup.OutputBundle): string[] {
  const chunks = Object.values(bundle).filter(isChunk);
  const storefront = chunks.find((chunk) => chunk.facadeModuleId?.endsWith('/src/app_flow/storefront_screens.tsx'));
  const entry = chunks.find((chunk) => chunk.isEntry);
  if (!storefront || !entry) return [];
  const brought = withImports(bundle, entry);
  return [...withImports(bundle, storefront)].filter((name) => !brought.has(name));
}

/**
 * Names in the page's head what its first screens draw, so the browser fetches it with the
 * code and not once the code has run and laid the screen out:
 * - the font files whose names match `faces`: asked for only once laid-out text needs them,
 *   the screen would be set twice, in a stand-in font and then in Cairo, visibly jumping;
 * - the first banner at the widths its picture offers, the largest thing the first screens
 *   draw (the storefront's offer banner, the backdrop of the introduction and the sign-in),
 *   on a page whose code shows banners (not the console, nor a benchmark's bare page);
 * - the storefront's code, which a restart of a signed-in buyer shows first: `first-stage.js`,
 *   a script that runs beside the app's code, asks for it when a sign-in is stored.
 */
export function firstScreenPreloadPlugin(faces: RegExp): Plugin {
  let base = '/';
  return {
    name: 'kelva-first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle(_options, bundle) {
      const scripts = storefrontCode(bundle).map((name) => `${base}${name}`);
      if (scripts.length === 0) return;
      const signedInKeys = [storageKeys.customerAuthenticated, storageKeys.wholesaleAuthenticated].map(
        (key) => webPreferenceKeyPrefix + key,
      );
      const call = [signedInKeys, productLinkPath, scripts].map((value) => JSON.stringify(value)).join(', ');
      this.emitFile({ type: 'asset', fileName: stageScript, source: `(${preloadStorefront.toString()})(${call});\n` });
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const files = Object.values(bundle ?? {});
        const tags: HtmlTagDescriptor[] = files
          .filter((file) => file.type === 'asset' && faces.test(file.fileName))
          .map((file) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              href: `${base}${file.fileName}`,
              crossorigin: true,
            },
            injectTo: 'head',
          }));
        const showsBanners = files.some(
          (file) => file.type === 'chunk' && file.moduleIds.some((id) => id.endsWith('/widgets/banner_picture.tsx')),
        );
        const [format] = pictureFormats;
        if (showsBanners) {
          tags.push({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'image',
              type: format.type,
              imagesrcset: pictureSrcSet(base, bannerImages[0], format.extension),
              imagesizes: bannerSizes,
              fetchpriority: 'high',
            },
            injectTo: 'head',
          });
        }
        if (bundle && storefrontCode(bundle).length > 0) {
          tags.push({ tag: 'script', attrs: { async: true, src: `${base}${stageScript}` }, injectTo: 'head' });
        }
        return tags;
      },
    },
  };
}
