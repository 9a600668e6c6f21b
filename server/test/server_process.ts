import { execFile, execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

// What must happen to the process itself (a kill, a limit on its files, a start that fails)
// runs the server as a child: compiled from the current sources into a folder of the test's
// own, since a clean clone has no server/dist and the one there may be stale.
const serverDir = fileURLToPath(new URL('..', import.meta.url));
const tsc = createRequire(import.meta.url).resolve('typescript/bin/tsc');

export interface BuiltServer {
  /** A folder of the test's own, for databases and the like; removed by `remove`. */
  dir: string;
  remove(): void;
}

export function buildServer(): BuiltServer {
  const dir = mkdtempSync(join(tmpdir(), 'kelva-process-'));
  execFileSync(process.execPath, [tsc, '-p', join(serverDir, 'tsconfig.build.json'), '--outDir', join(dir, 'dist')]);
  writeFileSync(join(dir, 'package.json'), '{"type":"module"}');
  symlinkSync(join(serverDir, '..', 'node_modules'), join(dir, 'node_modules'));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

export interface ServerRunOptions {
  env?: Record<string, string>;
  /** Put before the command, such as `prlimit --nofile=…`. */
  wrapper?: string[];
  args?: string[];
}

export interface ServerRun {
  child: ChildProcess;
  /** The address once it listens; rejected if it stops before. */
  listening: Promise<string>;
  /** The lines it has written to standard output so far. */
  output: readonly string[];
  /** Its exit code and everything it wrote to standard error. */
  exited: Promise<{ code: number | null; stderr: string }>;
  /** Ends it with SIGKILL and waits until it is gone. */
  kill(): Promise<void>;
  /** Asks it to stop, as a service manager does, and waits until it is gone. */
  stop(): Promise<void>;
}

/**
 * Starts the built server on port 0 over the database the settings name (`KELVA_DB_PATH`, or
 * `KELVA_DATABASE_URL`), logging at info unless told otherwise.
 */
export function runServer(
  built: BuiltServer,
  database: Record<string, string>,
  options: ServerRunOptions = {},
): ServerRun {
  const command = [
    ...(options.wrapper ?? []),
    process.execPath,
    join(built.dir, 'dist', 'main.js'),
    ...(options.args ?? []),
  ];
  const child = spawn(command[0], command.slice(1), {
    env: {
      ...process.env,
      ...database,
      KELVA_WEB_ROOT: join(built.dir, 'no-web'),
      KELVA_SERVER_PORT: '0',
      KELVA_LOG_LEVEL: 'info',
      ...options.env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stderr = '';
  child.stderr!.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const exited = new Promise<{ code: number | null; stderr: string }>((resolve) =>
    child.once('exit', (code) => resolve({ code, stderr })),
  );
  const output: string[] = [];
  const listening = new Promise<string>((resolve, reject) => {
    let partLine = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      const lines = (partLine + chunk.toString()).split('\n');
      partLine = lines.pop()!;
      output.push(...lines);
      // The log's JSON line at info, the plain line below it.
      const address = lines.map((line) => /The shop is at (http:\/\/127\.0\.0\.1:\d+)/.exec(line)?.[1]).find(Boolean);
      if (address) resolve(address);
    });
    void exited.then(({ code, stderr }) =>
      reject(new Error(`the server stopped (${code}) before listening: ${stderr}`)),
    );
  });
  // A start expected to fail leaves this promise rejected; that is no fault of the test's.
  listening.catch(() => undefined);
  return {
    child,
    listening,
    output,
    exited,
    async kill() {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
      await exited;
    },
    async stop() {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
}

/** Runs the built owner's tool on the database the settings name, `input` typed at its prompt; answers what it printed. */
export async function runTool(
  built: BuiltServer,
  database: Record<string, string>,
  args: string[],
  input = '',
): Promise<string> {
  const run = promisify(execFile)(process.execPath, [join(built.dir, 'dist', 'cli.js'), ...args], {
    env: { ...process.env, ...database },
  });
  run.child.stdin!.end(input);
  return (await run).stdout;
}
