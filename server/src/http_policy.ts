import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { apiPath } from './api_routes.js';
import { ApiError, messages } from './api_error.js';
import { addVary } from './compression.js';
import type { ServerSettings } from './settings.js';
import { requestOrigin } from './web_routes.js';

/** The Capacitor shells' page origins: iOS, then Android. */
export const appShellOrigins = ['capacitor://localhost', 'https://localhost'];

/**
 * The one inline style the app makes: React Aria's first pressable adds a fixed `<style>`
 * (its touch-action rule) to the page's head. Allowed by its hash, so nothing else inline is.
 */
export const pressableStyleHash = "'sha256-38RhXrc7EdReTKsOm23ZPOCUgniTUUcjky8QOOrQx6o='";

// The built app needs nothing from elsewhere: its scripts, styles, fonts and pictures are its own.
export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  `style-src 'self' ${pressableStyleHash}`,
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

const policyHeader = 'Content-Security-Policy';

/**
 * The policy of a page of the build: the page's own scripts (the app's page has two, written
 * into it by its build) are allowed by their hashes, and nothing else inline.
 */
export function pagePolicy(html: string): string {
  const hashes = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    ([, text]) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`,
  );
  if (hashes.length === 0) return contentSecurityPolicy;
  return contentSecurityPolicy.replace("script-src 'self'", `script-src 'self' ${hashes.join(' ')}`);
}

/** What every answer carries, refusals and answers written straight on the socket too. */
export function securityHeaders(overTls: boolean): Record<string, string> {
  return {
    [policyHeader]: contentSecurityPolicy,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'X-Frame-Options': 'DENY',
    // Browsers heed it only over HTTPS; a year, and only for this host.
    ...(overTls ? { 'Strict-Transport-Security': 'max-age=31536000' } : {}),
  };
}

// Host names as request.hostname gives them: lower case, IPv6 in brackets.
const loopbackHosts = ['localhost', '127.0.0.1', '[::1]'];
const hostName = (address: string) => (address.includes(':') ? `[${address}]` : address).toLowerCase();

/**
 * The host names a request may name, and so the only ones links and previews are written
 * with: the public URL's (or else the loopback names and the address listened on) and the
 * further ones allowed by a setting.
 */
export function allowedHosts(settings: ServerSettings): Set<string> {
  const listened = ['0.0.0.0', '::'].includes(settings.host) ? [] : [hostName(settings.host)];
  const own = settings.publicUrl ? [new URL(settings.publicUrl).hostname] : [...loopbackHosts, ...listened];
  return new Set([...own, ...settings.extraHosts]);
}

export function httpPolicy(app: FastifyInstance, settings: ServerSettings) {
  const fixedOrigins = new Set([
    ...appShellOrigins,
    ...settings.extraOrigins,
    ...(settings.publicUrl ? [settings.publicUrl] : []),
  ]);
  const allowed = (origin: string, request: FastifyRequest) =>
    fixedOrigins.has(origin) || origin === requestOrigin(request);
  const isApi = (request: FastifyRequest) => request.url === apiPath || request.url.startsWith(`${apiPath}?`);
  const hosts = allowedHosts(settings);

  // Before anything else of the request is looked at: a Host of someone else's would be
  // written into links and previews, and answering it helps DNS rebinding.
  app.addHook('onRequest', async (request) => {
    if (!hosts.has(request.hostname.toLowerCase().replace(/\.$/, ''))) throw new ApiError(421, messages.hostRefused);
  });

  app.addHook('onSend', async (request, reply) => {
    // A page's own policy (`pagePolicy`) stays.
    const policy = reply.getHeader(policyHeader);
    reply.headers(securityHeaders(request.protocol === 'https'));
    if (policy) reply.header(policyHeader, policy);
    if (!isApi(request)) return;
    // Answers are the buyer's own unless a route says otherwise (the catalog does).
    if (!reply.hasHeader('Cache-Control')) reply.header('Cache-Control', 'no-store');
    addVary(reply, 'Origin');
    reply.header('Access-Control-Expose-Headers', 'ETag');
    const origin = request.headers.origin;
    if (origin && allowed(origin, request)) reply.header('Access-Control-Allow-Origin', origin);
  });

  app.options(apiPath, async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin || !allowed(origin, request)) throw new ApiError(403, messages.originRefused);
    reply
      .code(204)
      .header('Access-Control-Allow-Methods', 'GET, POST')
      .header('Access-Control-Allow-Headers', 'Content-Type, Authorization, Idempotency-Key, If-None-Match')
      .header('Access-Control-Max-Age', '600');
  });
}
