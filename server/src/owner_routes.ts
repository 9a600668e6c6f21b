/*
 * Answers the shop owner's console over HTTP: sign-in, orders, daily and weekly figures, catalog,
 * pictures and wholesale accounts. Hooks shared by these routes run first: one refuses changes
 * from a foreign origin, then loads the session's owner unless the route is marked public.
 * Handlers check the input, hand the work to the database modules, and turn stored amounts into
 * shekels on the way out. The live order streams are shared by the events route and the server's
 * shutdown, which ends them.
 */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createAccount } from './accounts.js';
import { listAccounts, resetWholesaleNumber, setAccountDisabled, signOutEverywhere } from './account_admin.js';
import { ApiError, messages } from './api_error.js';
import { categories, ownerProducts, type OwnerProduct } from './catalog.js';
import {
  addCategory,
  addProduct,
  changeProduct,
  readCategoryName,
  readProductFields,
  renameCategory,
  setProductHidden,
} from './catalog_changes.js';
import { offerShekels, shekels } from './money.js';
import { sessionCookie, sessionToken } from './owner_cookie.js';
import { eventStreams } from './owner_event_stream.js';
import { isOrderStatus, moveOrder, nextStatuses, type OrderStatus } from './order_status.js';
import { linesInShekels, listOrders, tallyByStatus, type OrderListing } from './orders.js';
import {
  closeOwnerSession,
  openOwnerSession,
  ownerForSession,
  ownerIdleMs,
  ownerSignIn,
  type Owner,
} from './owners.js';
import { pictureLimits, pictureRefusals, setProductPicture } from './pictures.js';
import type { ServerSettings } from './settings.js';
import { daySpan, parseDay, weekSpan, dayAt, type Span } from './shop_days.js';
import { normalizePhone } from './phones.js';
import { SignInLimits } from './sign_in_limits.js';
import type { Store } from './store.js';
import { asBody, passwordFault, phoneField, requiredText, wellFormed, type Body } from './validation.js';
import { requestOrigin } from './web_routes.js';

/**
 * `now` is a function, not a value, so each request reads the clock afresh. It counts in
 * milliseconds, the unit the session's idle time is subtracted in.
 */
export interface OwnerContext {
  db: Store;
  settings: ServerSettings;
  now: () => number;
}

/**
 * Must stay under `/owner/`, the Path of the session cookie: at any other path the browser would
 * not send the cookie, and routes that need a session would answer 401.
 */
const ownerApiPath = '/owner/api';

export const ownerMessages = {
  signInRequired: 'يرجى تسجيل الدخول إلى لوحة المتجر',
  orderStatusInvalid: 'حالة الطلب غير صالحة',
  dayInvalid: 'اليوم غير صالح',
  businessRequired: 'يرجى إدخال اسم المنشأة',
  taxNumberRequired: 'يرجى إدخال الرقم الضريبي أو رقم العميل',
  taxNumberTooShort: 'الرقم الضريبي أو رقم العميل يجب أن يكون 4 أحرف على الأقل',
  taxNumberTooLong: 'الرقم الضريبي أو رقم العميل طويل جداً',
  taxNumberInvalid: 'الرقم الضريبي أو رقم العميل يجب أن يتكون من أحرف أو أرقام أو رموز ظاهرة',
} as const;

/** A wholesale account's number, by the rules of a password of at least 4 characters. */
function taxNumber(body: Body): string {
  const number = requiredText(body, 'taxNumber', ownerMessages.taxNumberRequired, 200);
  const fault = passwordFault(number, 4);
  if (fault === 'tooShort') throw new ApiError(400, ownerMessages.taxNumberTooShort);
  if (fault === 'tooLong') throw new ApiError(400, ownerMessages.taxNumberTooLong);
  // The two length faults have messages of their own above; whatever other fault is reported ends
  // here.
  if (fault) throw new ApiError(400, ownerMessages.taxNumberInvalid);
  return number;
}

/**
 * Types only. `owner` is optional because public routes run without it; the `onRequest` hook fills
 * it in for the others.
 */
declare module 'fastify' {
  interface FastifyRequest {
    owner?: Owner;
  }
  interface FastifyContextConfig {
    /** Answered without an owner's session. */
    public?: boolean;
  }
}

