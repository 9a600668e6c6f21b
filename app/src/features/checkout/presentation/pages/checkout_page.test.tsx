/*
 * Drives the whole checkout page as a buyer would, mostly against a scripted server.
 * renderCheckout mounts the page inside a small flow that can reload prices and a host that can
 * close it; server().answer sets the reply, and orderRequests shows what was sent. Where the
 * moment of the reply matters, spyOnCreateOrder replaces the API call with a promise the test
 * settles by hand.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import type { Cart } from '../../../../core/data/app_storage';
import { CustomerProfile } from '../../../../core/data/customer_profile';
import { StoreApi, StoreApiException, type StoreOrderResult } from '../../../../core/services/store_api';
import { renderInApp } from '../../../../test/render_app';
import { builtInProducts } from '../../../storefront/data/built_in_products';
import { Product } from '../../../storefront/data/product';
import { scriptedStoreServer } from '../../../../test/scripted_store_server';
import { CheckoutPage } from './checkout_page';
import { setupUser } from '../../../../test/user';

const server = scriptedStoreServer();

const profile = new CustomerProfile('سارة أحمد', '0599123456', 'نابلس - رفيديا');
/**
 * Two of product 1 cost 24 shekels, or 2400 points, the sums most tests here rely on. A new Map is
 * built on each call, so no two renders share a cart.
 */
const samosaPair = () => new Map([['سمبوسك بلدي', 2]]);

/**
 * Mounts the page with a signed-in buyer and a filled-in profile unless told otherwise. "No token"
 * is passed as null because an explicit undefined would bring back the default 'tok-1'; the
 * session then turns the null into undefined.
 */
function renderCheckout({
  cart = samosaPair(),
  token = 'tok-1' as string | null,
  who = profile,
  products = builtInProducts as readonly Product[],
  reloaded = undefined as readonly Product[] | undefined,
} = {}) {
  const onOrderFinished = vi.fn();
  const onBack = vi.fn();
  // Without a reloaded list the reload returns the products already shown, which stands for prices
  // that did not change.
  const onPricesChanged = vi.fn(async () => reloaded ?? products);
  // The flow rebuilds the page with the list it reloaded.
  function Flow() {
    const [shown, setShown] = useState(products);
    return (
      <CheckoutPage
        cart={cart}
        session={{ token: token ?? undefined, profile: who, accountType: 'retail' }}
        products={shown}
        onPricesChanged={async () => {
          const list = await onPricesChanged();
          // The page gets the new list twice: as its products prop on the next render and as the
          // result of the promise it awaits.
          setShown(list);
          return list;
        }}
        onBack={onBack}
        onOrderFinished={onOrderFinished}
      />
    );
  }
  renderInApp(
    <Closable>
      <Flow />
    </Closable>,
  );
  return { onOrderFinished, onBack, onPricesChanged, user: setupUser() };
}

// Stands in for the stage flow replacing the page; the app's hosts (the snack bar's among them) stay.
function Closable({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      {open && children}
      <button type="button" onClick={() => setOpen(false)}>
        أغلق الصفحة
      </button>
    </>
  );
}

// The scripted server gives every request the same answer, so an order reply carries an empty wallet too.
const wallet = (points: number) => ({ points, remainingSeconds: 0, canSpin: false });
const orderReply = (order: unknown) => ({ status: 201, body: JSON.stringify({ order, wallet: wallet(0) }) });
const walletReply = (points: number) => ({ status: 200, body: JSON.stringify({ wallet: wallet(points) }) });
/**
 * Replaces createOrder with a promise that stays pending until the test calls reply.answer or
 * reply.fail. Both start as no-ops and are swapped for the real resolve and reject on each call,
 * so a test must wait until createOrder has been called before settling. The spy sits on the
 * prototype all StoreApi instances share, so the caller has to restore it, even when an assertion
 * throws.
 */
const spyOnCreateOrder = () => {
  const reply = { answer: (_result: StoreOrderResult) => {}, fail: (_error: unknown) => {} };
  const createOrder = vi.spyOn(StoreApi.prototype, 'createOrder').mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        reply.answer = resolve;
        reply.fail = reject;
      }),
  );
  return { createOrder, reply };
};
/**
 * With a token the page also asks for the wallet on the same server, so orders have to be picked
 * out by their action.
 */
const orderRequests = () => server().requests.filter((request) => request.url.endsWith('action=orders'));
/**
 * Matched by its beginning, since the label goes on with the current total.
 */
