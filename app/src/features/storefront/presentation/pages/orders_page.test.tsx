/*
 * Renders the orders tab over a real BuyerOrders with a scripted reader, and checks what the buyer
 * sees as a guest, with no orders, at each order status, after failed reads and as the refresh
 * timer runs. A test scripts the answers, wraps the reader with ordersOf and passes the result to
 * showOrders, whose update changes props on the mounted tab. The step helpers query the whole
 * screen at the moment they are called. Tests that move the clock fake only the interval
 * functions, so promises and setTimeout stay real.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StoreApiException, type BuyerOrder } from '../../../../core/services/store_api';
import { listedOrder } from '../../../../test/buyer_orders';
import { BuyerOrders, type OrdersReader } from '../../data/buyer_orders';
import { orderDateText } from '../../data/order_progress';
import { OrdersPage, type OrdersPageProps } from './orders_page';
import { ordersRefreshMs } from './orders_page_state';

/**
 * The stage titles in page order; the empty-list test compares the rendered steps with the whole
 * array, so order counts as well as wording.
 */
const stages = ['تم الاستلام', 'قيد التجهيز', 'في الطريق', 'تم التوصيل'];

/**
 * The number also sets the minute of the date: 1001 % 60 is 41 and 1002 % 60 is 42, so a higher
 * number is placed later as long as the numbers stay between 960 and 1019. Month 11 is December,
 * because Date.UTC counts months from zero.
 */
const order = (number: number, changes: Partial<BuyerOrder> = {}) =>
  listedOrder({ orderNumber: `#KV${number}`, placedAt: Date.UTC(2026, 11, 15, 12, number % 60), ...changes });

/** A reader that answers each read with the next of `answers` (an error is thrown), the last one from then on. */
function scriptedReader(...answers: (readonly BuyerOrder[] | Error)[]) {
  // The async function turns a throw into a rejected promise, and vi.fn records the calls so tests
  // can count them and look at their signals.
  return vi.fn<OrdersReader>(async () => {
    // An answer is removed only while another remains: with answers A and B, three reads give A,
    // B, B. Shifting without the length check would leave later reads with undefined.
    const answer = answers.length > 1 ? answers.shift()! : answers[0];
    if (answer instanceof Error) throw answer;
    return answer;
  });
}

/**
 * Defaults to a signed-in buyer with no finished orders. The props in use are returned so a test
 * can reach the login mock.
 */
function showOrders(orders: BuyerOrders, props: Partial<OrdersPageProps> = {}) {
  const shown: OrdersPageProps = {
    completedOrders: 0,
    isAuthenticated: true,
    onLoginRequested: vi.fn(),
    orders,
    ...props,
  };
  const view = render(<OrdersPage {...shown} />);
  return {
    ...view,
    props: shown,
    // Changes are merged into the first props, not into those of an earlier update. The component
    // stays mounted with the same orders object, so its effects react to changed values rather
    // than to a new mount.
    update: (changes: Partial<OrdersPageProps>) => view.rerender(<OrdersPage {...shown} {...changes} />),
  };
}

const ordersOf = (read: OrdersReader) => new BuyerOrders(read);

/**
 * An opened earlier order adds list items of its own, so only items inside an ordered list count
 * as steps.
 */
const steps = () => screen.getAllByRole('listitem').filter((item) => item.closest('ol'));
/**
 * Undefined when no step is current, as with an empty list or a cancelled order.
 */
const currentStep = () => steps().find((step) => step.getAttribute('aria-current') === 'step')?.textContent;
/**
 * The current step is not among these: a received order gives an empty array.
 */
const reachedSteps = () =>
  steps()
    .filter((step) => step.dataset.mark === 'reached')
    .map((step) => step.textContent);
/**
 * Its message is the text the page has to show, as a note beside kept orders or as the heading
 * when there are none.
 */
const offline = new StoreApiException('تعذر الاتصال بالخادم');

/** The "آخر طلب" card, once it is shown. */
const latestCard = () => screen.findByRole('region', { name: 'آخر طلب' });

test('a guest is asked to sign in, sees no order stages, and nothing is read', async () => {
  // An order is ready to be read, so its absence from the screen comes from the guest branch and
  // not from an empty answer.
  const read = scriptedReader([order(1001)]);
  const { props } = showOrders(ordersOf(read), { isAuthenticated: false, completedOrders: 2 });
  expect(screen.getByRole('heading', { name: 'سجّل الدخول لمتابعة طلباتك' })).toBeInTheDocument();
  expect(screen.queryByText('مراحل الطلب')).toBeNull();
  expect(screen.queryByText(/رقم الطلب/)).toBeNull();
  expect(screen.queryByText('تم الاستلام')).toBeNull();
  expect(read).not.toHaveBeenCalled();

  await userEvent.click(screen.getByRole('button', { name: 'تسجيل الدخول' }));
  expect(props.onLoginRequested).toHaveBeenCalledTimes(1);
});

