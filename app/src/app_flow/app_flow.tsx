import { startTransition, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { config } from '../core/config';
import { AppStorage } from '../core/data/app_storage';
import { usePlatform } from '../core/platform/platform_services';
import { loadStorefrontFaces } from '../core/theme/storefront_faces';
import { ProgressScreen } from '../core/widgets/progress_screen';
import { prefetchScreens } from '../core/widgets/idle_prefetch';
import { lazyScreen, ScreenLoader } from '../core/widgets/screen_loader';
import { OnboardingFlow } from '../features/onboarding/presentation/pages/onboarding_flow';
import { AppFlowState } from './app_flow_state';
import { StorefrontStage } from './storefront_screens';
import type { KelvaStage } from './kelva_stage';

// Onboarding and the storefront, the first screens of a first start and of a restart, come with
// the app's own code; the gates and checkout load on their own, asked for ahead of need. (The
// storefront as a chunk of its own cost a restart more than it saved a first start.)
const loadEntrySelection = () => import('../features/auth/presentation/pages/entry_selection_page');
const loadCustomerLogin = () => import('../features/auth/presentation/pages/customer_login_page');
const loadWholesaleLogin = () => import('../features/wholesale/presentation/pages/wholesale_login_page');
const loadCheckout = () => import('../features/checkout/presentation/pages/checkout_page');
const EntrySelectionPage = lazyScreen(loadEntrySelection, (module) => module.EntrySelectionPage);
const CustomerLoginPage = lazyScreen(loadCustomerLogin, (module) => module.CustomerLoginPage);
const WholesaleLoginPage = lazyScreen(loadWholesaleLogin, (module) => module.WholesaleLoginPage);
const CheckoutPage = lazyScreen(loadCheckout, (module) => module.CheckoutPage);

const stageScreens: Partial<Record<KelvaStage, { preload(): Promise<unknown> }>> = {
  entrySelection: EntrySelectionPage,
  customerLogin: CustomerLoginPage,
  checkout: CheckoutPage,
  wholesaleLogin: WholesaleLoginPage,
};

/**
 * Starts fetching what a stage draws beyond the app's own code, and answers when its screen's
 * code is in; a failure is left for the screen's own loader to show.
 */
const prepareStage = (stage: KelvaStage): Promise<unknown> | undefined => {
  // A storefront's heavier faces: it is laid out once, not again when they arrive.
  if (stage === 'customerHome' || stage === 'wholesaleHome') loadStorefrontFaces();
  return stageScreens[stage]?.preload().catch(() => undefined);
};

// Where the gates lead, asked for as soon as a gate shows, so the buyer's choice waits for no
// code. A storefront waits for its idle moment instead (below), and onboarding fetches nothing
// more: a first start pays only for what it shows.
const leadsTo: Partial<Record<KelvaStage, readonly KelvaStage[]>> = {
  entrySelection: ['customerLogin', 'wholesaleLogin'],
  customerLogin: ['customerHome'],
  wholesaleLogin: ['wholesaleHome'],
};

/** The one screen of the stage, with its inputs and callbacks. */
function stageScreen(flow: AppFlowState): ReactElement {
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
        <StorefrontStage
          token={flow.session?.token}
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
        <StorefrontStage
          token={flow.session?.token}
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
        />
      );
  }
}

/**
 * Redraws on every change of the flow, as a transition: the next stage screen (a whole
 * storefront) renders in slices the browser can interleave with input and frames, while the
 * one shown stays until it is ready, so neither a tap that changes the stage nor a restore
 * drawing its first stage is one long task.
 */
function useFlowVersion(flow: AppFlowState): number {
  const [version, setVersion] = useState(flow.getVersion);
  useEffect(() => {
    const redraw = () => startTransition(() => setVersion(flow.getVersion()));
    redraw();
    return flow.subscribe(redraw);
  }, [flow]);
  return version;
}

/**
 * `drawnStage`: the stage the page's HTML has drawn, having read the stored state itself (a
 * first start's onboarding); it shows instead of the progress screen while the restore runs,
 * so the app's first render puts the same screen in its place.
 */
export function AppFlow({ drawnStage }: { drawnStage?: KelvaStage }) {
  const { preferences, secureStore, deepLinks } = usePlatform();
  const [flow] = useState(
    () =>
      new AppFlowState({
        storage: new AppStorage(preferences, secureStore),
        deepLinks,
        baseUrl: config.baseUrl,
        prepareStage,
      }),
  );
  useFlowVersion(flow);
  useEffect(() => {
    void flow.start();
    return () => flow.dispose();
  }, [flow]);

  useEffect(() => {
    for (const next of leadsTo[flow.stage] ?? []) void prepareStage(next);
  }, [flow.stage]);

  // Stage screens scroll the page itself: a new one opens at its top, wherever the last was.
  // The first one opens there anyway, and setting it would lay the whole screen out inside the
  // commit, before its effects had run.
  const firstShown = useRef(true);
  useLayoutEffect(() => {
    if (flow.loading) return;
    if (firstShown.current) firstShown.current = false;
    else if (document.scrollingElement) document.scrollingElement.scrollTop = 0;
  }, [flow.stage, flow.loading]);

  // What a storefront leads to, fetched once it is idle and untouched, so opening it waits for nothing.
  useEffect(() => prefetchScreens(CheckoutPage.preload, CustomerLoginPage.preload, WholesaleLoginPage.preload), []);

  if (flow.loading && flow.stage !== drawnStage) return <ProgressScreen />;
  // Keyed by stage: a new stage starts a fresh screen, a rebuild in the same stage keeps it.
  return (
    <ScreenLoader key={flow.stage} fallback={<ProgressScreen />}>
      {stageScreen(flow)}
    </ScreenLoader>
  );
}
