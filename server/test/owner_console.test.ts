/*
 * Drives the owner console's client against a test server and checks each change from another
 * side: the storefront's repository, a buyer's client, the command tool or the database. Every
 * test gets its own server and a console already signed in, so tests share no rows and ids such as
 * 6 for the first added product can be written out. The helpers read `server` and `owner` when
 * called, so they work only inside a test. Time moves only where a test advances the server's
 * clock, which also ages the console's session.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { OwnerApiError, type ProductForm } from '../../app/src/owner/data/owner_api';
import { CustomerProfile } from '../../app/src/core/data/customer_profile';
import { StoreApi, StoreApiException } from '../../app/src/core/services/store_api';
import { RemoteCatalogRepository } from '../../app/src/features/storefront/data/remote_catalog_repository';
import { storefrontOf } from '../../app/src/features/storefront/data/storefront_catalog';
import { messages } from '../src/api_error.js';
import { catalogMessages, catalogVersion } from '../src/catalog_changes.js';
import { runCommand } from '../src/commands.js';
import { ownerMessages } from '../src/owner_routes.js';
import { signedInConsole, sampleBuyer, sampleOwner, startTestServer, type TestServer } from './test_server.js';

let server: TestServer;
let owner: Awaited<ReturnType<typeof signedInConsole>>;
beforeEach(async () => {
  server = await startTestServer();
  owner = await signedInConsole(server);
});
afterEach(() => server.close());

/**
 * Loads the catalog over HTTP with a new repository on each call, then takes the retail view of
 * it, so a check made after a change does not lean on an earlier load.
 */
const storefront = async () =>
  storefrontOf(await new RemoteCatalogRepository({ baseUrl: server.baseUrl }).load(), 'retail');

/**
 * A form that is accepted as it stands; tests spread it and override what they are about. Prices
 * and quantities are text, as typed, and an empty string means the field is left blank.
 */
const kunafa: ProductForm = {
  name: 'عجينة الكنافة',
  description: 'خيوط ناعمة للكنافة النابلسية',
  categoryId: 2,
  retailPrice: '22',
  wholesalePrice: '19.50',
  offerPrice: '',
  bundleQuantity: '3',
  bundlePrice: '60',
  offerGroup: 'pastry',
};

