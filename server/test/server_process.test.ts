/*
 * Tests what shows only on a real server process: its output, a flood of connections, a full disk,
 * and a start on a spoiled database. The server is compiled once, and each case gets a folder of
 * its own for its database. Processes are started through `start`, which notes them in `running`,
 * so the hook after each test ends whatever is left. Cases that need `prlimit` or `mount` try the
 * command first and are skipped where it can't run.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, statfsSync, truncateSync, writeFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, test } from 'vitest';
import { messages } from '../src/api_error.js';
import { openDatabase } from '../src/database.js';
import { buildServer, runServer, type BuiltServer, type ServerRun, type ServerRunOptions } from './server_process.js';
import { call, sampleOrder } from './test_server.js';

// Compiled as the file loads, before any test's clock starts.
const built: BuiltServer = buildServer();
const running: ServerRun[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing it over, so no run stays behind for the next test.
  // For a process that has already ended, `kill` just waits for the exit.
  await Promise.all(running.splice(0).map((run) => run.kill()));
});
afterAll(() => built.remove());

let folders = 0;
/** A folder of its own for each test's database. */
const newFolder = () => {
  const folder = join(built.dir, `shop-${++folders}`);
  mkdirSync(folder);
  return folder;
};
const start = (dbPath: string, options?: ServerRunOptions) => {
  const run = runServer(built, { KELVA_DB_PATH: dbPath }, options);
  // Noted before anyone waits for it, so a test that fails while the server starts still has it
  // killed.
  running.push(run);
  return run;
};

/** Whether a command runs here at all, for the mechanisms some tests need from the system. */
function unavailable(command: string, args: string[]): string | undefined {
  try {
    // The command really runs and its effect stays: the small filesystem below is mounted by this
    // very call.
    execFileSync(command, args, { stdio: 'pipe' });
    return undefined;
  } catch (error) {
    // A command that isn't installed leaves nothing on standard error, so the error's own message
    // is used.
    return `${command} ${args.join(' ')}: ${(error as { stderr?: Buffer }).stderr?.toString().trim() || (error as Error).message}`;
  }
}

test("at a terminal's log level the first line says where the shop is, and requests add none", async () => {
  const folder = newFolder();
  writeFileSync(join(folder, 'index.html'), '<!doctype html><title>شركة كيلفا</title>');
  // `runServer` applies these settings last, so `warn` replaces its default of info.
  const server = start(join(folder, 'store.db'), { env: { KELVA_LOG_LEVEL: 'warn', KELVA_WEB_ROOT: folder } });
  const base = await server.listening;
  expect((await fetch(`${base}/api/index.php?action=catalog`)).status).toBe(200);
  expect((await fetch(base)).status).toBe(200);
  await server.stop();
  expect(server.output.filter((line) => line !== '')).toEqual([`The shop is at ${base}`]);
});

