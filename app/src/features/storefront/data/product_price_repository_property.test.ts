/*
 * Feeds random stored texts to the price repository through the real web preference store. A small
 * model parses the same text on its own and decides whether it is a sound table. If so, the loaded
 * names must be those of the text; if not, the defaults must come back.
 */
import fc from 'fast-check';
import { storageKeys } from '../../../core/data/app_storage';
import { WebPreferenceStore } from '../../../core/platform/preference_store_web';
import { runs } from '../../../test/soak';
import { defaultPrices, ProductPriceRepository } from './product_price_repository';

test('a damaged price table never fails the checkout: it is taken whole or not at all', async () => {
  // Either price may be left out, and a NaN or infinite one becomes null in JSON, so near-miss
  // tables turn up as well as good ones.
  const table = fc.dictionary(
    fc.string({ maxLength: 8 }),
    fc.oneof(
      fc.record({ retail: fc.double(), wholesale: fc.double() }, { requiredKeys: [] }),
      fc.jsonValue({ maxDepth: 2 }),
    ),
    { maxKeys: 4 },
  );
  const text = fc.oneof(
    fc.string({ unit: 'binary', maxLength: 30 }),
    fc.json({ maxDepth: 3 }),
    table.map((t) => JSON.stringify(t)),
  );
  await fc.assert(
    fc.asyncProperty(text, async (stored) => {
      // The web store keeps a string JSON-encoded under a prefixed key, so the table's text is
      // encoded a second time here.
      const items = new Map([[`kelva.${storageKeys.productPrices}`, JSON.stringify(stored)]]);
      const storage = { getItem: (key: string) => items.get(key) ?? null } as Storage;
      const prices = await new ProductPriceRepository(new WebPreferenceStore(() => storage)).load();
      const parsed = (() => {
        try {
          return JSON.parse(stored) as unknown;
        } catch {
          return undefined;
        }
      })();
      const isTable = parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed);
      // An empty object counts as sound, because every() holds on no entries: it must load as an
      // empty table, not as the defaults.
      const sound =
        isTable &&
        Object.values(parsed).every(
          (p) => p !== null && typeof p === 'object' && typeof p.retail === 'number' && typeof p.wholesale === 'number',
        );
      if (sound) expect([...prices.keys()].sort()).toEqual(Object.keys(parsed).sort());
      else expect(prices).toEqual(new Map(defaultPrices));
    }),
    { numRuns: runs(300, 30_000) },
  );
});
