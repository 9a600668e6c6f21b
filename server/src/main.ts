import { openDatabase } from './database.js';
import { buildServer } from './server.js';
import { readSettings, SettingsError } from './settings.js';

async function main() {
  const settings = readSettings();
  const db = openDatabase(settings.dbPath);
  const app = await buildServer({ db, settings, now: Date.now });
  const stop = async () => {
    await app.close();
    db.close();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  await app.listen({ host: settings.host, port: settings.port });
}

main().catch((error: unknown) => {
  console.error(error instanceof SettingsError ? `setting: ${error.message}` : error);
  process.exit(1);
});
