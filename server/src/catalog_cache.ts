import { catalogReply } from './catalog.js';
import { catalogVersion, listenToCatalogChanges } from './catalog_changes.js';
import { compress, type Effort } from './compression.js';
import type { Store } from './store.js';
import { etagsOf, type WebFile } from './web_files.js';

/** The catalog's answer as it goes out, in every encoding, for one version of the catalog. */
export interface CatalogAnswer extends Pick<WebFile, 'bodies' | 'etags'> {
  version: number;
}

const compressedAt = async (identity: Buffer, effort: Effort): Promise<WebFile['bodies']> => {
  const [br, gzip] = await Promise.all([compress(identity, 'br', effort), compress(identity, 'gzip', effort)]);
  return { identity, br, gzip };
};

async function buildAnswer(db: Store): Promise<CatalogAnswer> {
  // One snapshot: the version and the rows it names.
  const { version, reply } = await db.snapshot(async (tx) => ({
    version: await catalogVersion(tx),
    reply: await catalogReply(tx),
  }));
  const identity = Buffer.from(JSON.stringify(reply));
  // Its tags name its bytes, so a restored backup that reuses a version number cannot pass for it.
  return { version, bodies: await compressedAt(identity, 'quick'), etags: etagsOf(identity, ['br', 'gzip']) };
}

/**
 * The catalog's answer, built once per version of the catalog and kept serialised and
 * compressed. Every change of the catalog, by any server on the database or by the owner's
 * tool, bumps the version in the database in the same transaction, so one read of it per
 * request tells whether the answer kept is still the catalog: right at once on every server,
 * whether or not a notice got through. The notice of a change only builds the next answer
 * before a buyer asks for it.
 *
 * A new version goes out as soon as it is compressed quickly; it is then compressed again,
 * smaller, in the background, and the smaller copies take the quick ones' place.
 */
export class CatalogCache {
  private current: Promise<CatalogAnswer> | undefined;
  private currentVersion: number | undefined;
  /** One at a time: the slow compression holds a thread of the pool for seconds. */
  private compacting = false;

  constructor(private readonly db: Store) {}

  async answer(): Promise<CatalogAnswer> {
    const version = await catalogVersion(this.db);
    if (this.current === undefined || version !== this.currentVersion) {
      const building = buildAnswer(this.db);
      this.current = building;
      this.currentVersion = version;
      building.then(
        () => this.compact(),
        // A failed build is not kept: the next request tries again.
        () => {
          if (this.current === building) this.current = undefined;
        },
      );
    }
    return this.current;
  }

  /** Until the answer kept is the smaller one: a version that came meanwhile is compacted next. */
  private async compact() {
    if (this.compacting) return;
    this.compacting = true;
    try {
      for (let kept = this.current; kept !== undefined; kept = this.current) {
        const answer = await kept;
        const bodies = await compressedAt(answer.bodies.identity, 'kept');
        if (this.current === kept) {
          this.current = Promise.resolve({ ...answer, bodies });
          return;
        }
      }
    } catch {
      // The build that failed is reported to the requests that waited for it.
    } finally {
      this.compacting = false;
    }
  }

  /** Builds each new version as soon as its change is heard; answers the call that stops. */
  buildOnChange(): Promise<() => void> {
    // What fails here fails again for the request that asks next, which reports it.
    return listenToCatalogChanges(this.db, () => void this.answer().catch(() => undefined));
  }
}
