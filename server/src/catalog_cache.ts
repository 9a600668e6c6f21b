import { createHash } from 'node:crypto';
import { catalogReply } from './catalog.js';
import { catalogVersion, listenToCatalogChanges } from './catalog_changes.js';
import { compress } from './compression.js';
import type { Store } from './store.js';
import type { WebFile } from './web_files.js';

/** The catalog's answer as it goes out, in every encoding, for one version of the catalog. */
export interface CatalogAnswer extends Pick<WebFile, 'bodies' | 'etags'> {
  version: number;
}

/** Its tag names its bytes, so a restored backup that reuses a version number cannot pass for it. */
const tag = (json: Buffer) => createHash('sha256').update(json).digest('base64url').slice(0, 22);

async function buildAnswer(db: Store): Promise<CatalogAnswer> {
  // One snapshot: the version and the rows it names.
  const { version, reply } = await db.snapshot(async (tx) => ({
    version: await catalogVersion(tx),
    reply: await catalogReply(tx),
  }));
  const identity = Buffer.from(JSON.stringify(reply));
  const [br, gzip] = await Promise.all([compress(identity, 'br'), compress(identity, 'gzip')]);
  const etag = tag(identity);
  return {
    version,
    bodies: { identity, br, gzip },
    etags: { identity: `"${etag}"`, br: `"${etag}-br"`, gzip: `"${etag}-gzip"` },
  };
}

/**
 * The catalog's answer, built once per version of the catalog and kept serialised and
 * compressed. Every change of the catalog, by any server on the database or by the owner's
 * tool, bumps the version in the database in the same transaction, so one read of it per
 * request tells whether the answer kept is still the catalog: right at once on every server,
 * whether or not a notice got through. The notice of a change only builds the next answer
 * before a buyer asks for it.
 */
export class CatalogCache {
  private current: Promise<CatalogAnswer> | undefined;
  private currentVersion: number | undefined;

  constructor(private readonly db: Store) {}

  async answer(): Promise<CatalogAnswer> {
    const version = await catalogVersion(this.db);
    if (this.current === undefined || version !== this.currentVersion) {
      const building = buildAnswer(this.db);
      this.current = building;
      this.currentVersion = version;
      // A failed build is not kept: the next request tries again.
      building.catch(() => {
        if (this.current === building) this.current = undefined;
      });
    }
    return this.current;
  }

  /** Builds each new version as soon as its change is heard; answers the call that stops. */
  buildOnChange(): Promise<() => void> {
    // What fails here fails again for the request that asks next, which reports it.
    return listenToCatalogChanges(this.db, () => void this.answer().catch(() => undefined));
  }
}
