import { afterAll, afterEach, beforeEach, expect, test } from 'vitest';
import { restoreCommand, runCommand } from '../../src/commands.js';
import { buildServer, runServer, type BuiltServer } from '../server_process.js';
import { sampleBuyer, signedInConsole, startTestServer, type TestServer } from '../test_server.js';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const url = () => new URL(server.settings.database.engine === 'postgres' ? server.settings.database.url : '');

test('backup and restore name the commands of PostgreSQL for the database, without its password', async () => {
  const shown = `postgres://${url().username}@${url().host}${url().pathname}`;
  await expect(runCommand(server.db, ['backup', '/var/backups/kelva/shop.dump'], 0)).rejects.toThrow(
    `  pg_dump --format=custom --file='/var/backups/kelva/shop.dump' '${shown}'`,
  );
  const restoring = restoreCommand(["it's.dump"], server.settings.database);
  await expect(restoring).rejects.toThrow(`--dbname='${shown}' 'it'\\''s.dump'`);
  await expect(restoring).rejects.not.toThrow(url().password);
});

test('a console whose stream went unheard reads afresh, and hears the next order once listening is back', async () => {
  const owner = await signedInConsole(server);
  const stream = await fetch(`${server.baseUrl}/owner/api/events`, { headers: { Cookie: owner.cookie } });
  // The database ends the connection that listens, as a restart or a failover of it would.
  await server.db.run(
    "SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE application_name = 'kelva listener' AND datname = current_database()",
  );
  // Ended once the server listens again: events of the gap may be lost, so the console reads its list anew.
  expect(await stream.text()).toBe('retry: 3000\n\n');
  const again = await fetch(`${server.baseUrl}/owner/api/events`, { headers: { Cookie: owner.cookie } });
  const reader = again.body!.pipeThrough(new TextDecoderStream()).getReader();
  const orderNumber = await (await sampleBuyer(server)).order();
  let heard = '';
  while (!heard.includes('event: order')) heard += (await reader.read()).value;
  expect(heard).toContain(`data: ${JSON.stringify({ kind: 'placed', orderNumber })}`);
  await reader.cancel();
});

const built: BuiltServer = buildServer();
afterAll(() => built.remove());

test('a start on a database it cannot reach stops with one line that keeps the password out', async () => {
  const unreachable = 'postgres://kelva:very-secret@127.0.0.1:1/kelva';
  const { code, stderr } = await runServer(built, { KELVA_DATABASE_URL: unreachable }).exited;
  expect(code).toBe(1);
  expect(stderr).toMatch(/^database: postgres:\/\/kelva@127\.0\.0\.1:1\/kelva cannot be opened: .*ECONNREFUSED.*\n$/);
});
