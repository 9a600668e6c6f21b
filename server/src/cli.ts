/*
 * Runs one store command from the process arguments and turns its outcome into output and an exit
 * code. The settings are read first; restore is dispatched before a database is opened, while
 * other commands get an open store that is closed again however they end. A command that needs a
 * secret calls back into readSecret, which picks a hidden prompt or a plain line by whether the
 * input is a terminal.
 */
import { createInterface } from 'node:readline';
import { ApiError } from './api_error.js';
import { restoreCommand, runCommand, UsageError } from './commands.js';
import { openDatabase } from './database.js';
import { DatabaseStartError } from './database_file.js';
import { readSettings } from './settings.js';

// On a terminal the secret is read key by key with echo off, so it never shows on the screen.
function readHiddenLine(prompt: string): Promise<string> {
  const stdin = process.stdin;
  process.stderr.write(prompt);
  stdin.setRawMode(true);
  stdin.setEncoding('utf8');
  return new Promise((resolve, reject) => {
    let line = '';
    const done = (error?: Error) => {
      stdin.setRawMode(false);
      stdin.pause();
      stdin.off('data', onData);
      process.stderr.write('\n');
      if (error) reject(error);
      else resolve(line);
    };
    const onData = (chunk: string) => {
      for (const char of chunk) {
        if (char === '\r' || char === '\n') return done();
        // Raw mode delivers Ctrl+C as this character instead of a signal, so cancelling has to be
        // handled here.
        if (char === '\u0003') return done(new UsageError('cancelled'));
        if (char === '\u007f' || char === '\b') line = line.slice(0, -1);
        else line += char;
      }
    };
    stdin.on('data', onData);
    stdin.resume();
  });
}

async function readSecret(prompt: string): Promise<string> {
  if (process.stdin.isTTY) return readHiddenLine(prompt);
  const input = createInterface({ input: process.stdin, terminal: false });
  try {
    // An input that ends before a line (</dev/null) gives an empty secret, which is then refused.
    return await new Promise<string>((resolve) => {
      input.once('line', resolve);
      input.once('close', () => resolve(''));
    });
  } finally {
    input.close();
  }
}

async function run(args: string[]): Promise<string> {
  const { database, picturesDir } = readSettings();
  if (args[0] === 'restore') return restoreCommand(args.slice(1), database);
  const db = await openDatabase(database);
  try {
    // The await keeps the database open until the command settles; without it, finally would close
    // it first.
    return await runCommand(db, args, Date.now(), readSecret, picturesDir);
  } finally {
    await db.close();
  }
}

try {
  console.log(await run(process.argv.slice(2)));
} catch (error) {
  if (!(error instanceof UsageError || error instanceof ApiError || error instanceof DatabaseStartError)) throw error;
  console.error(error.message);
  // Setting exitCode, not calling exit, lets pending output drain.
  process.exitCode = 1;
}
