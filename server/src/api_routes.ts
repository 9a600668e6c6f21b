/*
 * Serves the buyers' API on a single path, where the query's `action` picks the handler. GET
 * reaches the catalog; POST reaches signing in, registering and the actions that need a session,
 * which is looked up before the body and handed over through a map keyed by request. Handlers
 * check the input, pass the work to the account, order and reward functions, and refuse by
 * throwing `ApiError`. Setting up the routes also starts the listener that rebuilds the catalog's
 * answer, and closing the server stops it.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { authReply, createAccount, issueToken, revokeSession, sessionFor, signIn, type Session } from './accounts.js';
import { ApiError, messages } from './api_error.js';
import { CatalogCache } from './catalog_cache.js';
import { buyerOrders, placeOrder, readIdempotencyKey, readOrderRequest } from './orders.js';
import { drawReward, spin, walletOf } from './rewards.js';
import { normalizePhone } from './phones.js';
import type { ServerSettings } from './settings.js';
import { SignInLimits } from './sign_in_limits.js';
import type { Store } from './store.js';
import { asBody, newPassword, phoneField, requiredText } from './validation.js';
import { sendRepresentation } from './web_files.js';

export interface ApiContext {
  db: Store;
  settings: ServerSettings;
  now: () => number;
  /** A whole number from 0 to below the given one. */
  random?: (below: number) => number;
}

type Handler = (request: FastifyRequest, reply: FastifyReply) => unknown;

export const apiPath = '/api/index.php';

type SignedInHandler = (session: Session, request: FastifyRequest, reply: FastifyReply) => unknown;

const actionOf = (request: FastifyRequest): string => {
  // A repeated parameter, as in `?action=a&action=b`, can arrive as an array; it becomes the empty
  // name, which no table holds, and ends in the 404.
  const action = (request.query as { action?: unknown }).action;
  return typeof action === 'string' ? action : '';
};

export async function apiRoutes(app: FastifyInstance, { db, settings, now, random }: ApiContext) {
  const limits = new SignInLimits(db, 'buyer', settings.loginLimit, now);

  const posts: Record<string, Handler> = {
    async login(request) {
      const body = asBody(request.body);
      const { phone, password } = body;
      if (typeof phone !== 'string' || phone.trim() === '' || typeof password !== 'string' || password === '') {
        throw new ApiError(400, messages.credentialsMissing);
      }
      // A phone that cannot be anyone's is simply a wrong sign-in.
      const normal = normalizePhone(phone) ?? '';
      // The limits are asked before the password is checked, and `succeeded` is reached only if
      // `signIn` has not thrown.
      await limits.check(normal, request.ip);
      // A password of 200 characters is checked as sent; one of 201 is swapped for an empty one,
      // so overlong input is not hashed.
      const account = await signIn(db, normal, password.length > 200 ? '' : password);
      await limits.succeeded(normal, request.ip);
      return authReply(account, await issueToken(db, account.id, now(), settings.tokenDays));
    },

    async register(request, reply) {
      // Comes first, so that a refusal here spares the field checks and the costly password hash.
      await limits.checkAddress(request.ip);
      const body = asBody(request.body);
      // A type left out or null is taken as retail, and `wholesale` gets a 400. The account below
      // is created as retail in any case, not from the body's value.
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
      return authReply(account, await issueToken(db, account.id, now(), settings.tokenDays));
    },
  };

  const signedInPosts: Record<string, SignedInHandler> = {
    async orders({ account }, request, reply) {
      const order = await placeOrder(
        db,
        account,
        readOrderRequest(request.body),
        readIdempotencyKey(request.headers['idempotency-key']),
        now(),
      );
      reply.code(201);
      return { order };
    },

    myOrders: async ({ account }) => ({ orders: await buyerOrders(db, account) }),

    wallet: ({ account }) => ({ wallet: walletOf(account, now()) }),

    // The draw is passed as a function, so it runs only when `spin` calls for it.
    spin: ({ account }) => spin(db, account.id, now(), () => drawReward(settings.spinWeights, random)),

    async logout(session) {
      await revokeSession(db, session);
      return {};
    },
  };

  // The token is checked as soon as the headers are in, before the body is read or judged:
  // whoever is not signed in learns nothing about what a body would have done.
  const sessions = new WeakMap<FastifyRequest, Session>();
  const checkSignIn = async (request: FastifyRequest) => {
    // `Object.hasOwn` rather than `in`: an action such as `toString` is inherited by object
    // literals and would otherwise pass for one of the table.
    if (Object.hasOwn(signedInPosts, actionOf(request)))
      sessions.set(request, await sessionFor(db, request.headers.authorization, now()));
  };
  for (const [name, handler] of Object.entries(signedInPosts)) {
    // The `!` rests on `checkSignIn`, which has stored the session for the same action name by the
    // time the handler runs. On a route without that hook the handler would get undefined.
    posts[name] = (request, reply) => handler(sessions.get(request)!, request, reply);
  }

  const catalog = new CatalogCache(db);
  const stopBuilding = await catalog.buildOnChange();
  app.addHook('onClose', async () => stopBuilding());
  const gets: Record<string, Handler> = {
    // Kept by browsers and the service worker, but asked again each time: the tag makes that cheap.
    async catalog(request, reply) {
      const answer = await catalog.answer();
      reply.type('application/json; charset=utf-8').header('Cache-Control', 'no-cache');
      return sendRepresentation(request, reply, answer);
    },
  };

  // `others` is the table of the other method and serves only for its names: GET with
  // `action=login` is a 405 with `Allow: POST`, while an action in neither table is a 404.
  const dispatch =
    (handlers: Record<string, Handler>, others: Record<string, Handler>, allow: string): Handler =>
    (request, reply) => {
      const name = actionOf(request);
      if (Object.hasOwn(handlers, name)) return handlers[name](request, reply);
      if (Object.hasOwn(others, name)) throw new ApiError(405, messages.methodNotAllowed, { Allow: allow });
      throw new ApiError(404, messages.unknownAction);
    };

  app.get(apiPath, dispatch(gets, posts, 'POST'));
  app.post(apiPath, { onRequest: checkSignIn }, dispatch(posts, gets, 'GET, HEAD'));
}
