import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, messages } from './api_error.js';
import type { ServerSettings } from './settings.js';
import { normalizePhone } from './validation.js';

/**
 * The owner's sign-in is limited as the buyers' is, per client address and per phone within
 * the same window, but counted apart: buyers cannot use up the owner's tries, nor the reverse.
 */
export function ownerSignInLimit(app: FastifyInstance, { loginLimit }: ServerSettings) {
  const phoneOf = (request: FastifyRequest) => {
    const phone = (request.body as { phone?: unknown } | undefined)?.phone;
    return typeof phone === 'string' ? (normalizePhone(phone) ?? phone.trim()) : '';
  };
  const limits = [
    app.createRateLimit({
      max: loginLimit.perAddress,
      timeWindow: loginLimit.windowMs,
      keyGenerator: (request) => `owner-address:${request.ip}`,
    }),
    app.createRateLimit({
      max: loginLimit.perPhone,
      timeWindow: loginLimit.windowMs,
      keyGenerator: (request) => `owner-phone:${phoneOf(request)}`,
    }),
  ];
  return async (request: FastifyRequest): Promise<void> => {
    for (const limit of limits) {
      const result = await limit(request);
      if (!result.isAllowed && result.isExceeded)
        throw new ApiError(429, messages.tooManyLogins, { 'Retry-After': String(result.ttlInSeconds) });
    }
  };
}
