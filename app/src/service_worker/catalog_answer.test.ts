// @vitest-environment node
import { catalogAnswer, type CatalogStore } from './catalog_answer';

/**
 * Serves both as the path of the request and as the name the catalog is stored under.
 */
const key = '/api/index.php?action=catalog';
/**
 * The version is the whole body, so a test can tell which catalog answered; status 200 makes it
 * count as a whole one.
 */
const catalog = (version: string) => new Response(JSON.stringify({ version }), { status: 200 });

/**
 * Builds a store over a plain map, holding one catalog if a version is given and empty otherwise.
 */
function setup(kept?: string) {
  const entries = new Map<string, Response>(kept ? [[key, catalog(kept)]] : []);
  // A response body can be read only once, so match hands out a clone and the stored entry stays
  // readable.
  const store: CatalogStore = {
    match: async (name) => entries.get(name)?.clone(),
    put: async (name, response) => void entries.set(name, response),
  };
  const work: Promise<unknown>[] = [];
  // The long default wait keeps the timer from winning in tests that are not about slowness; those
  // pass 0.
  const answer = (fetch: () => Promise<Response>, waitMs = 60_000) =>
    catalogAnswer(new Request(`https://store.kelva.ps${key}`), {
      fetch,
      store,
      key,
      waitMs,
      keepAlive: (promise) => work.push(promise),
    });
  // Storing happens beside the answer, so the work handed to keepAlive is awaited before looking
  // at what was kept.
  const keptVersion = async () => {
    await Promise.all(work);
    return ((await entries.get(key)?.clone().json()) as { version: string } | undefined)?.version;
  };
  return { answer, keptVersion };
}

const body = async (response: Response) => ((await response.json()) as { version: string }).version;

test("the server's catalog answers and is kept", async () => {
  const { answer, keptVersion } = setup('old');
  expect(await body(await answer(async () => catalog('new')))).toBe('new');
  expect(await keptVersion()).toBe('new');
});

// The 304 row has a null body because the Response constructor throws when that status is given
// one.
test.each([
  [304, null],
  [500, '{"error":"x"}'],
])('a %i is passed on as it is and the kept catalog stays', async (status, text) => {
  const { answer, keptVersion } = setup('old');
  const response = await answer(async () => new Response(text, { status }));
  expect(response.status).toBe(status);
  expect(await keptVersion()).toBe('old');
});

test('with the network gone, the kept catalog answers; with none kept, the failure does', async () => {
  const offline = () => Promise.reject(new TypeError('Failed to fetch'));
  expect(await body(await setup('old').answer(offline))).toBe('old');
  await expect(setup().answer(offline)).rejects.toThrow('Failed to fetch');
});

test('a server that has not answered in time gives way to the kept catalog, and its late answer is kept', async () => {
  const { answer, keptVersion } = setup('old');
  // Set as soon as fetch is called, since a promise runs its executor synchronously; the test then
  // decides when the server answers.
  let arrive!: (response: Response) => void;
  const response = await answer(() => new Promise((resolve) => (arrive = resolve)), 0);
  expect(await body(response)).toBe('old');
  arrive(catalog('late'));
  expect(await keptVersion()).toBe('late');
});

test('with nothing kept, a slow server is still waited for', async () => {
  const { answer } = setup();
  let arrive!: (response: Response) => void;
  // Not awaited yet: with an empty store it cannot settle until arrive is called below.
  const pending = answer(() => new Promise((resolve) => (arrive = resolve)), 0);
  // Past the wait, with nothing kept: the answer is the server's, whenever it comes.
  await new Promise((resolve) => setTimeout(resolve, 0));
  arrive(catalog('slow'));
  expect(await body(await pending)).toBe('slow');
});
