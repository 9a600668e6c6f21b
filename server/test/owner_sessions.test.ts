/*
 * Checks who may use the owner console: how its session cookie is set, renewed and ended, which
 * requests are refused, and how owners are kept apart from buyers. Each test starts its own server
 * with one owner added but not signed in. Plain requests are used where cookies, headers or status
 * codes matter, and the console's client elsewhere. Sessions age only when a test advances the
 * server's clock.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { OwnerApiError } from '../../app/src/owner/data/owner_api';
import { messages } from '../src/api_error.js';
import { runCommand } from '../src/commands.js';
import { ownerMessages } from '../src/owner_routes.js';
import { ownerIdleMs } from '../src/owners.js';
import {
  addSampleOwner,
  consoleClient,
  sampleBuyer,
  sampleOwner,
  startTestServer,
  type TestServer,
} from './test_server.js';

let server: TestServer;
beforeEach(async () => {
  // Three tries per phone let a test reach the sign-in limit quickly. Trusting the proxy makes
  // `X-Forwarded-Proto` count, which the Secure cookie check depends on.
  server = await startTestServer({ env: { KELVA_LOGIN_LIMIT_PHONE: '3', KELVA_TRUST_PROXY: 'true' } });
  await addSampleOwner(server);
});
afterEach(() => server.close());

/**
 * Each call makes a new client with a cookie of its own, so two calls give two separate sessions
 * of the same owner.
 */
const signedIn = async () => {
  const owner = consoleClient(server);
  await owner.signIn(sampleOwner.phone, sampleOwner.password);
  return owner;
};

/**
 * Adds no cookie and no Origin by itself; a test sends exactly the headers it is about.
 */
const raw = (path: string, init: RequestInit = {}) => fetch(`${server.baseUrl}/owner/api${path}`, init);
const refusal = (status: number, message: string) => new OwnerApiError(message, status);

