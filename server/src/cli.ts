import { createInterface } from 'node:readline/promises';
import { ApiError } from './api_error.js';
import { runCommand, UsageError } from './commands.js';
import { openDatabase } from './database.js';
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

const db = openDatabase(readSettings().dbPath);
try {
  console.log(await runCommand(db, process.argv.slice(2), Date.now(), readSecret));
} catch (error) {
  if (!(error instanceof UsageError || error instanceof ApiError)) throw error;
  console.error(error.message);
  process.exitCode = 1;
} finally {
  db.close();
}