const idParam = (request: FastifyRequest): number => {
  const text = (request.params as { id: string }).id;
  // At most nine digits, so the number stays within a 32-bit integer: "12" gives 12, while "12a"
  // or a ten-digit text gives 0. The 0 is not refused here but goes on as an id like any other.
  return /^\d{1,9}$/.test(text) ? Number(text) : 0;
};

const ownerLabel = (owner: Owner) => `${owner.fullName} (${owner.phone})`;

/** Prices in shekels, as everywhere the app reads them. */
const productReply = (p: OwnerProduct) => ({
  id: p.id,
  categoryId: p.categoryId,
  name: p.name,
  description: p.description,
  image: p.image,
  retailPrice: shekels(p.retailPrice),
  wholesalePrice: shekels(p.wholesalePrice),
  offerPrice: offerShekels(p.offerPrice),
  bundleQuantity: p.bundleQuantity,
  bundlePrice: offerShekels(p.bundlePrice),
  offerGroup: p.offerGroup,
  hidden: p.hidden,
});

/**
 * The listing is spread first so that the shekel amounts after it replace the stored ones. `moves`
 * tells the console which statuses the order can go to next.
 */
const orderReply = (order: OrderListing) => ({
  ...order,
  total: shekels(order.total),
  items: linesInShekels(order.items),
  moves: nextStatuses(order.status),
});

/**
 * Cancelled orders count as orders but not as revenue: with two orders totalling 5000 and one
 * cancelled of 3000, `orders` is 3 and `revenue` is 5000 in shekels. Sums are made in the stored
 * unit and converted once, at the end.
 */
async function glance(db: Store, span: Span) {
  const byStatus = await tallyByStatus(db, span.from, span.to);
  const counted = byStatus.filter((tally) => tally.status !== 'cancelled');
  return {
    ...span,
    orders: byStatus.reduce((sum, tally) => sum + tally.orders, 0),
    revenue: shekels(counted.reduce((sum, tally) => sum + tally.total, 0)),
    byStatus: byStatus.map((tally) => ({ ...tally, total: shekels(tally.total) })),
  };
}