describe('the catalog from the console', () => {
  test('an added product is in the next catalog answer, priced as the form said, after the others', async () => {
    // Read before the change, so that the end of the test can show that one added product moves
    // the version by exactly one.
    const version = await catalogVersion(server.db);
    const added = await owner.addProduct(kunafa);
    expect(added).toMatchObject({ name: 'عجينة الكنافة', retailPrice: 22, wholesalePrice: 19.5, hidden: false });
    // The new product is last in the list. Four of it cost one bundle of three at 60 and a single
    // at 22, so `totalFor(4)` is 82.
    const product = (await storefront()).products.at(-1)!;
    expect([product.id, product.name, product.price, product.totalFor(4), product.offerGroup]).toEqual([
      added.id,
      'عجينة الكنافة',
      22,
      82,
      'pastry',
    ]);
    expect(await catalogVersion(server.db)).toBe(version + 1);
  });

  test('an edit replaces every field the form holds; a blank offer removes it', async () => {
    // The blank bundle fields come back as null rather than keeping older values. The offer is
    // typed in Arabic digits with the Arabic decimal mark, and is read as 20.5.
    const edited = await owner.changeProduct(1, {
      ...kunafa,
      name: 'سمبوسك بلدي كبير',
      categoryId: 1,
      bundleQuantity: '',
      bundlePrice: '',
      offerPrice: '٢٠٫٥',
    });
    expect(edited).toMatchObject({
      name: 'سمبوسك بلدي كبير',
      offerPrice: 20.5,
      bundleQuantity: null,
      bundlePrice: null,
    });
    // The edited product keeps its first place, and the offer stands beside the retail price of 22
    // instead of replacing it.
    expect((await storefront()).products[0]).toMatchObject({ name: 'سمبوسك بلدي كبير', price: 22, offerPrice: 20.5 });
  });

  test('a hidden product leaves the catalog and cannot be ordered; orders that hold it keep their lines', async () => {
    const buyer = await sampleBuyer(server);
    // Ordered while the product is still visible, so that a stored line exists to outlive the
    // hiding.
    await buyer.order([{ productId: 2, quantity: 2 }]);
    await owner.setProductHidden(2, true);
    expect((await storefront()).products.map((p) => p.id)).toEqual([1, 3, 4, 5]);
    // A hidden product is refused with the `productUnknown` message, though its row still exists.
    await expect(buyer.order([{ productId: 2, quantity: 1 }])).rejects.toThrow(messages.productUnknown);
    expect((await owner.orders())[0].items).toEqual([{ productId: 2, name: 'سبرنج رول', quantity: 2, lineTotal: 25 }]);
    // The console's own catalog goes on listing the hidden product with its flag; without that an
    // owner could not find it to show it again.
    expect((await owner.catalog()).products.find((p) => p.id === 2)?.hidden).toBe(true);
    await owner.setProductHidden(2, false);
    // Shown again, the product returns to its old place between 1 and 3, not to the end.
    expect((await storefront()).products.map((p) => p.id)).toEqual([1, 2, 3, 4, 5]);
  });

  test('categories are added and renamed, and reach the storefront', async () => {
    // The spaces around the name are typed on purpose: the storefront list below has the name
    // without them.
    const frozen = await owner.addCategory('  مجمدات  ');
    await owner.renameCategory(1, 'سمبوسك');
    // The first name, for all products, stands ahead of the stored categories. The renamed
    // category keeps its place and the added one comes last.
    expect((await storefront()).categories.map((c) => c.name)).toEqual([
      'كل المنتجات',
      'سمبوسك',
      'المعجنات',
      'الرقائق',
      'مجمدات',
    ]);
    await expect(owner.addCategory('المعجنات')).rejects.toEqual(new OwnerApiError('يوجد قسم آخر بهذا الاسم', 409));
    // One past the id just given out belongs to no category, and the refusal repeats that id, so
    // the expected text is built from it.
    await expect(owner.addProduct({ ...kunafa, categoryId: frozen.id + 1 })).rejects.toEqual(
      new OwnerApiError(`لا يوجد قسم بالرقم ${frozen.id + 1}`, 404),
    );
  });

  // Each row spoils one field of a form that is otherwise accepted, so the refusal can only come
  // from that field. Blanking the bundle price leaves its quantity of 3, and half a bundle is
  // refused rather than ignored. The last row takes the name of a product already in the catalog.
  test.each<[string, Partial<ProductForm>, string]>([
    ['no name', { name: '  ' }, catalogMessages.productName],
    ['three decimals', { retailPrice: '15.505' }, catalogMessages.retailPrice],
    ['a negative price', { wholesalePrice: '-1' }, catalogMessages.wholesalePrice],
    ['an offer in words', { offerPrice: 'مجاناً' }, catalogMessages.offerPrice],
    ['a bundle without its price', { bundlePrice: '' }, catalogMessages.bundle],
    ['a bundle of none', { bundleQuantity: '0' }, catalogMessages.bundle],
    ['a name taken', { name: 'سبرنج رول' }, 'يوجد منتج آخر بهذا الاسم'],
  ])('a form with %s is refused with its reason, and the catalog stays', async (_name, change, message) => {
    const version = await catalogVersion(server.db);
    await expect(owner.addProduct({ ...kunafa, ...change })).rejects.toMatchObject({ message });
    // An unchanged version and the same five products show that the refused form wrote nothing.
    expect(await catalogVersion(server.db)).toBe(version);
    expect(await server.db.value('SELECT COUNT(*) FROM products')).toBe(5);
  });

  test('the tool adds, hides and renames as the console does, and names the mistake', async () => {
    const run = (...args: string[]) => runCommand(server.db, args, 0);
    // The bundle is given as quantity and price in one argument, so 3:27 is three for 27. The
    // answer starts with the new id, 6, after the five products already there.
    expect(
      await run(
        'add-product',
        '--name',
        'كعك',
        '--category',
        '2',
        '--retail',
        '10',
        '--wholesale',
        '8',
        '--bundle',
        '3:27',
      ),
    ).toBe('6  كعك  retail 10  wholesale 8  (bundle 3 for 27)  shown as: 3 بـ 27 شيكل');
    expect(await run('hide-product', '6')).toContain('6  كعك  [hidden]');
    expect((await storefront()).products.map((p) => p.id)).toEqual([1, 2, 3, 4, 5]);
    await expect(run('hide-product', '99')).rejects.toThrow('no product 99');
    await expect(
      run('add-product', '--name', 'x', '--category', '9', '--retail', '1', '--wholesale', '1'),
    ).rejects.toThrow('no category 9');
    // The name asked for belongs to another category, so a rename meets the same rule as an added
    // category.
    await expect(run('rename-category', '1', '--name', 'الرقائق')).rejects.toThrow(
      'another category is already named الرقائق',
    );
  });
});