describe('a flood of slow bodies', () => {
  test('from one address, on a server short of descriptors, leaves other buyers served and is cut off in time', async (context) => {
    const problem = unavailable('prlimit', ['--nofile=64', 'true']);
    if (problem) context.skip(`prlimit (util-linux) cannot run here: ${problem}`);
    const cap = 20;
    const server = start(join(newFolder(), 'store.db'), {
      // Without the cap, the flood alone would hold every descriptor this allows.
      wrapper: ['prlimit', '--nofile=128'],
      env: {
        KELVA_CONNECTIONS_PER_ADDRESS: String(cap),
        KELVA_HEADERS_TIMEOUT_SECONDS: '1',
        KELVA_REQUEST_TIMEOUT_SECONDS: '1',
      },
    });
    const base = new URL(await server.listening);

    // Each promises to send 10,000 bytes and sends one now and then; each settles, once the
    // server closed it, with what the server answered.
    const connected: Promise<void>[] = [];
    const flood = Array.from(
      { length: 300 },
      () =>
        new Promise<string>((resolve) => {
          let answer = '';
          let trickle: NodeJS.Timeout | undefined;
          // The flood comes from a loopback address of its own, so the cap it fills doesn't count
          // against the buyers, who connect without one set.
          const socket: Socket = connect({ host: base.hostname, port: Number(base.port), localAddress: '127.0.0.2' });
          // Settles on a close as well, since a connection that fails would otherwise hold up the
          // wait below for good.
          connected.push(new Promise((ready) => socket.once('connect', ready).once('close', ready)));
          socket.once('connect', () => {
            socket.write(
              'POST /api/index.php?action=login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 10000\r\n\r\n{',
            );
            // At five bytes a second the promised 10,000 would take over half an hour, far past
            // the one second the server allows.
            trickle = setInterval(() => socket.write(' '), 200);
          });
          socket.on('data', (chunk) => (answer += chunk.toString()));
          // An `error` event without a listener would throw; `close` follows it and settles the
          // promise.
          socket.on('error', () => undefined);
          socket.on('close', () => {
            clearInterval(trickle);
            resolve(answer);
          });
        }),
    );
    // The buyers come only after every connection of the flood was made or has failed.
    await Promise.all(connected);

    const buyers = await Promise.all(
      Array.from({ length: 10 }, () => fetch(`${base.origin}/api/index.php?action=catalog`).then((r) => r.status)),
    );
    expect(buyers).toEqual(Array(10).fill(200));

    // Those over the cap were turned away at once, the others cut off when their time was up.
    const answers = (await Promise.all(flood)).filter(Boolean);
    const bodyOf = (answer: string) => answer.slice(answer.indexOf('\r\n\r\n') + 4);
    // At least one 408 shows that some of the flood was let in and held until its time ran out.
    expect(answers.filter((answer) => answer.startsWith('HTTP/1.1 408 ')).length).toBeGreaterThan(0);
    for (const answer of answers) {
      expect(bodyOf(answer)).toBeOneOf([
        JSON.stringify({ error: messages.requestTimeout }),
        JSON.stringify({ error: messages.tooManyConnections }),
      ]);
    }
  });
});

describe('a full disk', () => {
  const order = (key: string) => ({ body: sampleOrder, headers: { 'Idempotency-Key': key } });

  // One way of running out of room. With `fill` the room goes while the server runs; with
  // `wrapper` the limit is there from the start. Where `free` is missing, the test leaves out the
  // order placed after room returns.
  interface Storage {
    /** What the server runs under, if anything. */
    wrapper?: string[];
    /** Takes the room left on it down to a little, once the server has made its database. */
    fill?(): void;
    /** Gives room back. */
    free?(): void;
    /**
     * Called once the server processes are gone, as a filesystem with open files can't be
     * unmounted.
     */
    tearDown(): void;
  }

  // `skip` never returns, so the code after it can count on the mechanism being there.
  const storages: [string, (folder: string, skip: (note: string) => never) => Storage][] = [
    [
      'a small filesystem that fills up',
      (folder, skip) => {
        const problem = unavailable('mount', ['-t', 'tmpfs', '-o', 'size=2m', 'kelva-full-disk', folder]);
        if (problem) skip(`no tmpfs of our own (mounting one needs root with CAP_SYS_ADMIN): ${problem}`);
        const filler = join(folder, 'filler');
        return {
          fill() {
            const { bavail, bsize } = statfsSync(folder);
            // Leaves 96 KiB: with 300 free blocks of 4,096 bytes, the filler takes 1,228,800 −
            // 98,304 = 1,130,496.
            writeFileSync(filler, Buffer.alloc(bavail * bsize - 96 * 1024));
          },
          free: () => rmSync(filler),
          tearDown: () => execFileSync('umount', [folder]),
        };
      },
    ],
    [
      'a limit on the size of its files',
      (_folder, skip) => {
        const problem = unavailable('prlimit', ['--fsize=409600', 'true']);
        if (problem) skip(`prlimit (util-linux) cannot run here: ${problem}`);
        // The limit is on each single file, 400 KiB, and stays with the process, so there is
        // nothing to fill or to free.
        return { wrapper: ['prlimit', '--fsize=409600'], tearDown: () => undefined };
      },
    ],
  ];

  test.for(storages)(
    'on %s, an order that cannot be written is answered 507 and nothing acknowledged is lost',
    async ([, storageIn], context) => {
      const folder = newFolder();
      const storage = storageIn(folder, (note) => context.skip(note));
      try {
        const dbPath = join(folder, 'store.db');
        const server = start(dbPath, { wrapper: storage.wrapper });
        const base = { baseUrl: await server.listening };
        const { token } = (
          await call(base, 'register', {
            body: { fullName: 'سارة', phone: '0599123456', address: 'رام الله', password: 'secret1' },
          })
        ).json as { token: string };
        storage.fill?.();

        // Keeps the order of insertion, which the comparison with the stored rows relies on.
        const acknowledged = new Map<string, { orderNumber: string; total: number }>();
        let refused;
        // Orders go one at a time, so their ids rise in the order sent. The bound ends the loop if
        // the disk never fills; `refused` is then undefined and the next check fails.
        for (let i = 0; i < 2000 && !refused; i++) {
          const answer = await call(base, 'orders', { token, ...order(`order-${i}`) });
          if (answer.status === 201)
            acknowledged.set(`order-${i}`, answer.json.order as { orderNumber: string; total: number });
          else refused = answer;
        }
        expect(refused).toMatchObject({ status: 507, json: { error: messages.storageFull } });
        expect(acknowledged.size).toBeGreaterThan(0);
        // Reading goes on as before.
        expect((await call(base, 'catalog', { method: 'GET' })).status).toBe(200);
        if (storage.free) {
          storage.free();
          const again = await call(base, 'orders', { token, ...order('after-room') });
          expect(again.status).toBe(201);
          acknowledged.set('after-room', again.json.order as { orderNumber: string; total: number });
        }

        // SIGKILL leaves no time to tidy up, so only what had reached the database counts. The
        // restart runs without the wrapper, free of its limit.
        await server.kill();
        await start(dbPath).listening;
        const db = await openDatabase({ engine: 'sqlite', path: dbPath });
        try {
          const stored = await db.all<{ id: number; key: string; total: number }>(
            'SELECT id, idempotency_key AS key, total FROM orders ORDER BY id',
          );
          // Equal both ways: no acknowledged order is missing and no refused one was stored. The
          // row with id 1 and total 1500 has to have been answered as `#KV1001` and 15.
          expect(stored.map((o) => [o.key, `#KV${1000 + o.id}`, o.total / 100])).toEqual(
            [...acknowledged].map(([key, o]) => [key, o.orderNumber, o.total]),
          );
        } finally {
          await db.close();
        }
      } finally {
        // Done here and not left to the hook, which would run only after `tearDown`.
        await Promise.all(running.splice(0).map((run) => run.kill()));
        storage.tearDown();
      }
    },
  );
});

