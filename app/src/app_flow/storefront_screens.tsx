import { useEffect, useMemo, type ReactElement } from 'react';
import { useNavigator } from '../core/widgets/navigator';
import { prefetchScreens } from '../core/widgets/idle_prefetch';
import { lazyScreen } from '../core/widgets/screen_loader';
import { OffersPage, type KitchenGuide } from '../features/offers/presentation/pages/offers_page';
import { CustomerHomePage } from '../features/storefront/presentation/pages/customer_home_page';
import type {
  CustomerHomePageProps,
  OffersTabProps,
  StorefrontScreens,
} from '../features/storefront/presentation/pages/customer_home_page_state';

// Screens that are never the first one load on their own, so the first screen comes sooner.
const loadLuckyWheel = () => import('../features/rewards/presentation/pages/lucky_wheel_page');
const LuckyWheelPage = lazyScreen(loadLuckyWheel, (module) => module.LuckyWheelPage);

// The guides, with their long texts, are fetched once the offers tab is shown.
const loadRecipeIdeas = () => import('../features/guides/presentation/pages/recipe_ideas_page');
const loadQuantityCalculator = () => import('../features/guides/presentation/pages/quantity_calculator_page');
const loadStorageGuide = () => import('../features/guides/presentation/pages/storage_guide_page');
const RecipeIdeasPage = lazyScreen(loadRecipeIdeas, (module) => module.RecipeIdeasPage);
const QuantityCalculatorPage = lazyScreen(loadQuantityCalculator, (module) => module.QuantityCalculatorPage);
const StorageGuidePage = lazyScreen(loadStorageGuide, (module) => module.StorageGuidePage);
const guideScreens: Record<KitchenGuide, () => ReactElement> = {
  recipeIdeas: () => <RecipeIdeasPage />,
  quantityCalculator: () => <QuantityCalculatorPage />,
  storageGuide: () => <StorageGuidePage />,
};

/** The offers tab, whose guide tiles open the guides on the navigator. */
function OffersTab(props: OffersTabProps) {
  const navigator = useNavigator();
  useEffect(
    () => prefetchScreens(RecipeIdeasPage.preload, QuantityCalculatorPage.preload, StorageGuidePage.preload),
    [],
  );
  return <OffersPage {...props} onOpenGuide={(guide) => void navigator.push(guideScreens[guide]())} />;
}

/** The wheel calls the server with the session's token; the storefront never sees it. */
export function storefrontScreens(token: string | undefined): StorefrontScreens {
  return {
    offersTab: (props) => <OffersTab {...props} />,
    // The storefront pushes it; the navigator holds it while its code arrives.
    luckyWheel: (props) => <LuckyWheelPage {...props} token={token} />,
  };
}

export interface StorefrontStageProps extends Omit<CustomerHomePageProps, 'screens'> {
  token: string | undefined;
}

/** A storefront stage, retail or wholesale, with the screens it opens. */
export function StorefrontStage({ token, ...props }: StorefrontStageProps) {
  const screens = useMemo(() => storefrontScreens(token), [token]);
  // Fetched once the storefront is idle and untouched, so opening it later waits for nothing.
  useEffect(() => prefetchScreens(LuckyWheelPage.preload), []);
  return <CustomerHomePage {...props} screens={screens} />;
}