describe('accounts from the console', () => {
  // The phone is typed with spaces, while the tests search and sign in without them, so they also
  // depend on the server bringing both to one form. The tax number is what the shop signs in with.
  const shop = { business: 'سوبرماركت النور', phone: '0597 555 444', address: 'نابلس', taxNumber: '562817' };
  const api = () => new StoreApi({ baseUrl: server.baseUrl });
  // Finds the shop by its phone, so `addWholesaleAccount(shop)` must have run first: with an empty
  // list there is no id to read.
  const accountId = async () => (await owner.accounts('0597555444'))[0].id;

  test('a wholesale account is added with its number, which is never shown again, and can be reset', async () => {
    await owner.addWholesaleAccount(shop);
    // Part of the business name is enough to find the account.
    const [listed] = await owner.accounts('النور');
    expect(listed).toMatchObject({
      kind: 'wholesale',
      fullName: 'سوبرماركت النور',
      phone: '0597555444',
      disabled: false,
    });
    expect(JSON.stringify(await owner.accounts())).not.toContain('562817');
    // This token is issued before the reset, so that its refusal afterwards shows that a reset
    // ends open sessions as well as changing the number.
    const { token } = await api().login('0597555444', '562817');
    await owner.resetNumber(listed.id, '998877');
    await expect(api().loadWallet(token)).rejects.toEqual(new StoreApiException(messages.signInRequired, 401));
    await expect(api().login('0597555444', '562817')).rejects.toEqual(
      new StoreApiException(messages.credentialsWrong, 401),
    );
    await expect(api().login('0597555444', '998877')).resolves.toMatchObject({ profile: { fullName: shop.business } });
  });

  test('a disabled account is signed out at once and cannot sign in until enabled again', async () => {
    await owner.addWholesaleAccount(shop);
    const { token } = await api().login('0597555444', '562817');
    await owner.setAccountDisabled(await accountId(), true);
    await expect(api().loadWallet(token)).rejects.toEqual(new StoreApiException(messages.signInRequired, 401));
    // The number is right here, so the answer is 403 with its own message, not the 401 given for
    // wrong credentials.
    await expect(api().login('0597555444', '562817')).rejects.toEqual(
      new StoreApiException(messages.accountDisabled, 403),
    );
    expect((await owner.accounts('0597555444'))[0]).toMatchObject({ disabled: true, sessions: 0 });
    await owner.setAccountDisabled(await accountId(), false);
    await expect(api().login('0597555444', '562817')).resolves.toBeTruthy();
  });

  test('signing a buyer out everywhere ends every token of theirs and no one else’s', async () => {
    // The sample buyer already holds one token and the sign-in below adds another, hence the two
    // sessions. The third token belongs to a different account and must still open its wallet at
    // the end.
    const buyer = await sampleBuyer(server);
    const second = (await api().login('0599123456', 'secret1')).token;
    const other = (await api().register('secret1', new CustomerProfile('علي', '0598777666', 'نابلس'))).token;
    const [account] = await owner.accounts('0599123456');
    expect(account.sessions).toBe(2);
    // Answers how many sessions it ended.
    expect(await owner.signOutEverywhere(account.id)).toBe(2);
    for (const token of [buyer.token, second])
      await expect(api().loadWallet(token)).rejects.toEqual(new StoreApiException(messages.signInRequired, 401));
    await expect(api().loadWallet(other)).resolves.toMatchObject({ points: 0 });
  });

  test('a number reset is only for wholesale accounts, and a phone is one account', async () => {
    await sampleBuyer(server);
    const [retail] = await owner.accounts('0599123456');
    // The number is long enough, so only the kind of the account can be the reason for this 409.
    await expect(owner.resetNumber(retail.id, '5566')).rejects.toEqual(
      new OwnerApiError('هذا الحساب ليس حساب جملة', 409),
    );
    // The account is still retail, yet the answer is 400 for the short number: the number's length
    // is judged before the account's kind.
    await expect(owner.resetNumber(retail.id, '1')).rejects.toEqual(
      new OwnerApiError('الرقم الضريبي أو رقم العميل يجب أن يكون 4 أحرف على الأقل', 400),
    );
    // A retail buyer holds this phone, so the rule of one account per phone spans both kinds.
    await expect(owner.addWholesaleAccount({ ...shop, phone: '0599123456' })).rejects.toEqual(
      new OwnerApiError(messages.phoneTaken, 409),
    );
  });
});