const confirmButton = () => screen.getByRole('button', { name: /^تأكيد الطلب/ });
const summaryCard = () => screen.getByRole('region', { name: 'ملخص الطلب' });
/**
 * Waits for the confirmation to replace the form, so awaiting it also proves the order was
 * accepted.
 */
const confirmedNumber = () => screen.findByRole('group', { name: 'رقم الطلب' });

describe('prices', () => {
  // A shop's list: the wholesale price and no offers.
  const wholesalePuff = new Product({ ...builtInProducts[2], price: 14.25, offerPrice: undefined });
  // Each case gives a cart, the text expected on its line and the subtotal on the button. Two
  // puffs at 14.25 make 28.50; a name missing from the list gives no line, and the subtotal stays
  // 0.
  test.each<[string, { cart: Cart; products?: readonly Product[] }, string | undefined, string]>([
    [
      'spring rolls by the pair, as the storefront prices them',
      { cart: new Map([['سبرنج رول', 3]]) },
      '40 شيكل',
      '40 شيكل',
    ],
    [
      'a wholesale price from the list',
      { cart: new Map([['عجينة البف باستري', 2]]), products: [wholesalePuff] },
      '28.50 شيكل',
      '28.50 شيكل',
    ],
    ['a name no product carries: no line, nothing added', { cart: new Map([['طبق تجريبي', 2]]) }, undefined, '0 شيكل'],
  ])('%s', (_case, options, line, subtotal) => {
    renderCheckout({ ...options, token: null });
    // Destructuring a Map walks its entries, so this takes the name and quantity of the first and
    // only one.
    const [[name, quantity]] = options.cart;
    // When the name is absent queryByText gives null and the optional chaining turns that into
    // undefined, which is what the next check expects.
    const row = within(summaryCard()).queryByText(name)?.closest('li');
    if (line === undefined) expect(row).toBeUndefined();
    else {
      expect(row).toHaveTextContent(line);
      expect(row).toHaveTextContent(`${quantity}×`);
    }
    expect(confirmButton()).toHaveTextContent(`تأكيد الطلب • ${subtotal}`);
  });
});

describe('paying with points', () => {
  // The two sides of the limit: 24 shekels need 2400 points, so 2400 is just enough and 2399 is
  // one short.
  test.each([
    [2400, true],
    [2399, false],
  ])('a wallet of %s points against 2400 needed: enabled %s', async (points, enabled) => {
    server().answer(walletReply(points));
    const { user } = renderCheckout();
    // The balance is part of the accessible name, so this waits until the wallet reply has
    // replaced the loading text.
    const choice = await screen.findByRole('radio', { name: new RegExp(`${points} نقطة • المطلوب 2400 نقطة`) });
    expect(choice).toHaveProperty('disabled', !enabled);
    // A disabled choice cannot be selected, so the note about deducted points is checked only for
    // the wallet that is large enough.
    if (!enabled) return;
    await user.click(choice);
    expect(within(summaryCard()).getByText('سيتم خصم 2400 نقطة، والمبلغ النقدي المستحق 0 شيكل')).toBeInTheDocument();
  });

  test('without a token the wallet is never asked and the choice stays disabled', async () => {
    renderCheckout({ token: null });
    expect(screen.getByRole('radio', { name: /الدفع بالنقاط/ })).toBeDisabled();
    expect(screen.getByText('جارٍ تحميل الرصيد...')).toBeInTheDocument();
    // Lets one timer turn pass so that a request started by an effect would have been recorded
    // before the count is checked; without it the test could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve)));
    expect(screen.getByText('جارٍ تحميل الرصيد...')).toBeInTheDocument();
    expect(server().requests).toHaveLength(0);
  });
});

