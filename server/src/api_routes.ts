import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { accountForToken, authReply, createAccount, issueToken, signIn } from './accounts.js';
import { ApiError, messages } from './api_error.js';
import { catalogReply } from './catalog.js';
import type { Db } from './database.js';
import type { OrderEvents } from './order_events.js';
import { placeOrder, readIdempotencyKey, readOrderRequest } from './orders.js';
import { drawReward, spin, walletOf } from './rewards.js';
import type { ServerSettings } from './settings.js';
import { asBody, newPassword, normalizePhone, phoneField, requiredText } from './validation.js';

export interface ApiContext {
  db: Db;
  settings: ServerSettings;
  now: () => number;
  /** A whole number from 0 to below the given one. */
  random?: (below: number) => number;
}

type Handler = (request: FastifyRequest, reply: FastifyReply) => unknown;

export const apiPath = '/api/index.php';

export async function apiRoutes(
  app: FastifyInstance,
  { db, settings, now, random, orderEvents }: ApiContext & { orderEvents: OrderEvents },
) {
  const { perPhone, perAddress, windowMs } = settings.loginLimit;
  const byAddress = app.createRateLimit({
    max: perAddress,
    timeWindow: windowMs,
    keyGenerator: (request) => `address:${request.ip}`,
  });
  const byPhone = app.createRateLimit({
    max: perPhone,
    timeWindow: windowMs,
    keyGenerator: (request) => {
      const phone = (request.body as { phone?: unknown } | undefined)?.phone;
      return `phone:${typeof phone === 'string' ? (normalizePhone(phone) ?? phone.trim()) : ''}`;
    },
  });

  async function limitSignIn(request: FastifyRequest, checks: (typeof byAddress)[]) {
    for (const check of checks) {
      const limit = await check(request);
      if (!limit.isAllowed && limit.isExceeded)
        throw new ApiError(429, messages.tooManyLogins, { 'Retry-After': String(limit.ttlInSeconds) });
    }
  }

  const signedIn = (request: FastifyRequest) => accountForToken(db, request.headers.authorization, now());

  const posts: Record<string, Handler> = {
    async login(request) {
      await limitSignIn(request, [byAddress, byPhone]);
      const body = asBody(request.body);
      const { phone, password } = body;
      if (typeof phone !== 'string' || phone.trim() === '' || typeof password !== 'string' || password === '') {
        throw new ApiError(400, messages.credentialsMissing);
      }
      // A phone that cannot be anyone's is simply a wrong sign-in.
      const account = await signIn(db, normalizePhone(phone) ?? '', password.length > 200 ? '' : password);
      return authReply(account, issueToken(db, account.id, now(), settings.tokenDays));
    },

    async register(request, reply) {
      await limitSignIn(request, [byAddress]);
      const body = asBody(request.body);
      if (body.accountType !== undefined && body.accountType !== null && body.accountType !== 'retail')
        throw new ApiError(400, messages.retailOnly);
      const account = await createAccount(
        db,
        {
          kind: 'retail',
          fullName: requiredText(body, 'fullName', messages.fullNameRequired, 100),
          phone: phoneField(body, 'phone'),
          address: requiredText(body, 'address', messages.addressRequired, 300),
          password: newPassword(body, 'password'),
        },
        now(),
      );
      reply.code(201);
      return authReply(account, issueToken(db, account.id, now(), settings.tokenDays));
    },

    orders(request, reply) {
      const account = signedIn(request);
      const order = placeOrder(
        db,
        account,
        readOrderRequest(request.body),
        readIdempotencyKey(request.headers['idempotency-key']),
        now(),
      );
      orderEvents.publish({ kind: 'placed', orderNumber: order.orderNumber });
      reply.code(201);
      return { order };
    },

    wallet(request) {
      return { wallet: walletOf(signedIn(request), now()) };
    },

    spin(request) {
      const account = signedIn(request);
      return spin(db, account.id, now(), () => drawReward(settings.spinWeights, random));
    },
  };

  const gets: Record<string, Handler> = {
    catalog: () => catalogReply(db),
  };

  const dispatch =
    (handlers: Record<string, Handler>, others: Record<string, Handler>, allow: string): Handler =>
    (request, reply) => {
      const action = (request.query as { action?: unknown }).action;
      const name = typeof action === 'string' ? action : '';
      if (Object.hasOwn(handlers, name)) return handlers[name](request, reply);
      if (Object.hasOwn(others, name)) throw new ApiError(405, messages.methodNotAllowed, { Allow: allow });
      throw new ApiError(404, messages.unknownAction);
    };

  app.get(apiPath, dispatch(gets, posts, 'POST'));
  app.post(apiPath, dispatch(posts, gets, 'GET, HEAD'));
}
