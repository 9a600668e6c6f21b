import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildStoreServer, buildWeb } from '../../tools/shop/shop.js';
import { haveBrowser } from './browser.js';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The production web build every journey's shop serves. */
    webRoot: string;
  }
}

/**
 * A setting of the store server's in the build's environment, as `npm start` has them: the
 * build must carry none of it.
 */
export const serverSettingAtBuild = '/srv/kelva-private/store.db';

/** Builds the app and the store server once for the whole run. */
export default function setup(project: TestProject) {
  if (!haveBrowser) {
    console.log(
      "The browser journeys are skipped: Chromium was not found. Install Debian's chromium (apt-get install -y chromium)\n" +
        'or set CHROMIUM_PATH to a Chromium, then run them with npm run test:e2e.',
    );
    project.provide('webRoot', '');
    return;
  }
  const dir = mkdtempSync(join(tmpdir(), 'kelva-e2e-'));
  const webRoot = join(dir, 'web');
  buildWeb(webRoot, { KELVA_DB_PATH: serverSettingAtBuild });
  buildStoreServer();
  project.provide('webRoot', webRoot);
  return () => rmSync(dir, { recursive: true, force: true });
}
