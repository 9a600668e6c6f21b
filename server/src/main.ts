import { openDatabase } from './database.js';
import { DatabaseStartError } from './database_file.js';
import { duplicatePhones } from './phones.js';
import { buildServer } from './server.js';
import { readSettings, SettingsError } from './settings.js';

/** How the server says where it listens, in its log and at a terminal; tools wait for it. */
const shopAddress = (address: string) => `The shop is at ${address}`;

async function main() {
  const settings = readSettings(process.env, { terminal: process.stdout.isTTY === true });
  const db = await openDatabase(settings.database, { create: process.argv.includes('--create') });
  const app = await buildServer({ db, settings, now: Date.now });
  const shared = await duplicatePhones(db, 'accounts');
  if (shared.length > 0) {
    app.log.warn(
      { accounts: shared.map((phone) => phone.ids) },
      'accounts share a phone; only the first of each signs in: npm run store -- duplicate-phones',
    );
  }
  const stop = async () => {
    await app.close();
    await db.close();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  const address = await app.listen({ host: settings.host, port: settings.port, listenTextResolver: shopAddress });
  // Below info (a terminal's default) the log leaves it out, and it is the one line a person needs.
  if (!['trace', 'debug', 'info'].includes(settings.logLevel)) console.log(shopAddress(address));
}

main().catch((error: unknown) => {
  if (error instanceof SettingsError) console.error(`setting: ${error.message}`);
  else if (error instanceof DatabaseStartError) console.error(`database: ${error.message}`);
  else console.error(error);
  process.exit(1);
});