export async function ownerRoutes(app: FastifyInstance, context: OwnerContext) {
  const { db, settings, now } = context;
  // Counted apart from buyers: a flood of buyers' sign-ins cannot use up the owner's tries.
  const limits = new SignInLimits(db, 'owner', settings.loginLimit, now);
  const streams = eventStreams(db, now);
  // `preClose` runs before the server waits for its open requests; a later hook would come too
  // late, since a stream still open would hold up the closing.
  app.addHook('preClose', async () => streams.endAll());

  /** The owner of the request's session, which this use keeps for another 12 hours, in the browser too. */
  const keptSession = async (request: FastifyRequest, reply: FastifyReply): Promise<Owner | undefined> => {
    const token = sessionToken(request);
    const owner = token === undefined ? undefined : await ownerForSession(db, token, now());
    // Looking the session up has already moved its last use to now, so the cookie is sent again
    // with a full Max-Age of 43200 seconds. Without this the browser would drop it 12 hours after
    // sign-in, however busy the owner was.
    if (owner && token !== undefined) reply.header('Set-Cookie', sessionCookie(request, token, ownerIdleMs / 1000));
    return owner;
  };

  // Registered as a plugin of its own so that the hooks below bind only the routes inside it, not
  // the rest of the server.
  await app.register(
    async (api) => {
      // Origins are compared as whole strings, so a `publicUrl` with a path or a closing slash
      // would match none.
      const allowedOrigins = (request: FastifyRequest) => [
        requestOrigin(request),
        ...(settings.publicUrl ? [settings.publicUrl] : []),
      ];

      api.addHook('onRequest', async (request, reply) => {
        // Every change must come from the console's own pages: the session rides in a cookie,
        // which another site's form would otherwise send along.
        const changes = request.method !== 'GET' && request.method !== 'HEAD';
        const origin = request.headers.origin;
        // A change without an Origin header is refused too. This stands before the public routes
        // are let through, so it covers signing in and out.
        if (changes && (!origin || !allowedOrigins(request).includes(origin)))
          throw new ApiError(403, messages.originRefused);
        // Before the body is read, so that no upload is taken in without a session.
        if (request.routeOptions.config.public) return;
        const owner = await keptSession(request, reply);
        if (!owner) throw new ApiError(401, ownerMessages.signInRequired);
        // Handlers past this point may rely on `request.owner`, and on the cookie holding a token.
        request.owner = owner;
      });
      api.addHook('onSend', async (_request, reply) => {
        reply.header('Cache-Control', 'no-store');
      });

      api.post('/sign-in', { config: { public: true } }, async (request, reply) => {
        const { phone, password } = asBody(request.body);
        if (typeof phone !== 'string' || phone.trim() === '' || typeof password !== 'string' || password === '')
          throw new ApiError(400, messages.credentialsMissing);
        // A phone with no normal form is not refused with a message of its own; it goes on through
        // the limiter.
        const normal = normalizePhone(phone) ?? '';
        await limits.check(normal, request.ip);
        // Comes after the limiter's check, as verifying a password is slow work. One longer than
        // 200 characters is never hashed as sent.
        const owner = await ownerSignIn(db, normal, password.length > 200 ? '' : password);
        if (!owner) throw new ApiError(401, messages.credentialsWrong);
        await limits.succeeded(normal, request.ip);
        // The database keeps only the token's digest, so the token has to reach the cookie from
        // here. Opening a session also clears this owner's expired ones.
        const token = await openOwnerSession(db, owner.id, now());
        reply.header('Set-Cookie', sessionCookie(request, token, ownerIdleMs / 1000));
        return { owner: { fullName: owner.fullName, phone: owner.phone } };
      });

      // Public, so that a browser whose session has already ended can still get rid of its cookie:
      // a Max-Age of 0 makes it drop it.
      api.post('/sign-out', { config: { public: true } }, async (request, reply) => {
        const token = sessionToken(request);
        if (token !== undefined) await closeOwnerSession(db, token);
        reply.header('Set-Cookie', sessionCookie(request, '', 0));
        return {};
      });

      // Whether the console opens on its sign-in: no session is an answer here, not a refusal.
      api.get('/session', { config: { public: true } }, async (request, reply) => {
        // Asking counts as a use, and so prolongs the session.
        const owner = await keptSession(request, reply);
        return { owner: owner ? { fullName: owner.fullName, phone: owner.phone } : null };
      });

      // The hook has found an owner by this token, so it is there. The open stream itself does not
      // prolong the session.
      api.get('/events', async (request, reply) => streams.serve(reply, sessionToken(request)!));

      api.get('/orders', async (request) => {
        const query = request.query as { status?: string; day?: string; limit?: string };
        if (query.status !== undefined && !isOrderStatus(query.status))
          throw new ApiError(400, ownerMessages.orderStatusInvalid);
        const day = query.day === undefined ? undefined : parseDay(query.day);
        if (query.day !== undefined && !day) throw new ApiError(400, ownerMessages.dayInvalid);
        const span = day && daySpan(settings.timeZone, day);
        // "250" gives 250 and "0" gives 1; a missing limit, "abc" or "1000" falls back to 100. The
        // highest is therefore 999.
        const limit = /^\d{1,3}$/.test(query.limit ?? '') ? Math.max(1, Number(query.limit)) : 100;
        const orders = await listOrders(db, { status: query.status as OrderStatus | undefined, ...span, limit });
        return { orders: orders.map(orderReply) };
      });

      api.post('/orders/:number/status', async (request) => {
        const { from, to } = asBody(request.body);
        // `from` may be left out, `to` may not.
        if (!isOrderStatus(to) || (from !== undefined && !isOrderStatus(from)))
          throw new ApiError(400, ownerMessages.orderStatusInvalid);
        const orderNumber = (request.params as { number: string }).number;
        const status = await moveOrder(db, { orderNumber, from, to, by: ownerLabel(request.owner!), now: now() });
        // Built from the status `moveOrder` answers with, not from the one requested.
        return { order: { orderNumber, status, moves: nextStatuses(status) } };
      });

      api.get('/summary', async () => {
        // Read once, so that today and the week are worked out from the same moment even when
        // midnight passes between the two queries.
        const time = now();
        return {
          today: await glance(db, daySpan(settings.timeZone, dayAt(settings.timeZone, time))),
          week: await glance(db, weekSpan(settings.timeZone, time)),
        };
      });

      api.get('/catalog', async () => ({
        categories: await categories(db),
        products: (await ownerProducts(db)).map(productReply),
      }));

      api.post('/products', async (request, reply) => {
        reply.code(201);
        return { product: productReply(await addProduct(db, readProductFields(request.body))) };
      });
      api.put('/products/:id', async (request) => ({
        product: productReply(await changeProduct(db, idParam(request), readProductFields(request.body))),
      }));
      // Hiding and showing each name the state wanted rather than flipping it, so a repeated
      // request does not undo the first.
      api.post('/products/:id/hide', async (request) => ({
        product: productReply(await setProductHidden(db, idParam(request), true)),
      }));
      api.post('/products/:id/show', async (request) => ({
        product: productReply(await setProductHidden(db, idParam(request), false)),
      }));

      // A nested plugin again: the parsers removed here are removed for the picture route alone,
      // and the other routes still read JSON.
      await api.register(async (pictures) => {
        // The picture is checked by what it holds; whatever type the request claims, it is read as bytes.
        pictures.removeAllContentTypeParsers();
        pictures.addContentTypeParser(
          '*',
          { parseAs: 'buffer', bodyLimit: pictureLimits.bytes },
          (_request, body, done) => done(null, body),
        );
        // Fastify stops reading a body over the limit with an error of its own, which becomes the
        // owner's refusal here. Other errors are thrown on to the enclosing handler.
        pictures.setErrorHandler((error: FastifyError) => {
          throw error.code === 'FST_ERR_CTP_BODY_TOO_LARGE' ? pictureRefusals.tooLarge() : error;
        });
        pictures.put('/products/:id/picture', async (request) => {
          const id = idParam(request);
          const body = request.body;
          // A request sent without a body never reaches the parser, so there may be no buffer.
          if (!Buffer.isBuffer(body)) throw pictureRefusals.notAPicture();
          return { product: productReply(await setProductPicture(db, settings.picturesDir, id, body)) };
        });
      });

      api.post('/categories', async (request, reply) => {
        reply.code(201);
        return { category: await addCategory(db, readCategoryName(request.body)) };
      });
      api.put('/categories/:id', async (request) => ({
        category: await renameCategory(db, idParam(request), readCategoryName(request.body)),
      }));

      api.get('/accounts', async (request) => {
        const { query } = request.query as { query?: string };
        if (query !== undefined && !wellFormed(query)) throw new ApiError(400, messages.invalidRequest);
        // A long search is cut to 100 characters, not refused.
        return { accounts: await listAccounts(db, { query: query?.trim().slice(0, 100), limit: 100, now: now() }) };
      });
      api.post('/accounts', async (request, reply) => {
        const body = asBody(request.body);
        // The tax number becomes the account's password. Fields are read in the order written, so
        // the first faulty one decides the refusal; the address is optional and cut at 300
        // characters.
        const account = await createAccount(
          db,
          {
            kind: 'wholesale',
            fullName: requiredText(body, 'business', ownerMessages.businessRequired, 100),
            phone: phoneField(body, 'phone'),
            address: typeof body.address === 'string' ? body.address.trim().slice(0, 300) : '',
            password: taxNumber(body),
          },
          now(),
        );
        reply.code(201);
        return { account: { id: account.id, fullName: account.fullName, phone: account.phone } };
      });
      api.post('/accounts/:id/number', async (request) => {
        // Checked before the account is touched, so a faulty number changes nothing.
        const number = taxNumber(asBody(request.body));
        await resetWholesaleNumber(db, idParam(request), number);
        return {};
      });
      api.post('/accounts/:id/disable', async (request) => {
        await setAccountDisabled(db, idParam(request), true, now());
        return {};
      });
      api.post('/accounts/:id/enable', async (request) => {
        await setAccountDisabled(db, idParam(request), false, now());
        return {};
      });
      api.post('/accounts/:id/sign-out', async (request) => ({
        sessionsEnded: await signOutEverywhere(db, idParam(request)),
      }));
    },
    { prefix: ownerApiPath },
  );
}
