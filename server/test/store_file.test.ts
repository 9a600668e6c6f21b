import { renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { messages } from '../src/api_error.js';
import { restoreCommand, runCommand } from '../src/commands.js';
import { openDatabase } from '../src/database.js';
import { normalizeStoredPhones } from '../src/phones.js';
import { call, databaseSnapshot, sampleOrder, startTestServer, type TestServer } from './test_server.js';

let server: TestServer;
afterEach(() => server.close());

const removeDatabase = (path: string) => ['', '-wal', '-shm'].forEach((end) => rmSync(path + end, { force: true }));

async function shopWithBuyer(options: Parameters<typeof startTestServer>[0] = {}) {
  server = await startTestServer(options);
  const { json } = await call(server, 'register', {
    body: { fullName: 'سارة', phone: '0599123456', address: 'رام الله', password: 'secret1' },
  });
  return json.token as string;
}
const placeOrder = (token: string) => call(server, 'orders', { token, body: sampleOrder });

describe('a database file lost under the running server', () => {
  test.each([
    ['deleted', removeDatabase, 'was deleted'],
    [
      'replaced',
      (path: string) => {
        const other = `${path}.other`;
        openDatabase(other).close();
        renameSync(other, path);
      },
      'was replaced by another file',
    ],
  ])('%s: every write is refused with 503 and the reason is logged', async (_name, lose, reason) => {
    let log = '';
    const token = await shopWithBuyer({
      env: { KELVA_LOG_LEVEL: 'error' },
      logStream: { write: (line: string) => ((log += line), true) },
    });
    expect((await placeOrder(token)).status).toBe(201);
    lose(server.settings.dbPath);
    const refused = { status: 503, json: { error: messages.databaseLost } };
    expect(await placeOrder(token)).toMatchObject(refused);
    expect(await call(server, 'login', { body: { phone: '0599123456', password: 'secret1' } })).toMatchObject(refused);
    expect(log).toContain(`the database file ${server.settings.dbPath} ${reason}`);
  });

  test('a restart will not make an empty shop in its place, until told to', async () => {
    await shopWithBuyer();
    removeDatabase(server.settings.dbPath);
    await expect(server.restart()).rejects.toThrow(
      `${server.settings.dbPath} is missing, but it held the shop: restore it with npm run store -- restore <backup>, or start with --create for an empty shop`,
    );
    const created = openDatabase(server.settings.dbPath, { create: true });
    expect(created.prepare('SELECT COUNT(*) FROM accounts').pluck().get()).toBe(0);
    created.close();
  });
});

describe('backup and restore', () => {
  test('a backup taken while the server runs brings back a lost shop as it was then', async () => {
    const token = await shopWithBuyer();
    const placed = [await placeOrder(token), await placeOrder(token)].map((answer) => answer.json.order);
    const backup = join(server.settings.dbPath, '..', 'backup.db');
    // The owner's tool has a connection of its own, as it would from another process.
    const tool = openDatabase(server.settings.dbPath);
    expect(await runCommand(tool, ['backup', backup], Date.now())).toBe(
      `Backed up ${server.settings.dbPath} to ${backup}: 1 accounts, 2 orders.`,
    );
    tool.close();
    expect((await placeOrder(token)).status).toBe(201);

    // Only the file goes: its write-ahead log, the last order in it, stays and must not come back.
    rmSync(server.settings.dbPath);
    expect(await restoreCommand([backup], server.settings.dbPath)).toMatch(
      /^Restored .*backup\.db into .*store\.db: 1 accounts, 2 orders\. Restart the server/,
    );
    await server.restart();
    const kept = server.db.prepare('SELECT id FROM orders ORDER BY id').pluck().all() as number[];
    expect(kept.map((id) => `#KV${1000 + id}`)).toEqual(placed.map((o) => (o as { orderNumber: string }).orderNumber));
    expect((await call(server, 'wallet', { token, body: {} })).status).toBe(200);
  });

  test('a file that is no backup of the shop is refused, and the database stays as it was', async () => {
    await shopWithBuyer();
    const junk = join(server.settings.dbPath, '..', 'junk.db');
    writeFileSync(junk, 'x'.repeat(8192));
    const before = databaseSnapshot(server.db);
    await expect(restoreCommand([junk], server.settings.dbPath)).rejects.toThrow(/junk\.db is damaged/);
    expect(databaseSnapshot(server.db)).toBe(before);
  });
});

describe('phones stored before they had one form', () => {
  test('are brought to it, keeping both accounts where two were one phone, for the owner to settle', async () => {
    server = await startTestServer();
    const insert = server.db.prepare(
      "INSERT INTO accounts (kind, phone, full_name, address, password_hash, created_at) VALUES ('retail', ?, ?, '', 'none', 0)",
    );
    for (const [phone, name] of [
      ['+970599555666', 'الأول'],
      ['0599555666', 'الثاني'],
      ['00972599555666', 'الثالث'],
      ['+970598111222', 'وحده'],
      ['+12025550123', 'من الخارج'],
    ])
      insert.run(phone, name);
    server.db
      .prepare(
        "INSERT INTO orders (account_id, customer_name, phone, address, delivery_method, payment_method, price_list, total, created_at) VALUES (1, 'سارة', '+970 599 555 666', 'رام الله', 'delivery', 'cash', 'retail', 1200, 0)",
      )
      .run();
    normalizeStoredPhones(server.db);
    expect(server.db.prepare('SELECT phone FROM orders').pluck().get()).toBe('0599555666');
    expect(server.db.prepare('SELECT id, phone FROM accounts ORDER BY id').all()).toEqual([
      { id: 1, phone: '+970599555666' },
      { id: 2, phone: '0599555666' },
      { id: 3, phone: '00972599555666' },
      { id: 4, phone: '0598111222' },
      { id: 5, phone: '+12025550123' },
    ]);
    expect(await runCommand(server.db, ['duplicate-phones'], Date.now())).toBe(
      [
        '0599555666',
        '  account 2  retail  الثاني  stored as 0599555666  0 points  (signs in with it)',
        '  account 1  retail  الأول  stored as +970599555666  0 points  (cannot sign in until settled)',
        '  account 3  retail  الثالث  stored as 00972599555666  0 points  (cannot sign in until settled)',
      ].join('\n'),
    );
  });
});
