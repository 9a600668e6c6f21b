import { execFile, execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { accessSync, constants, mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions } from 'playwright-core';

// The shop as `npm start` runs it: the production web build served by the built store server,
// here on 127.0.0.1, a free port and a database of its own. Journeys and benchmarks share it.

const repo = fileURLToPath(new URL('../..', import.meta.url));
const appDir = join(repo, 'app');
const serverDir = join(repo, 'server');
const requireHere = createRequire(import.meta.url);
const vite = join(requireHere.resolve('vite/package.json', { paths: [appDir] }), '..', 'bin', 'vite.js');
const tsc = requireHere.resolve('typescript/bin/tsc', { paths: [serverDir] });

/** Env without the test runner's NODE_ENV ("test" would make a development build). */
function buildEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, ...extra };
  delete env.NODE_ENV;
  return env;
}

/**
 * Builds the app for the web into `outDir`, as `npm start` does, with the given `KELVA_*`
 * build settings. Builds in other folders may run at the same time. Another `root` (a page of
 * its own, such as a benchmark's baseline) is built with the app's Vite config all the same.
 */
export function buildWeb(outDir: string, settings: Record<string, string> = {}, root = appDir) {
  const args = [
    vite,
    'build',
    root,
    '--config',
    join(appDir, 'vite.config.ts'),
    '--outDir',
    outDir,
    '--emptyOutDir',
    '--logLevel',
    'error',
    '--bypass-lock',
  ];
  execFileSync(process.execPath, args, {
    env: buildEnv(settings),
    stdio: ['ignore', 'inherit', 'inherit'],
  });
}

/** Compiles the store server and its command-line tool to `server/dist`. */
export function buildStoreServer() {
  execFileSync(process.execPath, [tsc, '-p', join(serverDir, 'tsconfig.build.json')], { stdio: 'inherit' });
}

export interface ShopOptions {
  /** The folder of a web build. */
  webRoot: string;
  /** Further `KELVA_*` server settings. */
  env?: Record<string, string>;
}

export interface ShopOwner {
  phone: string;
  fullName: string;
  password: string;
}

export interface Shop {
  baseUrl: string;
  dbPath: string;
  /** Everything the server printed. */
  log: string[];
  /** The server process, for measuring it. */
  process: ChildProcess;
  /** Runs the owner's command-line tool on this shop's database; `input` is typed at its prompt. */
  store(args: string[], input?: string): Promise<string>;
  /** Makes an owner of the console at `/owner/` with the tool, the password typed at its prompt. */
  addOwner(owner: ShopOwner): Promise<string>;
  /** Stops the server; the database stays until `close`. */
  stop(): Promise<void>;
  /** Stops the server and starts it again on the same address and database, as a deployment does. */
  restart(): Promise<void>;
  /** Stops the server and removes its database. */
  close(): Promise<void>;
}

const execFileAsync = promisify(execFile);

/** A running store server: where it listens, what it printed, and how it ends. */
interface StoreServer {
  baseUrl: string;
  child: ChildProcess;
  exited: Promise<void>;
}

async function launchStoreServer(env: NodeJS.ProcessEnv, log: string[]): Promise<StoreServer> {
  const child = spawn(process.execPath, [join(serverDir, 'dist', 'main.js')], {
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const baseUrl = await new Promise<string>((resolve, reject) => {
    for (const stream of [child.stdout!, child.stderr!]) {
      createInterface({ input: stream }).on('line', (line) => {
        log.push(line);
        const listening = /The shop is at (http:\/\/127\.0\.0\.1:\d+)/.exec(line);
        if (listening) resolve(listening[1]);
      });
    }
    void exited.then(() => reject(new Error(`the store server stopped before listening:\n${log.join('\n')}`)));
  });
  return { baseUrl, child, exited };
}

/** Starts the built store server on a free port over a new, seeded database. */
export async function startShop({ webRoot, env = {} }: ShopOptions): Promise<Shop> {
  const dir = mkdtempSync(join(tmpdir(), 'kelva-shop-'));
  const dbPath = join(dir, 'store.db');
  const serverEnv = {
    ...process.env,
    KELVA_SERVER_HOST: '127.0.0.1',
    KELVA_SERVER_PORT: '0',
    KELVA_DB_PATH: dbPath,
    KELVA_WEB_ROOT: webRoot,
    KELVA_LOG_LEVEL: 'info',
    ...env,
  };
  const log: string[] = [];
  let server = await launchStoreServer(serverEnv, log);
  const { baseUrl } = server;

  const stop = async () => {
    const { child, exited } = server;
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };
  const store: Shop['store'] = async (args, input) => {
    const run = execFileAsync(process.execPath, [join(serverDir, 'dist', 'cli.js'), ...args], { env: serverEnv });
    run.child.stdin?.end(input ?? '');
    return (await run).stdout;
  };
  return {
    baseUrl,
    dbPath,
    log,
    get process() {
      return server.child;
    },
    store,
    addOwner: ({ phone, fullName, password }) =>
      store(['add-owner', '--phone', phone, '--name', fullName], `${password}\n`),
    stop,
    async restart() {
      await stop();
      server = await launchStoreServer({ ...serverEnv, KELVA_SERVER_PORT: new URL(baseUrl).port }, log);
    },
    async close() {
      await stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Debian's Chromium: `CHROMIUM_PATH`, else the first `chromium` on PATH. Nothing downloads a browser. */
export function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const folder of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(folder, 'chromium');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  return undefined;
}

function chromiumLaunch() {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error("Chromium was not found: install Debian's chromium or set CHROMIUM_PATH");
  return {
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  };
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch(chromiumLaunch());
}

/** A browser over a profile folder of its own, which keeps what the app stored (IndexedDB too) for the next launch. */
export function launchChromiumProfile(
  userDataDir: string,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, { ...chromiumLaunch(), ...options });
}