describe('orders in the console', () => {
  test('are listed newest first, filtered by status and by the shop’s day', async () => {
    const buyer = await sampleBuyer(server);
    const first = await buyer.order();
    server.advance(24 * 3_600_000);
    // A full day has passed on the server's clock, longer than an idle console session lasts, so
    // the owner signs in again. The buyer's token still works.
    await owner.signIn(sampleOwner.phone, sampleOwner.password);
    const second = await buyer.order([{ productId: 3, quantity: 1 }], { deliveryMethod: 'pickup', pickupPointId: '2' });
    await owner.moveOrder(second, 'received', 'preparing');
    expect((await owner.orders()).map((o) => o.orderNumber)).toEqual([second, first]);
    expect((await owner.orders({ status: 'received' })).map((o) => o.orderNumber)).toEqual([first]);
    // 09:00 UTC is 11:00 in Hebron, on 1 and 2 December.
    expect((await owner.orders({ day: '2026-12-01' })).map((o) => o.orderNumber)).toEqual([first]);
    expect((await owner.orders({ day: '2026-12-02', status: 'preparing' }))[0]).toMatchObject({
      orderNumber: second,
      customerName: 'سارة خليل',
      phone: '0599123456',
      deliveryMethod: 'pickup',
      pickupPointId: '2',
      paymentMethod: 'cash',
      total: 15,
    });
    // Well formed, but February has no 30th: the day is checked against the calendar and refused,
    // not rolled over into March.
    await expect(owner.orders({ day: '2026-02-30' })).rejects.toEqual(new OwnerApiError('اليوم غير صالح', 400));
  });

  test('a day at a glance counts orders and revenue today and this week by status, cancelled ones left out of revenue', async () => {
    const buyer = await sampleBuyer(server);
    await buyer.order(); // Tuesday 1 December: 24
    server.advance(24 * 3_600_000);
    await owner.signIn(sampleOwner.phone, sampleOwner.password);
    const cancelled = await buyer.order([{ productId: 3, quantity: 1 }]); // 15
    await buyer.order([{ productId: 4, quantity: 2 }]); // 20
    await owner.moveOrder(cancelled, 'received', 'cancelled');
    const { today, week } = await owner.summary();
    // Cancelled orders still count as orders: today has two, but only the 20 is revenue. The week
    // adds the 24 of the day before, making three orders and 44.
    expect([today.orders, today.revenue]).toEqual([2, 20]);
    expect(today.byStatus.find((s) => s.status === 'cancelled')).toEqual({ status: 'cancelled', orders: 1, total: 15 });
    expect([week.orders, week.revenue]).toEqual([3, 44]);
    // The week starts on Saturday 28 November, at midnight in Hebron.
    expect(week.from).toBe(Date.UTC(2026, 10, 27, 22));
  });

  test('new and moved orders come down the event stream as they happen, to a session only', async () => {
    const refused = await fetch(owner.eventsUrl);
    expect([refused.status, await refused.json()]).toEqual([401, { error: ownerMessages.signInRequired }]);
    const events = await fetch(owner.eventsUrl, { headers: { Cookie: owner.cookie } });
    expect(events.headers.get('content-type')).toBe('text/event-stream; charset=utf-8');
    const reader = events.body!.pipeThrough(new TextDecoderStream()).getReader();
    // Reads chunks until the text gathered in this call matches. The text starts empty on each
    // call, so each result holds only what arrived since the last one.
    const next = async (pattern: RegExp) => {
      let text = '';
      while (!pattern.test(text)) text += (await reader.read()).value ?? '';
      return text;
    };
    // Waits for the stream's opening lines before ordering, so that the order is placed once the
    // stream is under way and its event is not missed.
    await next(/retry: \d+\n\n/);
    const orderNumber = await (await sampleBuyer(server)).order();
    // A blank line ends an event. The exact comparison also shows that registering the buyer sent
    // nothing down the stream.
    expect(await next(/\n\n$/)).toBe(`event: order\ndata: {"kind":"placed","orderNumber":"${orderNumber}"}\n\n`);
    await owner.moveOrder(orderNumber, 'received', 'preparing');
    expect(await next(/\n\n$/)).toContain('"kind":"status"');
    // Ends the open response before `afterEach` closes the server.
    await reader.cancel();
  });
});
