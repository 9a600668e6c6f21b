import userEvent from '@testing-library/user-event';
import { WidthBox } from '../core/widgets/view_width';
import { CustomerHomePage } from '../features/home/presentation/pages/customer_home_page';
import type { CustomerHomePageProps } from '../features/home/presentation/pages/customer_home_page_state';
import { renderInApp } from './render_app';

/** The retail storefront of a guest at phone width, its inputs recorded. */
export function showStorefront(inputs: Partial<CustomerHomePageProps> = {}, width = 390) {
  const props: CustomerHomePageProps = {
    cart: new Map(),
    onCartChanged: vi.fn(),
    isAuthenticated: false,
    onLoginRequested: vi.fn(),
    onLogout: vi.fn(),
    onCheckout: vi.fn(),
    completedOrders: 0,
    isWholesale: false,
    renderLuckyWheel: () => <h1>عجلة الحظ</h1>,
    // Nothing listens there: the built-in products stay.
    baseUrl: 'http://127.0.0.1:1',
    ...inputs,
  };
  const view = renderInApp(
    <WidthBox width={width}>
      <CustomerHomePage {...props} />
    </WidthBox>,
  );
  return { ...view, props, user: userEvent.setup() };
}
