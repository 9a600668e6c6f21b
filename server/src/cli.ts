import { createInterface } from 'node:readline/promises';
import { ApiError } from './api_error.js';
import { restoreCommand, runCommand, UsageError } from './commands.js';
import { openDatabase } from './database.js';
import { DatabaseStartError } from './database_file.js';
import { readSettings } from './settings.js';

async function readSecret(): Promise<string> {
  const input = createInterface({
    input: process.stdin,
    output: process.stdin.isTTY ? process.stderr : undefined,
    terminal: false,
  });
  try {
    return await input.question(process.stdin.isTTY ? 'Tax or customer number: ' : '');
  } finally {
    input.close();
  }
}

async function run(args: string[]): Promise<string> {
  const { dbPath } = readSettings();
  if (args[0] === 'restore') return restoreCommand(args.slice(1), dbPath);
  const db = openDatabase(dbPath);
  try {
    return await runCommand(db, args, Date.now(), readSecret);
  } finally {
    db.close();
  }
}

try {
  console.log(await run(process.argv.slice(2)));
} catch (error) {
  if (!(error instanceof UsageError || error instanceof ApiError || error instanceof DatabaseStartError)) throw error;
  console.error(error.message);
  process.exitCode = 1;
}
