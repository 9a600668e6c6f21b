/** Only a whole catalog is kept: a 304 says the app's own copy is current and carries none. */
export const isWholeCatalog = (response: Response): boolean => response.status === 200;

/** Where the last catalog is kept: a Cache, or a fake of one. */
export interface CatalogStore {
  match(key: string): Promise<Response | undefined>;
  put(key: string, response: Response): Promise<void>;
}

export interface CatalogAnswerOptions {
  fetch: (request: Request) => Promise<Response>;
  store: CatalogStore;
  key: string;
  /** How long the server has before the kept catalog answers instead. */
  waitMs: number;
  /** Keeps the worker alive for work that outlasts the answer. */
  keepAlive: (work: Promise<unknown>) => void;
}

/**
 * The server's answer when it comes within `waitMs`, else the last catalog kept. The server's
 * answer is passed on as it is, and kept when it is a whole catalog; one that comes late is
 * still kept for next time.
 */
export async function catalogAnswer(request: Request, options: CatalogAnswerOptions): Promise<Response> {
  const { fetch, store, key, waitMs, keepAlive } = options;
  const network = fetch(request);
  // Taken before anything reads the answer, and waited for from the start: a worker may not
  // ask for more time once its answer is given.
  keepAlive(
    network
      .then((response) => (isWholeCatalog(response) ? store.put(key, response.clone()) : undefined))
      .catch(() => undefined),
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => (timer = setTimeout(() => resolve(undefined), waitMs)));
  const first = await Promise.race([network, late]).catch(() => undefined);
  clearTimeout(timer);
  if (first) return first;
  // Nothing kept: the server may still answer, within the app's own time limit.
  return (await store.match(key)) ?? network;
}