describe('what is not sent', () => {
  test('no token: the buyer is asked to sign in', async () => {
    const { user } = renderCheckout({ token: null });
    await user.click(confirmButton());
    expect(await screen.findByText('يرجى تسجيل الدخول لإتمام الطلب')).toBeInTheDocument();
    expect(orderRequests()).toHaveLength(0);
  });

  test('Enter in a field places no order: only the confirm button does', async () => {
    // The spy only records here and lets calls through to the real method.
    const createOrder = vi.spyOn(StoreApi.prototype, 'createOrder');
    try {
      const { user } = renderCheckout();
      await user.type(screen.getByRole('textbox', { name: 'رقم الجوال' }), '{Enter}');
      // An order started by Enter might be sent a moment later, so the check waits one timer turn.
      await act(() => new Promise((resolve) => setTimeout(resolve)));
      expect(createOrder).not.toHaveBeenCalled();
    } finally {
      createOrder.mockRestore();
    }
  });

  test('a blank name shows its message under the field', async () => {
    // Three spaces count as an empty name, and the other two contact fields are filled so that
    // only this one can hold the order back.
    const { user } = renderCheckout({ who: new CustomerProfile('   ', '0599123456', 'نابلس') });
    await user.click(confirmButton());
    expect(screen.getByRole('textbox', { name: 'الاسم الكامل' })).toHaveAccessibleDescription('هذا الحقل مطلوب');
    expect(orderRequests()).toHaveLength(0);
  });

  test('card payment needs the card fields, which are then never sent', async () => {
    server().answer(orderReply({ orderNumber: '#KV1001', total: 24 }));
    const { user } = renderCheckout();
    await user.click(screen.getByRole('radio', { name: 'بطاقة بنكية' }));
    await user.click(confirmButton());
    // One message each for the number, the expiry and the CVV; the contact fields come filled from
    // the profile and add none.
    expect(screen.getAllByText('هذا الحقل مطلوب')).toHaveLength(3);
    expect(orderRequests()).toHaveLength(0);
    // Leaving card drops its messages; coming back does not show them before a new press.
    await user.click(screen.getByRole('radio', { name: 'الدفع عند الاستلام' }));
    await user.click(screen.getByRole('radio', { name: 'بطاقة بنكية' }));
    expect(screen.queryByText('هذا الحقل مطلوب')).not.toBeInTheDocument();

    // The phone's own card store can fill them in.
    expect(
      ['رقم البطاقة', 'MM/YY', 'CVV'].map((name) => {
        const field = screen.getByRole('textbox', { name });
        return [field.getAttribute('autocomplete'), field.getAttribute('inputmode')];
      }),
    ).toEqual([
      ['cc-number', 'numeric'],
      ['cc-exp', null],
      ['cc-csc', 'numeric'],
    ]);
    await user.type(screen.getByRole('textbox', { name: 'رقم البطاقة' }), '4111111111111111');
    await user.type(screen.getByRole('textbox', { name: 'MM/YY' }), '12/29');
    await user.type(screen.getByRole('textbox', { name: 'CVV' }), '123');
    await user.click(confirmButton());
    await waitFor(() => expect(orderRequests()).toHaveLength(1));
    const sent = orderRequests()[0].body;
    expect(JSON.parse(sent)).toMatchObject({ paymentMethod: 'card' });
    // Searches the raw body, so card data would be found under whatever property it was sent. The
    // quote after 123 matters: the phone 0599123456 also contains 123 and would match without it.
    expect(sent).not.toMatch(/4111|12\/29|123"/);
  });
});

describe('placing the order', () => {
  test("delivery and cash: the trimmed contact details go with one key, and the server's number shows, not the clock's", async () => {
    server().answer(orderReply({ orderNumber: '1042', total: 24 }));
    // The stray spaces around all three details must be gone from the request below.
    const { user } = renderCheckout({ who: new CustomerProfile(' سارة أحمد ', '0599123456 ', ' نابلس - رفيديا ') });
    expect(within(summaryCard()).getByText('تُحدد لاحقاً')).toBeInTheDocument();
    expect(
      within(summaryCard()).getByText('لا يشمل رسوم التوصيل؛ سيتم تأكيدها معك قبل تجهيز الطلب.'),
    ).toBeInTheDocument();
    await user.click(confirmButton());
    const number = await confirmedNumber();
    expect(within(number).getByText('1042')).toBeInTheDocument();
    expect(number).not.toHaveTextContent('#KV');
    const [request] = orderRequests();
    // toEqual compares the whole body, so an extra property fails the test as well as a missing
    // one. Delivery sends pickupPointId as null rather than leaving it out.
    expect(JSON.parse(request.body)).toEqual({
      customerName: 'سارة أحمد',
      phone: '0599123456',
      address: 'نابلس - رفيديا',
      deliveryMethod: 'delivery',
      paymentMethod: 'cash',
      pickupPointId: null,
      items: [{ productId: 1, quantity: 2 }],
      expectedTotal: 24,
    });
    expect(request.headers.authorization).toBe('Bearer tok-1');
    // 16 random bytes at two hex digits each make 32 characters.
    expect(request.headers['idempotency-key']).toMatch(/^[0-9a-f]{32}$/);
    expect(screen.getByRole('heading', { name: 'معلومات التوصيل' })).toBeInTheDocument();
    expect(screen.getByText('نابلس - رفيديا')).toBeInTheDocument();
  });

  test('pickup from Hebron: its address, a free pickup, and point "2" sent', async () => {
    server().answer(orderReply({ orderNumber: '#KV1043', total: 24 }));
    const { user } = renderCheckout();
    await user.click(screen.getByRole('radio', { name: /استلام من المتجر/ }));
    const point = screen.getByRole('combobox', { name: 'نقطة الاستلام' });
    // The first point in the list is already selected, so a buyer who touches nothing still has a
    // valid pickup point.
    expect(point).toHaveValue('ramallah_center');
    expect(screen.getByText('رام الله - شارع الإرسال - قرب دوار المنارة')).toBeInTheDocument();
    await user.selectOptions(point, 'نقطة الخليل المركزية');
    expect(screen.getByText('الخليل - شارع عين سارة - قرب دوار ابن رشد')).toBeInTheDocument();
    expect(within(summaryCard()).getByText('استلام مجاني')).toBeInTheDocument();
    expect(within(summaryCard()).queryByText(/لا يشمل رسوم التوصيل/)).not.toBeInTheDocument();
    await user.click(confirmButton());
    expect(await screen.findByRole('heading', { name: 'معلومات الاستلام' })).toBeInTheDocument();
    // The page works with the id hebron_center, and only the request carries the server's number
    // "2" for it.
    expect(JSON.parse(orderRequests()[0].body)).toMatchObject({ deliveryMethod: 'pickup', pickupPointId: '2' });
    expect(screen.getByText('نقطة الخليل المركزية - الخليل - شارع عين سارة - قرب دوار ابن رشد')).toBeInTheDocument();
  });

  test('a refusal is shown as the server says it; with the prices as they were, a retry carries the same key', async () => {
    server().answer({ status: 409, body: JSON.stringify({ error: 'رصيد النقاط غير كافٍ لهذا الطلب' }) });
    const { user, onPricesChanged } = renderCheckout();
    await user.click(confirmButton());
    expect(await screen.findByText('رصيد النقاط غير كافٍ لهذا الطلب')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'الاسم الكامل' })).toHaveValue('سارة أحمد');
    // The page reloads the prices after a refusal even when, as here, the server's reason was the
    // points balance.
    await waitFor(() => expect(onPricesChanged).toHaveBeenCalledOnce());

    server().answer(orderReply({ orderNumber: '#KV1044', total: 24 }));
    await user.click(confirmButton());
    expect(await confirmedNumber()).toHaveTextContent('#KV1044');
    const [first, retry] = orderRequests();
    // The order is unchanged, so the repeated key lets the server recognise both requests as one
    // order.
    expect(retry.headers['idempotency-key']).toBe(first.headers['idempotency-key']);
  });

  test('prices changed since the catalog loaded: the new total shows, and confirming it is a new order', async () => {
    // Only product 1 changes. At 20 each, two cost 40, where the first attempt expected 24.
    const dearer = builtInProducts.map((product) =>
      product.id === 1 ? new Product({ ...product, offerPrice: 20 }) : product,
    );
    const { user } = renderCheckout({ reloaded: dearer });
    server().answer({ status: 409, body: JSON.stringify({ error: 'تغيّرت الأسعار' }) });
    await user.click(confirmButton());
    expect(await screen.findByText('تغيّرت الأسعار')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'تأكيد الطلب • 40 شيكل' })).toBeInTheDocument();
    // The same amount stands on the product's line, in the subtotal and in the total due.
    expect(within(summaryCard()).getAllByText('40 شيكل')).toHaveLength(3);

    server().answer(orderReply({ orderNumber: '#KV1047', total: 40 }));
    await user.click(confirmButton());
    expect(await confirmedNumber()).toHaveTextContent('#KV1047');
    const [refused, placed] = orderRequests();
    expect([JSON.parse(refused.body).expectedTotal, JSON.parse(placed.body).expectedTotal]).toEqual([24, 40]);
    // The refused request and the new one differ in their total, so they must not share a key and
    // count as one order.
    expect(placed.headers['idempotency-key']).not.toBe(refused.headers['idempotency-key']);
  });

  test('every checkout screen has a key of its own, so a later order is never taken for an earlier one', async () => {
    server().answer(orderReply({ orderNumber: '#KV1046', total: 24 }));
    await renderCheckout().user.click(confirmButton());
    await confirmedNumber();
    // Unmounts the first page, so the second render starts with fresh state and the queries find
    // one confirmation instead of two.
    cleanup();
    await renderCheckout().user.click(confirmButton());
    await confirmedNumber();
    const [first, second] = orderRequests().map((request) => request.headers['idempotency-key']);
    expect(second).not.toBe(first);
  });

  test('a reply that is not an order: the buyer is told its state is unknown and stays on the form', async () => {
    // The status says the order was created, but the body holds no order, so the page can claim
    // neither success nor failure.
    server().answer({ status: 201, body: JSON.stringify({ ok: true }) });
    const { user } = renderCheckout();
    await user.click(confirmButton());
    expect(
      await screen.findByText('تعذر التأكد من حالة طلبك. يرجى التواصل مع المتجر للتأكد من وصوله قبل المحاولة مرة أخرى'),
    ).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'إتمام الطلب' })).toBeInTheDocument();
  });

  test('while the order is on its way a second press sends nothing, and edits do not reach the confirmation', async () => {
    const { createOrder, reply } = spyOnCreateOrder();
    try {
      const { user } = renderCheckout();
      await user.click(confirmButton());
      await waitFor(() => expect(createOrder).toHaveBeenCalledTimes(1));
      await user.click(confirmButton());
      await user.click(confirmButton());
      // The button stays enabled while the request is out, so it is the page's own handler that
      // ignores the extra presses.
      expect(confirmButton()).toBeEnabled();
      // Typed after the order was sent. The confirmation below must still show the address as it
      // was at the first press; getByText matches the full text, so the longer address would not
      // pass.
      await user.type(screen.getByRole('textbox', { name: 'العنوان بالتفصيل' }), ' - شارع آخر');
      reply.answer({ orderNumber: '#KV1045', total: 24 });
      expect(await confirmedNumber()).toHaveTextContent('#KV1045');
      expect(createOrder).toHaveBeenCalledTimes(1);
      expect(screen.getByText('نابلس - رفيديا')).toBeInTheDocument();
    } finally {
      createOrder.mockRestore();
    }
  });

  // Each case settles the pending order in its own way once the page is gone, so both the success
  // and the failure path are covered.
  test.each([
    [
      'an accepted order',
      (reply: ReturnType<typeof spyOnCreateOrder>['reply']) => reply.answer({ orderNumber: '1042', total: 24 }),
    ],
    [
      'a refusal',
      (reply: ReturnType<typeof spyOnCreateOrder>['reply']) => reply.fail(new StoreApiException('تعذر تنفيذ الطلب')),
    ],
  ])('%s arriving after the page closed changes nothing', async (_case, settle) => {
    const { createOrder, reply } = spyOnCreateOrder();
    try {
      const { user, onOrderFinished } = renderCheckout();
      await user.click(confirmButton());
      await waitFor(() => expect(createOrder).toHaveBeenCalledTimes(1));
      // Unmounts the page while createOrder is still pending.
      await user.click(screen.getByRole('button', { name: 'أغلق الصفحة' }));
      expect(screen.queryByRole('heading', { name: 'إتمام الطلب' })).not.toBeInTheDocument();
      // act lets the handlers of the settled promise run before the checks, which would otherwise
      // pass merely because nothing had happened yet.
      await act(async () => settle(reply));
      // The snack bar's host outlives the page, so a late refusal could still appear there.
      expect(screen.queryByText('تعذر تنفيذ الطلب')).not.toBeInTheDocument();
      expect(screen.queryByText('تم تأكيد طلبك بنجاح!')).not.toBeInTheDocument();
      expect(onOrderFinished).not.toHaveBeenCalled();
    } finally {
      createOrder.mockRestore();
    }
  });

  test('the back arrow leaves through onBack', async () => {
    // With no token the page makes no wallet request, and no server reply has to be scripted.
    const { user, onBack, onOrderFinished } = renderCheckout({ token: null });
    await user.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(onBack).toHaveBeenCalledOnce();
    expect(onOrderFinished).not.toHaveBeenCalled();
  });
});
