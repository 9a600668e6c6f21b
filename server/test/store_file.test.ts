/*
 * Runs a real server over a SQLite file and takes that file away, swaps it or restores it, to
 * check that the shop neither loses orders silently nor starts again empty. Each test first calls
 * shopWithBuyer, which starts the server, keeps it in the shared `server` variable and registers
 * the one buyer whose token pays for later calls. The tests then touch the file at `server.dbPath`
 * directly, behind the server's open connection, and judge by its answers, its log or its rows.
 */
import { readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { messages } from '../src/api_error.js';
import { restoreCommand, runCommand } from '../src/commands.js';
import { openDatabase } from '../src/database.js';
import { call, column, databaseSnapshot, sampleOrder, startTestServer, type TestServer } from './test_server.js';

let server: TestServer;
afterEach(() => server.close());

/**
 * In write-ahead mode SQLite keeps recent commits in `-wal` and its index in `-shm` beside the
 * file, so all three must go; `force` passes over one that is absent.
 */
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
        // The bytes at the path stay those of the database file; renaming a copy over it changes
        // only which file the path names, so a check of content alone would not notice.
        const other = `${path}.other`;
        writeFileSync(other, readFileSync(path));
        renameSync(other, path);
      },
      'was replaced by another file',
    ],
  ])('%s: every write is refused with 503 and the reason is logged', async (_name, lose, reason) => {
    // The test server logs at `silent` by default, so the level is raised to `error` for the
    // reason to reach this string.
    let log = '';
    const token = await shopWithBuyer({
      env: { KELVA_LOG_LEVEL: 'error' },
      logStream: { write: (line: string) => ((log += line), true) },
    });
    expect((await placeOrder(token)).status).toBe(201);
    lose(server.dbPath);
    const refused = { status: 503, json: { error: messages.databaseLost } };
    expect(await placeOrder(token)).toMatchObject(refused);
    // Signing in writes too, as it moves the sign-in counts, so it is refused like an order.
    expect(await call(server, 'login', { body: { phone: '0599123456', password: 'secret1' } })).toMatchObject(refused);
    expect(log).toContain(`the database file ${server.dbPath} ${reason}`);
  });

  test('a restart will not make an empty shop in its place, until told to', async () => {
    await shopWithBuyer();
    removeDatabase(server.dbPath);
    await expect(server.restart()).rejects.toThrow(
      `${server.dbPath} is missing, but it held the shop: restore it with npm run store -- restore <backup>, or start with --create for an empty shop`,
    );
    const created = await openDatabase({ engine: 'sqlite', path: server.dbPath }, { create: true });
    expect(await created.value('SELECT COUNT(*) FROM accounts')).toBe(0);
    await created.close();
  });
});

describe('backup and restore', () => {
  test('a backup taken while the server runs brings back a lost shop as it was then', async () => {
    const token = await shopWithBuyer();
    // The awaits run one after the other, so `placed` is in id order, as the query below reads the
    // rows.
    const placed = [await placeOrder(token), await placeOrder(token)].map((answer) => answer.json.order);
    const backup = join(server.dbPath, '..', 'backup.db');
    // The owner's tool has a connection of its own, as it would from another process.
    const tool = await openDatabase({ engine: 'sqlite', path: server.dbPath });
    expect(await runCommand(tool, ['backup', backup], Date.now())).toBe(
      `Backed up ${server.dbPath} to ${backup}: 1 accounts, 2 orders.`,
    );
    await tool.close();
    // This third order comes after the backup, so the restored shop must hold two orders, not
    // three.
    expect((await placeOrder(token)).status).toBe(201);

    // Only the file goes: its write-ahead log, the last order in it, stays and must not come back.
    rmSync(server.dbPath);
    expect(await restoreCommand([backup], server.settings.database)).toMatch(
      /^Restored .*backup\.db into .*store\.db: 1 accounts, 2 orders\. Restart the server/,
    );
    await server.restart();
    const kept = await column<number>(server.db, 'SELECT id FROM orders ORDER BY id');
    // An order number is 1000 plus the row's id: id 1 gives #KV1001.
    expect(kept.map((id) => `#KV${1000 + id}`)).toEqual(placed.map((o) => (o as { orderNumber: string }).orderNumber));
    expect((await call(server, 'wallet', { token, body: {} })).status).toBe(200);
  });

  test('a file that is no backup of the shop is refused, and the database stays as it was', async () => {
    await shopWithBuyer();
    const junk = join(server.dbPath, '..', 'junk.db');
    writeFileSync(junk, 'x'.repeat(8192));
    const before = await databaseSnapshot(server.db);
    await expect(restoreCommand([junk], server.settings.database)).rejects.toThrow(/junk\.db is damaged/);
    expect(await databaseSnapshot(server.db)).toBe(before);
  });
});
