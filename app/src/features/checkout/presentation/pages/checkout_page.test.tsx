import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { storageKeys, type Cart } from '../../../../core/data/app_storage';
import { CustomerProfile } from '../../../../core/data/customer_profile';
import { StoreApi, StoreApiException, type StoreOrderResult } from '../../../../core/services/store_api';
import { FakePreferenceStore, FakeSecureStore } from '../../../../test/fake_platform';
import { renderInApp } from '../../../../test/render_app';
import { scriptedStoreServer } from '../../../../test/scripted_store_server';
import { CheckoutPage } from './checkout_page';

const server = scriptedStoreServer();

const profile = new CustomerProfile('سارة أحمد', '0599123456', 'نابلس - رفيديا');
const samosaPair = () => new Map([['سمبوسك بلدي', 2]]);

function renderCheckout({
  cart = samosaPair(),
  token = 'tok-1' as string | null,
  isWholesale = false,
  storedPrices = undefined as string | undefined,
  who = profile as CustomerProfile | undefined,
} = {}) {
  const secureStore = new FakeSecureStore();
  if (token) secureStore.values.set(storageKeys.apiToken, token);
  const preferences = new FakePreferenceStore();
  if (storedPrices) preferences.values.set(storageKeys.productPrices, storedPrices);
  const onOrderFinished = vi.fn();
  const onBack = vi.fn();
  renderInApp(
    <Closable>
      <CheckoutPage
        cart={cart}
        profile={who}
        isWholesale={isWholesale}
        onBack={onBack}
        onOrderFinished={onOrderFinished}
      />
    </Closable>,
    { secureStore, preferences },
  );
  return { onOrderFinished, onBack, user: userEvent.setup() };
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
const orderRequests = () => server().requests.filter((request) => request.url.endsWith('action=orders'));
const confirmButton = () => screen.getByRole('button', { name: /^تأكيد الطلب/ });
const summaryCard = () => screen.getByRole('region', { name: 'ملخص الطلب' });
const confirmedNumber = () => screen.findByRole('group', { name: 'رقم الطلب' });

describe('prices', () => {
  test.each<[string, { cart: Cart; isWholesale: boolean; storedPrices?: string }, string, string]>([
    [
      'retail spring rolls by the pair',
      { cart: new Map([['سبرنج رول', 3]]), isWholesale: false },
      '40 شيكل',
      '40 شيكل',
    ],
    ['retail, a name no rule knows', { cart: new Map([['طبق تجريبي', 2]]), isWholesale: false }, '0 شيكل', '0 شيكل'],
    [
      'wholesale from the default table',
      { cart: new Map([['عجينة البف باستري', 2]]), isWholesale: true },
      '31 شيكل',
      '31 شيكل',
    ],
    [
      'wholesale from the stored table',
      {
        cart: new Map([['عجينة البف باستري', 2]]),
        isWholesale: true,
        storedPrices: JSON.stringify({ 'عجينة البف باستري': { retail: 18, wholesale: 14.25 } }),
      },
      '28.50 شيكل',
      '28.50 شيكل',
    ],
  ])('%s', async (_case, options, line, subtotal) => {
    renderCheckout({ ...options, token: null });
    const [name] = [...options.cart.keys()];
    const row = within(summaryCard()).getByText(name).closest('li')!;
    await waitFor(() => expect(row).toHaveTextContent(line));
    expect(row).toHaveTextContent(`${[...options.cart.values()][0]}×`);
    expect(confirmButton()).toHaveTextContent(`تأكيد الطلب • ${subtotal}`);
  });
});

describe('paying with points', () => {
  test.each([
    [2400, true],
    [2399, false],
  ])('a wallet of %s points against 2400 needed: enabled %s', async (points, enabled) => {
    server().answer(walletReply(points));
    const { user } = renderCheckout();
    const choice = await screen.findByRole('radio', { name: new RegExp(`${points} نقطة • المطلوب 2400 نقطة`) });
    expect(choice).toHaveProperty('disabled', !enabled);
    if (!enabled) return;
    await user.click(choice);
    expect(within(summaryCard()).getByText('سيتم خصم 2400 نقطة، والمبلغ النقدي المستحق 0 شيكل')).toBeInTheDocument();
  });

  test('without a token the wallet is never asked and the choice stays disabled', async () => {
    renderCheckout({ token: null });
    expect(screen.getByRole('radio', { name: /الدفع بالنقاط/ })).toBeDisabled();
    expect(screen.getByText('جارٍ تحميل الرصيد...')).toBeInTheDocument();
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
    const createOrder = vi.spyOn(StoreApi.prototype, 'createOrder');
    try {
      const { user } = renderCheckout();
      await user.type(screen.getByRole('textbox', { name: 'رقم الجوال' }), '{Enter}');
      await act(() => new Promise((resolve) => setTimeout(resolve)));
      expect(createOrder).not.toHaveBeenCalled();
    } finally {
      createOrder.mockRestore();
    }
  });

  test('a blank name shows its message under the field', async () => {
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
    expect(screen.getAllByText('هذا الحقل مطلوب')).toHaveLength(3);
    expect(orderRequests()).toHaveLength(0);
    // Leaving card drops its messages; coming back does not show them before a new press.
    await user.click(screen.getByRole('radio', { name: 'الدفع عند الاستلام' }));
    await user.click(screen.getByRole('radio', { name: 'بطاقة بنكية' }));
    expect(screen.queryByText('هذا الحقل مطلوب')).not.toBeInTheDocument();

    await user.type(screen.getByRole('textbox', { name: 'رقم البطاقة' }), '4111111111111111');
    await user.type(screen.getByRole('textbox', { name: 'MM/YY' }), '12/29');
    await user.type(screen.getByRole('textbox', { name: 'CVV' }), '123');
    await user.click(confirmButton());
    await waitFor(() => expect(orderRequests()).toHaveLength(1));
    const sent = orderRequests()[0].body;
    expect(JSON.parse(sent)).toMatchObject({ paymentMethod: 'card' });
    expect(sent).not.toMatch(/4111|12\/29|123"/);
  });
});

describe('placing the order', () => {
  test("delivery and cash: the trimmed contact details go with one key, and the server's number shows, not the clock's", async () => {
    server().answer(orderReply({ orderNumber: '1042', total: 24 }));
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
    expect(JSON.parse(request.body)).toEqual({
      customerName: 'سارة أحمد',
      phone: '0599123456',
      address: 'نابلس - رفيديا',
      deliveryMethod: 'delivery',
      paymentMethod: 'cash',
      pickupPointId: null,
      items: [{ productId: 1, quantity: 2 }],
    });
    expect(request.headers.authorization).toBe('Bearer tok-1');
    expect(request.headers['idempotency-key']).toMatch(/^[0-9a-f]{32}$/);
    expect(screen.getByRole('heading', { name: 'معلومات التوصيل' })).toBeInTheDocument();
    expect(screen.getByText('نابلس - رفيديا')).toBeInTheDocument();
  });

  test('pickup from Hebron: its address, a free pickup, and point "2" sent', async () => {
    server().answer(orderReply({ orderNumber: '#KV1043', total: 24 }));
    const { user } = renderCheckout();
    await user.click(screen.getByRole('radio', { name: /استلام من المتجر/ }));
    const point = screen.getByRole('combobox', { name: 'نقطة الاستلام' });
    expect(point).toHaveValue('ramallah_center');
    expect(screen.getByText('رام الله - شارع الإرسال - قرب دوار المنارة')).toBeInTheDocument();
    await user.selectOptions(point, 'نقطة الخليل المركزية');
    expect(screen.getByText('الخليل - شارع عين سارة - قرب دوار ابن رشد')).toBeInTheDocument();
    expect(within(summaryCard()).getByText('استلام مجاني')).toBeInTheDocument();
    expect(within(summaryCard()).queryByText(/لا يشمل رسوم التوصيل/)).not.toBeInTheDocument();
    await user.click(confirmButton());
    expect(await screen.findByRole('heading', { name: 'معلومات الاستلام' })).toBeInTheDocument();
    expect(JSON.parse(orderRequests()[0].body)).toMatchObject({ deliveryMethod: 'pickup', pickupPointId: '2' });
    expect(screen.getByText('نقطة الخليل المركزية - الخليل - شارع عين سارة - قرب دوار ابن رشد')).toBeInTheDocument();
  });

  test("the server's refusal is shown as it says, and a retry carries the same key", async () => {
    server().answer({ status: 409, body: JSON.stringify({ error: 'رصيد النقاط غير كافٍ لهذا الطلب' }) });
    const { user } = renderCheckout();
    await user.click(confirmButton());
    expect(await screen.findByText('رصيد النقاط غير كافٍ لهذا الطلب')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'الاسم الكامل' })).toHaveValue('سارة أحمد');

    server().answer(orderReply({ orderNumber: '#KV1044', total: 24 }));
    await user.click(confirmButton());
    expect(await confirmedNumber()).toHaveTextContent('#KV1044');
    const [first, retry] = orderRequests();
    expect(retry.headers['idempotency-key']).toBe(first.headers['idempotency-key']);
  });

  test('every checkout screen has a key of its own, so a later order is never taken for an earlier one', async () => {
    server().answer(orderReply({ orderNumber: '#KV1046', total: 24 }));
    await renderCheckout().user.click(confirmButton());
    await confirmedNumber();
    cleanup();
    await renderCheckout().user.click(confirmButton());
    await confirmedNumber();
    const [first, second] = orderRequests().map((request) => request.headers['idempotency-key']);
    expect(second).not.toBe(first);
  });

  test('a reply that is not an order: the buyer is told its state is unknown and stays on the form', async () => {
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
      expect(confirmButton()).toBeEnabled();
      await user.type(screen.getByRole('textbox', { name: 'العنوان بالتفصيل' }), ' - شارع آخر');
      reply.answer({ orderNumber: '#KV1045', total: 24 });
      expect(await confirmedNumber()).toHaveTextContent('#KV1045');
      expect(createOrder).toHaveBeenCalledTimes(1);
      expect(screen.getByText('نابلس - رفيديا')).toBeInTheDocument();
    } finally {
      createOrder.mockRestore();
    }
  });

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
      await user.click(screen.getByRole('button', { name: 'أغلق الصفحة' }));
      expect(screen.queryByRole('heading', { name: 'إتمام الطلب' })).not.toBeInTheDocument();
      await act(async () => settle(reply));
      expect(screen.queryByText('تعذر تنفيذ الطلب')).not.toBeInTheDocument();
      expect(screen.queryByText('تم تأكيد طلبك بنجاح!')).not.toBeInTheDocument();
      expect(onOrderFinished).not.toHaveBeenCalled();
    } finally {
      createOrder.mockRestore();
    }
  });

  test('the back arrow leaves through onBack', async () => {
    const { user, onBack, onOrderFinished } = renderCheckout({ token: null });
    await user.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(onBack).toHaveBeenCalledOnce();
    expect(onOrderFinished).not.toHaveBeenCalled();
  });
});