test('signed in without orders: progress until the list arrives, then the empty card and the four stages unmarked', async () => {
  showOrders(ordersOf(scriptedReader([])));
  // Checked right after rendering, before the reader's promise can settle and replace the ring.
  expect(screen.getByRole('progressbar', { name: 'جارٍ تحميل طلباتك' })).toBeInTheDocument();
  expect(await screen.findByText('لا توجد طلبات بعد')).toBeInTheDocument();
  expect(screen.getByText('ستظهر هنا طلباتك الحالية والسابقة مع حالة كل طلب')).toBeInTheDocument();
  expect(steps().map((step) => step.textContent)).toEqual(stages);
  expect(currentStep()).toBeUndefined();
  expect(reachedSteps()).toEqual([]);
  expect(screen.queryByText('آخر طلب')).toBeNull();
  expect(screen.queryByText('طلباتي السابقة')).toBeNull();
});

// Each row holds the order's changes, the pill text, the current step and the steps already
// passed. Pill and step may differ: a received order reads 'تم التأكيد' on the pill but stands at
// 'تم الاستلام'. Pickup renames the third stage, and a cancelled order has neither a current nor a
// passed step.
test.each<[Partial<BuyerOrder>, string, string | undefined, string[]]>([
  [{ status: 'received' }, 'تم التأكيد', 'تم الاستلام', []],
  [{ status: 'preparing' }, 'قيد التجهيز', 'قيد التجهيز', ['تم الاستلام']],
  [{ status: 'on_the_way' }, 'في الطريق', 'في الطريق', ['تم الاستلام', 'قيد التجهيز']],
  [
    { status: 'on_the_way', deliveryMethod: 'pickup', pickupPointId: '1' },
    'جاهز للاستلام',
    'جاهز للاستلام',
    ['تم الاستلام', 'قيد التجهيز'],
  ],
  [{ status: 'delivered' }, 'تم التوصيل', 'تم التوصيل', ['تم الاستلام', 'قيد التجهيز', 'في الطريق']],
  [{ status: 'cancelled' }, 'ملغى', undefined, []],
])('the latest order %j reads %s, at stage %s', async (changes, pill, current, reached) => {
  showOrders(ordersOf(scriptedReader([order(1002, { ...changes, total: 37.5 }), order(1001)])));
  const card = await latestCard();
  expect(card).toHaveTextContent('رقم الطلب: #KV1002');
  // The search stays inside the card because the same words can also be a step title below it.
  expect(within(card).getByText(pill)).toHaveAttribute('data-status', changes.status);
  expect(within(card).getByText(`${orderDateText(order(1002).placedAt)} • 37.50 شيكل`)).toBeInTheDocument();
  // One line covers both cases: the note must be there for a received order and must be missing
  // for the other statuses in the table.
  expect(within(card).queryByText('سيتم التواصل معك عند بدء التجهيز') !== null).toBe(changes.status === 'received');
  expect(currentStep()).toBe(current);
  expect(reachedSteps()).toEqual(reached);
});

test('earlier orders are listed below, newest first, each opening its lines', async () => {
  const earlier = order(1002, {
    status: 'cancelled',
    total: 40,
    items: [
      { productId: 2, name: 'سبرنج رول', quantity: 3, lineTotal: 37.5 },
      { productId: 5, name: 'رقائق فيلو سميكة', quantity: 1, lineTotal: 2.5 },
    ],
  });
  // Order 1003 becomes the latest and so stays out of the rows; the other two are expected in the
  // order the reader gave them.
  showOrders(ordersOf(scriptedReader([order(1003), earlier, order(1001, { status: 'delivered' })])));
  await screen.findByText('طلباتي السابقة');
  // The rows are looked up once, while all are collapsed; after a click the first would no longer
  // match this query, but the kept element can still be checked.
  const rows = screen.getAllByRole('button', { expanded: false });
  // textContent joins number, date, total and status without spaces. A whole total has no
  // decimals, so 40 is not 40.00, while the 37.5 below becomes 37.50.
  expect(rows.map((row) => row.textContent)).toEqual([
    `#KV1002${orderDateText(earlier.placedAt)}40 شيكلملغى`,
    `#KV1001${orderDateText(order(1001).placedAt)}24 شيكلتم التوصيل`,
  ]);
  // Written in Arabic, with the digits of the app's amounts.
  expect(orderDateText(earlier.placedAt)).toMatch(/^15 ديسمبر 2026$/);
  expect(screen.queryByRole('list', { name: 'محتويات الطلب #KV1002' })).toBeNull();

  await userEvent.click(rows[0]);
  const lines = screen.getByRole('list', { name: 'محتويات الطلب #KV1002' });
  expect(
    within(lines)
      .getAllByRole('listitem')
      .map((line) => line.textContent),
  ).toEqual(['3× سبرنج رول37.50 شيكل', '1× رقائق فيلو سميكة2.50 شيكل']);
  expect(rows[0]).toHaveAttribute('aria-expanded', 'true');
  expect(rows[1]).toHaveAttribute('aria-expanded', 'false');
});

