import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { FastifyInstance, FastifyReply } from 'fastify';

export type Encoding = 'br' | 'gzip';

/** Answers smaller than this gain less than the work costs. */
export const compressFromBytes = 1024;

/**
 * The encoding to send for an `Accept-Encoding`, of those `offered`: the one the client ranks
 * highest, brotli first among equals; one it refuses (`q=0`, also through `*;q=0`) never.
 */
export function preferredEncoding(
  accept: string | undefined,
  offered: readonly Encoding[] = ['br', 'gzip'],
): Encoding | undefined {
  if (!accept) return undefined;
  const weights = new Map<string, number>();
  for (const part of accept.split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    const q = parameters.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((value) => value !== undefined);
    weights.set(name.trim(), q === undefined ? 1 : Number(q) || 0);
  }
  const weight = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  let best: Encoding | undefined;
  for (const encoding of offered) if (weight(encoding) > (best ? weight(best) : 0)) best = encoding;
  return best;
}

/** Adds to `Vary` what this answer depends on, keeping what is there. */
export function addVary(reply: FastifyReply, header: string): void {
  const current = String(reply.getHeader('Vary') ?? '');
  const names = current.split(',').map((name) => name.trim().toLowerCase());
  if (!names.includes(header.toLowerCase())) reply.header('Vary', current ? `${current}, ${header}` : header);
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * How hard to compress: `quick` for what is compressed per request or must be ready at once;
 * `kept` for what is compressed once and sent many times. For brotli that is quality 10 in a
 * 1 MB window: on a catalog of 50,000 products 94 kB against quality 5's 129 kB, in about 2.6 s
 * and 21 MB. Quality 11 came out larger and took ten times as long; wider windows (up to 16 MB)
 * found no more repeats, at several times the memory.
 */
const efforts = {
  quick: { brotliQuality: 5, brotliWindowBits: 22, gzipLevel: 6 },
  kept: { brotliQuality: 10, brotliWindowBits: 20, gzipLevel: 9 },
};

export type Effort = keyof typeof efforts;

/** In the threadpool, so a long text does not hold up other requests. */
export function compress(bytes: Buffer, encoding: Encoding, effort: Effort = 'quick'): Promise<Buffer> {
  const { brotliQuality, brotliWindowBits, gzipLevel } = efforts[effort];
  return encoding === 'br'
    ? brotli(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: brotliQuality,
          [constants.BROTLI_PARAM_LGWIN]: brotliWindowBits,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      })
    : gzipped(bytes, { level: gzipLevel });
}

const compressible = /^(application\/(json|javascript|manifest\+json|xml)|text\/|image\/svg\+xml)/;

/**
 * Compresses every text answer past `compressFromBytes` by the request's `Accept-Encoding`;
 * one that carries its encoding already (kept compressed) is sent as it is, and so are
 * streams (the console's event stream must flow as it is written).
 */
export function compressAnswers(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (reply.hasHeader('Content-Encoding') || request.method === 'HEAD') return payload;
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (!compressible.test(String(reply.getHeader('Content-Type') ?? ''))) return payload;
    const bytes = typeof payload === 'string' ? Buffer.from(payload) : payload;
    if (bytes.length < compressFromBytes) return payload;
    addVary(reply, 'Accept-Encoding');
    const encoding = preferredEncoding(request.headers['accept-encoding']);
    if (!encoding) return payload;
    reply.header('Content-Encoding', encoding);
    reply.removeHeader('Content-Length');
    return compress(bytes, encoding);
  });
}
