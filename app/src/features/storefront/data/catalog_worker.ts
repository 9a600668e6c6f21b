/// <reference lib="webworker" />
import { RemoteCatalogRepository } from './remote_catalog_repository';
import { catalogReply, type CatalogRequest } from './catalog_transfer';

// Download, decoding and pricing of a long catalog take seconds on a slow phone: here they
// keep the page's thread free. The repository, and with it the catalog held beside its tag,
// lives as long as this worker.
const repositories = new Map<string, RemoteCatalogRepository>();

function repositoryFor(baseUrl: string): RemoteCatalogRepository {
  let repository = repositories.get(baseUrl);
  if (!repository) repositories.set(baseUrl, (repository = new RemoteCatalogRepository({ baseUrl })));
  return repository;
}

addEventListener('message', async ({ data }: MessageEvent<CatalogRequest>) => {
  const reply = await catalogReply(repositoryFor(data.baseUrl), data);
  postMessage(reply, 'columns' in reply ? [reply.columns.numbers.buffer] : []);
});
