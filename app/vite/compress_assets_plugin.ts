import { writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Text the store server sends: fonts and pictures are compressed already. */
const compressible = /\.(html|js|css|svg|json|webmanifest)$/;
/** Smaller files gain less than a header's worth. */
const fromBytes = 1024;

/**
 * Writes `x.br` and `x.gz` beside each text file of the build, at the slowest and smallest
 * settings: done once here, so the server only picks the copy a client takes. A copy that
 * would not be smaller is left out.
 */
export function compressAssetsPlugin(): Plugin {
  let outDir = '';
  return {
    name: 'kelva-compress-assets',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async writeBundle(_options, bundle) {
      const files = Object.values(bundle).filter((file) => compressible.test(file.fileName));
      await Promise.all(
        files.map(async (file) => {
          const bytes = Buffer.from(file.type === 'chunk' ? file.code : file.source);
          if (bytes.length < fromBytes) return;
          const copies = await Promise.all([
            brotli(bytes, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
                [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
              },
            }),
            gzipped(bytes, { level: constants.Z_BEST_COMPRESSION }),
          ]);
          await Promise.all(
            (['br', 'gz'] as const).map((suffix, i) =>
              copies[i].length < bytes.length
                ? writeFile(join(outDir, `${file.fileName}.${suffix}`), copies[i])
                : undefined,
            ),
          );
        }),
      );
    },
  };
}
