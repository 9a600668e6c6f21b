/*
 * Exercises the orders page against a scripted API and a fake event stream: which moves a card
 * offers, how a cancellation is confirmed and refused, when the list is read again, and what the
 * filters send. The order fixture supplies the defaults, and the number of calls to the orders
 * mock shows how many times the page read the list.
 */
import { act, screen, within } from '@testing-library/react';
import { setupUser } from '../../test/user';
import { OwnerApiError } from '../data/owner_api';
import { order, renderInConsole } from '../test/fake_console';
import { OrdersPage } from './orders_page';

const card = (number: string) => screen.getByRole('article', { name: number });
/**
 * Uses the query form, which gives an empty list where getAllByRole would throw; the delivered
 * order below has no buttons at all.
 */
const buttons = (number: string) =>
  within(card(number))
    .queryAllByRole('button')
    .map((button) => button.textContent);

// Row one takes the fixture's defaults. Row two shows that on_the_way reads as ready for pickup
// when the order is collected. Row three is a finished order without moves.
test.each([
  [order(), 'تم الاستلام', ['قيد التجهيز', 'إلغاء الطلب']],
  [
    order({ deliveryMethod: 'pickup', pickupPointId: '2', status: 'on_the_way', moves: ['delivered', 'cancelled'] }),
    'جاهز للاستلام',
    ['تم التوصيل', 'إلغاء الطلب'],
  ],
  [order({ status: 'delivered', moves: [] }), 'تم التوصيل', []],
])('an order offers only the moves the server allows', async (listed, status, moves) => {
  renderInConsole(<OrdersPage />, { orders: async () => [listed] });
  // The span selector keeps the match on the status label, so a button with the same words could
  // not satisfy it.
  expect(await within(await screen.findByRole('article')).findByText(status, { selector: 'span' })).toBeVisible();
  expect(buttons('#KV1001')).toEqual(moves);
});

test('cancelling asks first, and a move the server refuses is explained and the list read again', async () => {
  const user = setupUser();
  const moveOrder = vi
    .fn()
    .mockRejectedValueOnce(new OwnerApiError('غيّر غيرك حالة هذا الطلب قبلك، وهي الآن: قيد التجهيز', 409));
  // The first read gives the order as received; later reads give it as preparing, as if someone
  // else had moved it in between.
  const orders = vi
    .fn()
    .mockResolvedValueOnce([order()])
    .mockResolvedValue([order({ status: 'preparing', moves: ['on_the_way', 'cancelled'] })]);
  renderInConsole(<OrdersPage />, { orders, moveOrder });
  await user.click(await within(await screen.findByRole('article')).findByRole('button', { name: 'إلغاء الطلب' }));
  const dialog = await screen.findByRole('alertdialog', { name: 'إلغاء الطلب #KV1001؟' });
  await user.click(within(dialog).getByRole('button', { name: 'تراجع' }));
  // Backing out of the dialog must send nothing. The next steps open it again and confirm.
  expect(moveOrder).not.toHaveBeenCalled();

  await user.click(within(card('#KV1001')).getByRole('button', { name: 'إلغاء الطلب' }));
  await user.click(await screen.findByRole('button', { name: 'نعم، ألغِ الطلب' }));
  // The second argument is the status the card was showing, which is what the server can compare
  // with the current one.
  expect(moveOrder).toHaveBeenCalledWith('#KV1001', 'received', 'cancelled');
  expect(await screen.findByText('غيّر غيرك حالة هذا الطلب قبلك، وهي الآن: قيد التجهيز')).toBeVisible();
  // This button appears in the second scripted list, so finding it proves that the 409 led to a
  // new read.
  expect(await within(card('#KV1001')).findByRole('button', { name: 'في الطريق' })).toBeVisible();
});

test('a new order comes in from the event stream, marked new; a stream back after a break reads the list again', async () => {
  const orders = vi
    .fn()
    .mockResolvedValueOnce([order()])
    .mockResolvedValue([order({ orderNumber: '#KV1002' }), order()]);
  const { events } = renderInConsole(<OrdersPage />, { orders });
  await screen.findByRole('article', { name: '#KV1001' });
  act(() => events.emit('open'));
  // The first open is the initial connection and causes no extra read. The placed event then makes
  // the second read, and the next open, taken as a reconnection, makes the third.
  expect(orders).toHaveBeenCalledTimes(1);
  act(() => events.emit('order', JSON.stringify({ kind: 'placed', orderNumber: '#KV1002' })));
  expect(await within(await screen.findByRole('article', { name: '#KV1002' })).findByText('جديد')).toBeVisible();
  expect(within(card('#KV1001')).queryByText('جديد')).toBeNull();
  act(() => events.emit('open'));
  await vi.waitFor(() => expect(orders).toHaveBeenCalledTimes(3));
});

test('the filters ask the server for the status and the day chosen', async () => {
  const user = setupUser();
  const orders = vi.fn().mockResolvedValue([]);
  renderInConsole(<OrdersPage />, { orders });
  expect(await screen.findByText('لا توجد طلبات هنا بعد')).toBeVisible();
  await user.click(screen.getByRole('button', { name: 'قيد التجهيز' }));
  await user.type(screen.getByLabelText('اليوم'), '2026-12-01');
  // Checks the last call because earlier ones carried no filter or just the status. Choosing a day
  // must keep the status already chosen.
  await vi.waitFor(() => expect(orders).toHaveBeenLastCalledWith({ status: 'preparing', day: '2026-12-01' }));
});