describe('without a connection', () => {
  test('the list last read stays, with a quiet note, until a read succeeds again', async () => {
    // Three reads are scripted: a list, a failure, then an empty list. Both renders share this one
    // object, since it holds the list while the tab is unmounted.
    const orders = ordersOf(scriptedReader([order(1002, { status: 'preparing' }), order(1001)], offline, []));
    const first = showOrders(orders);
    await latestCard();
    first.unmount();

    // Shown again: the kept list at once, and the failed read's note beside it.
    const { update } = showOrders(orders);
    expect(screen.getByRole('heading', { name: 'آخر طلب' })).toBeInTheDocument();
    await screen.findByText('تعذر الاتصال بالخادم');
    expect(screen.getByRole('status')).toHaveTextContent(
      'تعذر الاتصال بالخادمتظهر هنا آخر حالة وصلتنا لطلباتك، وسنحدّثها تلقائياً',
    );
    expect(screen.getByText('طلباتي السابقة')).toBeInTheDocument();
    expect(currentStep()).toBe('قيد التجهيز');

    // A changed count reruns the page's effect, which reads at once. This read succeeds with an
    // empty list, so the old orders and the note both go.
    update({ completedOrders: 1 });
    expect(await screen.findByText('لا توجد طلبات بعد')).toBeInTheDocument();
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  test('with nothing read yet the tab says so, never empty, and fills once the server answers', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Registered before the first assertion, so the real clock returns even when the test fails.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    showOrders(ordersOf(scriptedReader(offline, [order(1001)])));
    expect(await screen.findByRole('heading', { name: 'تعذر الاتصال بالخادم' })).toBeInTheDocument();
    expect(screen.getByText('سنحاول مرة أخرى تلقائياً')).toBeInTheDocument();
    expect(screen.queryByText('لا توجد طلبات بعد')).toBeNull();
    expect(steps()).toHaveLength(4);

    // One full interval fires the timer once, and that second read gets the list.
    act(() => vi.advanceTimersByTime(ordersRefreshMs));
    expect(await latestCard()).toHaveTextContent('رقم الطلب: #KV1001');
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });
});

describe('reading the list', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Vitest runs the function returned from beforeEach after each test, as it would an afterEach.
    return () => {
      vi.useRealTimers();
    };
  });

  test('when shown, every 30 seconds while shown, after an order, and never once the tab is gone', async () => {
    const read = scriptedReader([order(1001)], [order(1001, { status: 'preparing' })]);
    const view = showOrders(ordersOf(read));
    expect(await screen.findByText('تم التأكيد')).toBeInTheDocument();
    expect(read).toHaveBeenCalledTimes(1);

    // One millisecond short of the interval nothing may be read; the next millisecond completes
    // it.
    act(() => vi.advanceTimersByTime(ordersRefreshMs - 1));
    expect(read).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1));
    expect(read).toHaveBeenCalledTimes(2);
    // The pill and the step title now carry the same words, and findByText fails on two matches,
    // so the selector picks the pill.
    expect(await screen.findByText('قيد التجهيز', { selector: '[data-status]' })).toBeInTheDocument();
    expect(currentStep()).toBe('قيد التجهيز');

    view.update({ completedOrders: 1 });
    expect(read).toHaveBeenCalledTimes(3);

    view.unmount();
    act(() => vi.advanceTimersByTime(ordersRefreshMs * 3));
    expect(read).toHaveBeenCalledTimes(3);
    // The first two reads belong to the effect's first run, ended by the changed count; the third
    // belongs to its second run, ended by unmounting.
    expect(read.mock.calls.every(([signal]) => signal.aborted)).toBe(true);
  });

  test('not while the app is out of view, and at once when it comes back', async () => {
    const read = scriptedReader([]);
    showOrders(ordersOf(read));
    await screen.findByText('لا توجد طلبات بعد');
    // visibilityState is read-only, so its getter is replaced.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    onTestFinished(() => visibility.mockRestore());
    // The event and two timer ticks all reach the refresh handler, yet the count stays at one,
    // because visibility is checked inside it.
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
      vi.advanceTimersByTime(ordersRefreshMs * 2);
    });
    expect(read).toHaveBeenCalledTimes(1);

    visibility.mockReturnValue('visible');
    // The event alone causes this read; the clock is not moved.
    act(() => document.dispatchEvent(new Event('visibilitychange')));
    expect(read).toHaveBeenCalledTimes(2);
  });
});
