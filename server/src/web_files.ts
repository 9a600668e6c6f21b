import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, type Dirent } from 'node:fs';
import { extname, join, sep } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { addVary, preferredEncoding, type Encoding } from './compression.js';

/** One file of the web build, read once at start with the compressed copies the build wrote beside it. */
export interface WebFile {
  type: string;
  cacheControl: string;
  /** The file as it is, and as it was compressed at build. */
  bodies: { identity: Buffer } & Partial<Record<Encoding, Buffer>>;
  /** One per body: each encoding is a representation of its own. */
  etags: { identity: string } & Partial<Record<Encoding, string>>;
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

const compressedSuffixes: Record<string, Encoding> = { '.br': 'br', '.gz': 'gzip' };

/** Vite writes its output straight into assets/, named by content: `index-DODNI8VM.js`. */
const hashedAsset = /^\/assets\/[^/]+-[\w-]{8}\.[a-z0-9]+$/;

export const cacheControls = {
  /** Its name changes with its content. */
  hashed: 'public, max-age=31536000, immutable',
  /** Pictures keep their names when redrawn: a day, then asked again. */
  picture: 'public, max-age=86400',
  /** The pages, the manifest, the service worker and anything else at a fixed name: asked again every time. */
  fixed: 'no-cache',
};

export function cacheControlOf(path: string): string {
  if (hashedAsset.test(path)) return cacheControls.hashed;
  return path.startsWith('/assets/images/') ? cacheControls.picture : cacheControls.fixed;
}

/**
 * A tag for the text and one for each encoding of it, all named by the text's bytes: a copy
 * compressed again, smaller, still reads the same, so a client holding the first is right.
 */
export function etagsOf(identity: Buffer, encodings: readonly Encoding[]): WebFile['etags'] {
  const tag = createHash('sha256').update(identity).digest('base64url').slice(0, 22);
  const etags: WebFile['etags'] = { identity: `"${tag}"` };
  for (const encoding of encodings) etags[encoding] = `"${tag}-${encoding}"`;
  return etags;
}

/** The encodings there is a copy in, brotli first. */
const encodingsOf = (bodies: WebFile['bodies']): Encoding[] =>
  (['br', 'gzip'] as const).filter((encoding) => bodies[encoding]);

/**
 * Every file under `root` by its URL path (`/assets/index-DODNI8VM.js`), with `/` for
 * `index.html`. A copy compressed at build (`x.js.br`, `x.js.gz`) is served in place of the
 * file to a client that takes it, and never on its own.
 */
export function readWebFiles(root: string): Map<string, WebFile> {
  if (!existsSync(root)) return new Map();
  const names = (readdirSync(root, { recursive: true, withFileTypes: true }) as Dirent[])
    .filter((entry) => entry.isFile() && !entry.name.startsWith('.'))
    .map((entry) => join(entry.parentPath, entry.name).slice(root.length).split(sep).join('/'))
    .map((name) => (name.startsWith('/') ? name : `/${name}`));
  const present = new Set(names);
  const files = new Map<string, WebFile>();
  for (const path of names) {
    const suffix = extname(path);
    if (compressedSuffixes[suffix] && present.has(path.slice(0, -suffix.length))) continue;
    const identity = readFileSync(join(root, path));
    const bodies: WebFile['bodies'] = { identity };
    for (const [ending, encoding] of Object.entries(compressedSuffixes)) {
      if (present.has(path + ending)) bodies[encoding] = readFileSync(join(root, path + ending));
    }
    files.set(path, {
      type: types[suffix] ?? 'application/octet-stream',
      cacheControl: cacheControlOf(path),
      bodies,
      etags: etagsOf(identity, encodingsOf(bodies)),
    });
  }
  const index = files.get('/index.html');
  if (index) files.set('/', index);
  return files;
}

/** `If-None-Match` names this tag (weakly compared, as caches do) or is `*`. */
export function matchesEtag(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  const plain = (tag: string) => tag.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || plain(tag) === plain(etag));
}

/**
 * Sends one representation: compressed when the client takes it and there is a copy, 304 when
 * the client holds it already. `Vary` tells caches the choice depends on `Accept-Encoding`.
 */
export function sendRepresentation(
  request: FastifyRequest,
  reply: FastifyReply,
  { bodies, etags }: Pick<WebFile, 'bodies' | 'etags'>,
) {
  const offered = encodingsOf(bodies);
  const encoding = preferredEncoding(request.headers['accept-encoding'], offered);
  if (offered.length > 0) addVary(reply, 'Accept-Encoding');
  const etag = encoding ? etags[encoding]! : etags.identity;
  reply.header('ETag', etag);
  if (matchesEtag(request.headers['if-none-match'], etag)) return reply.code(304).send();
  if (encoding) reply.header('Content-Encoding', encoding);
  return reply.send(encoding ? bodies[encoding] : bodies.identity);
}
