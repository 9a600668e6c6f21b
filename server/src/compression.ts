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
 * In the threadpool, so a long text does not hold up other requests. `effort` runs from the
 * quick one answers are compressed with to the slowest and smallest, for what is compressed once.
 */
export function compress(bytes: Buffer, encoding: Encoding, effort: 'quick' | 'best' = 'quick'): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: effort === 'best' ? 11 : 5,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      })
    : gzipped(bytes, { level: effort === 'best' ? 9 : 6 });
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
