import type { Plugin } from 'vite';

/**
 * Preloads the font files whose names match `faces` from the page's head. The browser asks for
 * a face only once laid-out text needs it, so the first screen would be laid out and shaped
 * twice: in a stand-in font, then again in Cairo once it arrives, visibly jumping.
 */
export function fontPreloadPlugin(faces: RegExp): Plugin {
  let base = '/';
  return {
    name: 'kelva-font-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        return Object.values(bundle ?? {})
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
            injectTo: 'head' as const,
          }));
      },
    },
  };
}
