import { startTransition, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { config } from '../core/config';
import { AppStorage } from '../core/data/app_storage';
import { usePlatform } from '../core/platform/platform_services';
import { loadStorefrontFaces } from '../core/theme/storefront_faces';
import { ProgressScreen } from '../core/widgets/progress_screen';
import { prefetchScreens } from '../core/widgets/idle_prefetch';
import { lazyScreen, ScreenLoader } from '../core/widgets/screen_loader';
import { CustomerHomePage } from '../features/storefront/presentation/pages/customer_home_page';
import type { StorefrontScreens } from '../features/storefront/presentation/pages/customer_home_page_state';
import { CustomerLoginPage } from '../features/auth/presentation/pages/customer_login_page';
import { EntrySelectionPage } from '../features/auth/presentation/pages/entry_selection_page';
import { OnboardingFlow } from '../features/onboarding/presentation/pages/onboarding_flow';
import { WholesaleLoginPage } from '../features/wholesale/presentation/pages/wholesale_login_page';
import { AppFlowState } from './app_flow_state';
import { loadLuckyWheel, storefrontScreens } from './storefront_screens';

// Screens that are never the first one load on their own, so the first screen comes sooner.
// Onboarding is a first screen: loaded on its own, it cost a first start more (a fetch after the
// restore, then a render in slices) than its few kilobytes cost every other start.
const loadCheckout = () => import('../features/checkout/presentation/pages/checkout_page');
const CheckoutPage = lazyScreen(loadCheckout, (module) => module.CheckoutPage);

/** The one screen of the stage, with its inputs and callbacks. */
function stageScreen(flow: AppFlowState, screens: StorefrontScreens): ReactElement {
  const { products, categories } = flow.catalog;
  switch (flow.stage) {
    case 'onboarding':
      return <OnboardingFlow onSkip={flow.completeOnboarding} onComplete={flow.completeOnboarding} />;
    case 'entrySelection':
      return (
        <EntrySelectionPage
          onRetailSelected={() => flow.setStage('customerLogin')}
          onWholesaleSelected={() => flow.setStage('wholesaleLogin')}
        />
      );
    case 'customerLogin':
      return (
        <CustomerLoginPage
          onBack={() => flow.setStage('entrySelection')}
          onContinueAsGuest={() => flow.setStage('customerHome')}
          onLoggedIn={flow.customerLoggedIn}
        />
      );
    case 'customerHome':
      return (
        <CustomerHomePage
          cart={flow.cart}
          onCartChanged={flow.cartChanged}
          isAuthenticated={flow.customerAuthenticated}
          onLoginRequested={() => flow.setStage('customerLogin')}
          onLogout={flow.logoutCustomer}
          onCheckout={() => flow.checkout(false)}
          completedOrders={flow.completedOrders}
          orders={flow.orders}
          products={products}
          categories={categories}
          initialProductId={flow.pendingProductId}
          onInitialProductOpened={flow.initialProductOpened}
          screens={screens}
        />
      );
    case 'checkout':
      return (
        <CheckoutPage
          cart={flow.cart}
          session={flow.session}
          products={products}
          onPricesChanged={flow.loadCatalog}
          onBack={flow.leaveCheckout}
          onOrderFinished={flow.orderFinished}
        />
      );
    case 'wholesaleLogin':
      return <WholesaleLoginPage onBack={() => flow.setStage('entrySelection')} onLoggedIn={flow.wholesaleLoggedIn} />;
    case 'wholesaleHome':
      return (
        <CustomerHomePage
          cart={flow.cart}
          onCartChanged={flow.cartChanged}
          isAuthenticated
          onLoginRequested={() => undefined}
          onLogout={flow.logoutWholesale}
          onCheckout={() => flow.checkout(true)}
          completedOrders={flow.completedOrders}
          orders={flow.orders}
          products={products}
          categories={categories}
          screens={screens}
        />
      );
  }
}

/**
 * Redraws on every change of the flow, as a transition: the next stage screen (a whole
 * storefront) renders in slices the browser can interleave with input and frames, while the
 * one shown stays until it is ready, so a tap that changes the stage is no long task. The
 * first stage after the progress screen renders at once: there is nothing on screen to keep
 * or to answer yet, and slicing it only made a restart later.
 */
function useFlowVersion(flow: AppFlowState): number {
  const [version, setVersion] = useState(flow.getVersion);
  useEffect(() => {
    let restored = !flow.loading;
    const redraw = () => {
      const draw = () => setVersion(flow.getVersion());
      if (restored) return startTransition(draw);
      restored = !flow.loading;
      draw();
    };
    redraw();
    return flow.subscribe(redraw);
  }, [flow]);
  return version;
}

export function AppFlow() {
  const { preferences, secureStore, deepLinks } = usePlatform();
  const [flow] = useState(
    () =>
      new AppFlowState({
        storage: new AppStorage(preferences, secureStore),
        deepLinks,
        baseUrl: config.baseUrl,
        prepareStorefront: loadStorefrontFaces,
      }),
  );
  useFlowVersion(flow);
  const token = flow.session?.token;
  const screens = useMemo(() => storefrontScreens(token), [token]);
  useEffect(() => {
    void flow.start();
    return () => flow.dispose();
  }, [flow]);

  // Stage screens scroll the page itself: a new one opens at its top, wherever the last was.
  // The first one opens there anyway, and setting it would lay the whole screen out inside the
  // commit, before its effects had run.
  const firstShown = useRef(true);
  useLayoutEffect(() => {
    if (flow.loading) return;
    if (firstShown.current) firstShown.current = false;
    else if (document.scrollingElement) document.scrollingElement.scrollTop = 0;
  }, [flow.stage, flow.loading]);

  // Fetched once the storefront is idle and untouched, so opening them later waits for nothing.
  useEffect(() => prefetchScreens(loadCheckout, loadLuckyWheel), []);

  if (flow.loading) return <ProgressScreen />;
  // Keyed by stage: a new stage starts a fresh screen, a rebuild in the same stage keeps it.
  return (
    <ScreenLoader key={flow.stage} fallback={<ProgressScreen />}>
      {stageScreen(flow, screens)}
    </ScreenLoader>
  );
}
