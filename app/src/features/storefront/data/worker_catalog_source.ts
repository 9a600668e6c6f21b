import { pricedCatalog, type CatalogReply, type CatalogRequest } from './catalog_transfer';
import {
  CatalogError,
  RemoteCatalogRepository,
  type CatalogSource,
  type PricedCatalog,
} from './remote_catalog_repository';
import type { PriceList } from './storefront_catalog';

interface Waiting {
  resolve(catalog: PricedCatalog): void;
  reject(error: Error): void;
  priceList: PriceList;
}

/**
 * The catalog loaded in a worker of its own (`catalog_worker.ts`). A worker that cannot start
 * (a script the browser cannot fetch) leaves the loads to this thread.
 */
export class WorkerCatalogSource implements CatalogSource {
  private worker: Worker | undefined;
  private inThread: RemoteCatalogRepository | undefined;
  private readonly waiting = new Map<number, Waiting>();
  private lastId = 0;

  constructor(private readonly baseUrl: string) {}

  loadPriced(priceList: PriceList): Promise<PricedCatalog> {
    if (!this.inThread) this.worker ??= this.started();
    const { worker } = this;
    if (!worker) return this.leaveToThisThread().loadPriced(priceList);
    const id = ++this.lastId;
    const request: CatalogRequest = { id, baseUrl: this.baseUrl, priceList };
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject, priceList });
      worker.postMessage(request);
    });
  }

  private leaveToThisThread(): RemoteCatalogRepository {
    this.worker = undefined;
    return (this.inThread ??= new RemoteCatalogRepository({ baseUrl: this.baseUrl }));
  }

  /** None when the platform refuses a worker outright, as a page's security policy may. */
  private started(): Worker | undefined {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./catalog_worker.ts', import.meta.url), { type: 'module', name: 'catalog' });
    } catch {
      return undefined;
    }
    worker.addEventListener('message', ({ data }: MessageEvent<CatalogReply>) => {
      const waiting = this.waiting.get(data.id);
      this.waiting.delete(data.id);
      if ('columns' in data) waiting?.resolve(pricedCatalog(data.columns));
      else waiting?.reject(new CatalogError(data.problem));
    });
    // A reply that cannot be read names no load: all of them fail, as a failed download would.
    worker.addEventListener('messageerror', () => {
      for (const { reject } of this.drained()) reject(new CatalogError('the catalog did not arrive whole'));
    });
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      worker.terminate();
      const inThread = this.leaveToThisThread();
      for (const { resolve, reject, priceList } of this.drained()) inThread.loadPriced(priceList).then(resolve, reject);
    });
    return worker;
  }

  private drained(): Waiting[] {
    const all = [...this.waiting.values()];
    this.waiting.clear();
    return all;
  }
}

/** Off the page's thread wherever the platform runs workers. */
export function catalogSourceFor(baseUrl: string): CatalogSource {
  return typeof Worker === 'function' ? new WorkerCatalogSource(baseUrl) : new RemoteCatalogRepository({ baseUrl });
}
