import type { FastifyInstance, FastifyRequest } from 'fastify';
import { apiPath } from './api_routes.js';
import { ApiError, messages } from './api_error.js';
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

const securityHeaders = {
  'Content-Security-Policy': contentSecurityPolicy,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'X-Frame-Options': 'DENY',
};

export function httpPolicy(app: FastifyInstance, settings: ServerSettings) {
  const fixedOrigins = new Set([
    ...appShellOrigins,
    ...settings.extraOrigins,
    ...(settings.publicUrl ? [settings.publicUrl] : []),
  ]);
  const allowed = (origin: string, request: FastifyRequest) =>
    fixedOrigins.has(origin) || origin === requestOrigin(request);
  const isApi = (request: FastifyRequest) => request.url === apiPath || request.url.startsWith(`${apiPath}?`);

  app.addHook('onSend', async (request, reply) => {
    reply.headers(securityHeaders);
    if (!isApi(request)) return;
    reply.header('Cache-Control', 'no-store');
    reply.header('Vary', 'Origin');
    const origin = request.headers.origin;
    if (origin && allowed(origin, request)) reply.header('Access-Control-Allow-Origin', origin);
  });

  app.options(apiPath, async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin || !allowed(origin, request)) throw new ApiError(403, messages.originRefused);
    reply
      .code(204)
      .header('Access-Control-Allow-Methods', 'GET, POST')
      .header('Access-Control-Allow-Headers', 'Content-Type, Authorization, Idempotency-Key')
      .header('Access-Control-Max-Age', '600');
  });
}