describe('owner sessions', () => {
  test('sign-in sets an HttpOnly, SameSite=Strict cookie for the console, Secure when the request came over TLS', async () => {
    // The caller's headers are spread last, so a given Origin replaces the default one.
    const signIn = (headers: Record<string, string>) =>
      raw('/sign-in', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Origin: server.baseUrl, ...headers },
        body: JSON.stringify({ phone: '0599 000 001', password: sampleOwner.password }),
      });
    const plain = await signIn({});
    expect(plain.status).toBe(200);
    // Max-Age is 12 hours in seconds, 12 × 3600 = 43200. The pattern is anchored at its end, so
    // over plain HTTP a trailing Secure would fail it.
    expect(plain.headers.get('set-cookie')).toMatch(
      /^kelva_owner=[\w-]{43}; Path=\/owner\/; Max-Age=43200; HttpOnly; SameSite=Strict$/,
    );
    // Both the forwarded scheme and the Origin say https, as they would for a browser behind a TLS
    // proxy.
    const behindTls = await signIn({ 'X-Forwarded-Proto': 'https', Origin: server.baseUrl.replace('http:', 'https:') });
    expect(behindTls.headers.get('set-cookie')).toMatch(/; HttpOnly; SameSite=Strict; Secure$/);
    // `kelva_owner=` is 12 characters and the token 43, so the slice from 12 to 55 is the bare
    // token. It must not appear in any column of the stored sessions.
    expect(JSON.stringify(await server.db.all('SELECT * FROM owner_sessions'))).not.toContain(
      plain.headers.get('set-cookie')!.slice(12, 55),
    );
  });

  test('a session ends after 12 idle hours; each use starts the 12 hours again, in the browser too', async () => {
    const owner = await signedIn();
    // Any use sends the same cookie back with its full Max-Age; without that the browser would
    // drop it 12 hours after sign-in, however busy the session.
    const use = await raw('/summary', { headers: { Cookie: owner.cookie } });
    expect(use.headers.get('set-cookie')).toBe(
      `${owner.cookie}; Path=/owner/; Max-Age=43200; HttpOnly; SameSite=Strict`,
    );
    // One millisecond short of the limit, twice: together well past it, so the second use succeeds
    // only because the first restarted the count. The third wait is exactly the limit and is
    // refused, so a session lasts strictly less than `ownerIdleMs` unused.
    server.advance(ownerIdleMs - 1);
    await expect(owner.session()).resolves.toEqual({ fullName: sampleOwner.fullName, phone: sampleOwner.phone });
    server.advance(ownerIdleMs - 1);
    await expect(owner.orders()).resolves.toEqual([]);
    server.advance(ownerIdleMs);
    await expect(owner.orders()).rejects.toEqual(refusal(401, ownerMessages.signInRequired));
  });

  test('signing out, or the owner being removed, ends the session', async () => {
    const owner = await signedIn();
    const other = await signedIn();
    await owner.signOut();
    // Asking for the session answers null when there is none, while a call that needs one is
    // refused with 401.
    await expect(owner.session()).resolves.toBeNull();
    await expect(owner.orders()).rejects.toEqual(refusal(401, ownerMessages.signInRequired));
    await runCommand(server.db, ['remove-owner', '--phone', sampleOwner.phone], 0);
    await expect(other.catalog()).rejects.toEqual(refusal(401, ownerMessages.signInRequired));
    // A removed owner gets the same answer as a wrong password.
    await expect(other.signIn(sampleOwner.phone, sampleOwner.password)).rejects.toEqual(
      refusal(401, messages.credentialsWrong),
    );
  });

  // The made-up cookie has the length and alphabet of a real token, so it is refused for being
  // unknown, not for its shape.
  test.each([
    ['no cookie', {}],
    ['a made-up cookie', { Cookie: `kelva_owner=${'a'.repeat(43)}` }],
  ])('%s is refused', async (_name, headers) => {
    for (const path of ['/orders', '/catalog', '/summary', '/events', '/accounts']) {
      const answer = await raw(path, { headers });
      // The path is compared along with the answer so that a failure names it. The event stream,
      // too, refuses with plain JSON.
      expect([path, answer.status, await answer.json()]).toEqual([path, 401, { error: ownerMessages.signInRequired }]);
    }
  });

  test("a buyer's token opens nothing of the console, neither as a bearer token nor as the cookie", async () => {
    const { token } = await sampleBuyer(server);
    const tries: Record<string, string>[] = [{ Authorization: `Bearer ${token}` }, { Cookie: `kelva_owner=${token}` }];
    for (const headers of tries) {
      expect((await raw('/orders', { headers })).status).toBe(401);
      // The Origin is the server's own, so the origin check, which answers 403, cannot be what
      // refuses this. An empty product would be invalid too, yet the answer is 401: the session is
      // checked before the form.
      const move = await raw('/products', {
        method: 'POST',
        headers: { ...headers, Origin: server.baseUrl, 'Content-Type': 'application/json' },
        body: '{}',
      });
      expect(move.status).toBe(401);
    }
  });

  test('a change from another origin, or with none, is refused even with a valid session', async () => {
    const owner = await signedIn();
    const cookie = owner.cookie;
    // A foreign site, the same server under another host name, and no Origin at all. The second
    // shows that the host must match as written, not merely lead to the same machine.
    for (const origin of ['https://evil.example', server.baseUrl.replace('127.0.0.1', 'localhost'), undefined]) {
      const answer = await raw('/categories', {
        method: 'POST',
        headers: { Cookie: cookie, 'Content-Type': 'application/json', ...(origin ? { Origin: origin } : {}) },
        body: JSON.stringify({ name: 'مجمدات' }),
      });
      expect([origin, answer.status, await answer.json()]).toEqual([origin, 403, { error: messages.originRefused }]);
    }
    // Signing in has no session to protect yet, but it is held to the same origin rule, even with
    // the right password.
    const foreign = consoleClient(server, 'https://evil.example');
    await expect(foreign.signIn(sampleOwner.phone, sampleOwner.password)).rejects.toEqual(
      refusal(403, messages.originRefused),
    );
    expect(await server.db.value('SELECT COUNT(*) FROM categories')).toBe(3);
  });

  test('sign-in is limited per phone, apart from the buyers', async () => {
    const owner = consoleClient(server);
    for (let i = 0; i < 3; i++)
      await expect(owner.signIn(sampleOwner.phone, 'wrong-password')).rejects.toEqual(
        refusal(401, messages.credentialsWrong),
      );
    // The fourth try has the right password and is still refused, so the limit is applied whatever
    // the password.
    await expect(owner.signIn(sampleOwner.phone, sampleOwner.password)).rejects.toEqual(
      refusal(429, messages.tooManyLogins),
    );
    const buyer = await fetch(`${server.baseUrl}/api/index.php?action=login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: sampleOwner.phone, password: 'x' }),
    });
    // The same phone gets 401 here, not 429: the owner's failed tries did not use up the buyers'
    // limit.
    expect(buyer.status).toBe(401);
  });
});

describe('owners from the tool', () => {
  // The last argument hands over the password that the command asks for.
  const add = (password: string) =>
    runCommand(server.db, ['add-owner', '--phone', '0598 111 222', '--name', 'سمير'], 0, async () => password);

  test('add-owner reads a password of at least 10 characters, and the owner signs in with it', async () => {
    // Nine characters, one too few. The next call succeeds with the same phone, so the refusal
    // left no owner behind.
    await expect(add('short-pw1')).rejects.toThrow('the password must be at least 10 characters');
    expect(await add('long enough!')).toBe('Added owner سمير, phone 0598111222. They sign in at /owner/.');
    await expect(add('long enough!')).rejects.toThrow("phone 0598111222 is already an owner's");
    await expect(consoleClient(server).signIn('0598111222', 'long enough!')).resolves.toEqual({
      fullName: 'سمير',
      phone: '0598111222',
    });
    const hash = await server.db.value("SELECT password_hash FROM owners WHERE phone = '0598111222'");
    // The stored value names its scheme in front, and is not the password itself.
    expect(hash).toMatch(/^scrypt\$/);
  });

  test('an owner is not a buyer: neither signs in at the other door', async () => {
    const { token } = await sampleBuyer(server);
    // Makes sure the buyer really exists, so that the refusal at the console below is not just for
    // an unknown phone.
    expect(token).toBeTruthy();
    const buyerLogin = await fetch(`${server.baseUrl}/api/index.php?action=login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: sampleOwner.phone, password: sampleOwner.password }),
    });
    expect(buyerLogin.status).toBe(401);
    await expect(consoleClient(server).signIn('0599123456', 'secret1')).rejects.toEqual(
      refusal(401, messages.credentialsWrong),
    );
  });
});
