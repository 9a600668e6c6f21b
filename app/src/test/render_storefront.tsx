import { WidthBox } from '../core/widgets/view_width';
import { CustomerHomePage } from '../features/storefront/presentation/pages/customer_home_page';
import type { CustomerHomePageProps } from '../features/storefront/presentation/pages/customer_home_page_state';
import { BuyerOrders } from '../features/storefront/data/buyer_orders';
import { builtInProducts } from '../features/storefront/data/built_in_products';
import { builtInCategories } from '../features/storefront/data/category_repository';
import { OffersPage, type OffersPageProps } from '../features/offers/presentation/pages/offers_page';
import { storefrontScreens } from '../app_flow/storefront_screens';
import { renderInApp } from './render_app';
import { setupUser } from './user';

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
    orders: new BuyerOrders(async () => []),
    products: builtInProducts,
    categories: builtInCategories,
    // The real offers tab, as the flow hands it in; a stand-in for the wheel.
    screens: { ...storefrontScreens(undefined), luckyWheel: vi.fn(() => <h1>عجلة الحظ</h1>) },
    ...inputs,
  };
  const storefront = (shown: CustomerHomePageProps) => (
    <WidthBox width={width}>
      <CustomerHomePage {...shown} />
    </WidthBox>
  );
  const view = renderInApp(storefront(props));
  /** The flow rebuilding the storefront with new inputs. */
  const update = (changes: Partial<CustomerHomePageProps>) => {
    Object.assign(props, changes);
    view.show(storefront({ ...props }));
  };
  /** The flow moving to another stage: the storefront goes, the app's hosts stay. */
  const leave = () => view.show(null);
  return { ...view, props, update, leave, user: setupUser() };
}

/** The offers tab on its own, with the built-in products, its inputs recorded. */
export function showOffers(inputs: Partial<OffersPageProps> = {}) {
  const props: OffersPageProps = {
    products: builtInProducts,
    onOpenOfferGroup: vi.fn(),
    onOpenProduct: vi.fn(),
    categories: [],
    onSelectCategory: vi.fn(),
    onOpenGuide: vi.fn(),
    ...inputs,
  };
  renderInApp(<OffersPage {...props} />);
  return { props, user: setupUser() };
}
