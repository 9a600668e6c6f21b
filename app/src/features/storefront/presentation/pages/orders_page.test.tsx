import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OrdersPage } from './orders_page';

const stages = ['تم الاستلام', 'قيد التجهيز', 'في الطريق', 'تم التوصيل'];

test('a guest is asked to sign in and sees no order stages', async () => {
  const onLoginRequested = vi.fn();
  render(<OrdersPage completedOrders={2} isAuthenticated={false} onLoginRequested={onLoginRequested} />);
  expect(screen.getByRole('heading', { name: 'سجّل الدخول لمتابعة طلباتك' })).toBeInTheDocument();
  expect(screen.queryByText('مراحل الطلب')).toBeNull();
  expect(screen.queryByText(/رقم الطلب/)).toBeNull();
  expect(screen.queryByText('تم الاستلام')).toBeNull();

  await userEvent.click(screen.getByRole('button', { name: 'تسجيل الدخول' }));
  expect(onLoginRequested).toHaveBeenCalledTimes(1);
});

test('signed in with no order since the start: the empty card and the four stages', () => {
  render(<OrdersPage completedOrders={0} isAuthenticated onLoginRequested={() => {}} />);
  expect(screen.getByText('لا توجد طلبات بعد')).toBeInTheDocument();
  expect(screen.queryByText('آخر طلب')).toBeNull();
  expect(screen.getAllByRole('listitem').map((step) => step.textContent)).toEqual(stages);
  expect(screen.queryByRole('button')).toBeNull();
});

test.each([
  [1, 'رقم الطلب: #1001'],
  [2, 'رقم الطلب: #1002'],
])('after %i orders the latest one reads %s', (completedOrders, number) => {
  render(<OrdersPage completedOrders={completedOrders} isAuthenticated onLoginRequested={() => {}} />);
  expect(screen.getByText(number)).toBeInTheDocument();
  expect(screen.getByText('آخر طلب')).toBeInTheDocument();
  expect(screen.getByText('تم التأكيد')).toBeInTheDocument();
  expect(screen.queryByText('لا توجد طلبات بعد')).toBeNull();
  expect(screen.getAllByRole('listitem').map((step) => step.textContent)).toEqual(stages);
});