describe('a start', () => {
  test.each([
    [
      'deleted',
      (dbPath: string) => ['', '-wal', '-shm'].forEach((end) => rmSync(dbPath + end, { force: true })),
      'is missing',
    ],
    ['emptied', (dbPath: string) => truncateSync(dbPath), 'is empty'],
    [
      'overwritten with junk',
      (dbPath: string) => writeFileSync(dbPath, 'x'.repeat(8192)),
      'is not a readable store database',
    ],
  ])(
    'on a database %s after it held the shop stops with one line, and makes an empty shop only when told to',
    async (_name, spoil, refusal) => {
      const dbPath = join(newFolder(), 'store.db');
      const first = start(dbPath);
      await first.listening;
      // Stopped in good order, so the file is spoiled with no process still writing to it.
      await first.stop();
      spoil(dbPath);
      // Waits for the exit and not for `listening`, since this start is meant to fail.
      const { code, stderr } = await start(dbPath).exited;
      expect(code).toBe(1);
      // Anchored at both ends with no line break allowed between, so a stack trace or a second
      // line fails the match.
      expect(stderr).toMatch(
        new RegExp(
          `^database: ${dbPath.replaceAll('/', '\\/')} ${refusal}[^\\n]*restore it with npm run store -- restore <backup>[^\\n]*\\n$`,
        ),
      );
      // Only the missing and the emptied file are tried with `--create`; for junk, the refusal is
      // all that is checked.
      if (refusal !== 'is not a readable store database') {
        await start(dbPath, { args: ['--create'] }).listening;
        const db = await openDatabase({ engine: 'sqlite', path: dbPath });
        // The new shop isn't bare: it comes with its five starting products.
        expect(await db.value('SELECT COUNT(*) FROM products')).toBe(5);
        await db.close();
      }
    },
  );
});
