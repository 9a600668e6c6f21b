/*
 * Draws the tab that brings together the categories, the products on offer, the offer groups, the
 * kitchen guides and the entry to the offer alerts. Lists and callbacks come from the caller, and
 * taps on categories, products, banners and guides go back through those callbacks. The alerts
 * screen is the exception: the tab pushes it on the navigator itself, and prefetches its module
 * once mounted. One filtered list feeds both the offer count and the strip, so the two cannot
 * disagree.
 */
import flame from '@material-symbols/svg-400/outlined/local_fire_department.svg?symbol';
import restaurantMenu from '@material-symbols/svg-400/outlined/local_dining.svg?symbol';
import calculator from '@material-symbols/svg-400/outlined/calculate.svg?symbol';
import snowflake from '@material-symbols/svg-400/outlined/ac_unit.svg?symbol';
import bell from '@material-symbols/svg-400/outlined/notifications.svg?symbol';
import chevron from '@material-symbols/svg-400/outlined/arrow_forward_ios.svg?symbol';
import { useEffect } from 'react';
import { DirectionalIcon } from '../../../../core/widgets/directional_icon';
import { Icon } from '../../../../core/widgets/icon';
import { useNavigator } from '../../../../core/widgets/navigator';
import { prefetchScreens } from '../../../../core/widgets/idle_prefetch';
import { lazyScreen } from '../../../../core/widgets/screen_loader';
import { useSnackBar } from '../../../../core/widgets/snack_bar';
import type { StoreCategory } from '../../../storefront/data/category_repository';
import { offerGroupBanners } from '../../data/offer_group_banners';
import type { Product } from '../../../storefront/data/product';
import { OfferGroupBannerCard } from '../widgets/offer_group_banner_card';
import { OfferMiniCard } from '../widgets/offer_mini_card';
import { SectionCategoryCard } from '../widgets/section_category_card';
import { SectionFeatureTile } from '../widgets/section_feature_tile';
import { SectionHeading } from '../../../../core/widgets/section_heading';
import styles from './offers_page.module.css';

/** The kitchen guides the tab leads to; they are another feature's screens. */
export type KitchenGuide = 'recipeIdeas' | 'quantityCalculator' | 'storageGuide';

export interface OffersPageProps {
  /**
   * May include products without an offer; they are filtered out before the strip is drawn and
   * counted.
   */
  products: readonly Product[];
  /**
   * Key and title come from the same banner, for example `family` with `عرض العائلة`, so the
   * receiver need not look the title up.
   */
  onOpenOfferGroup: (groupKey: string, title: string) => void;
  onOpenProduct: (product: Product) => void;
  /**
   * The ids must be unique, since they key the cards, and whether an id is odd or even decides the
   * card's colour.
   */
  categories: readonly StoreCategory[];
  onSelectCategory: (id: number) => void;
  /**
   * Receives just the guide's name, so this tab needs no import of the guide screens.
   */
  onOpenGuide: (guide: KitchenGuide) => void;
}

// The alerts, with their switch, are fetched once this tab is shown, not with the storefront.
const loadOfferAlerts = () => import('./offer_alerts_page');
/**
 * Created once at module level, so every render and every tap use the same component type and the
 * same `preload`. The second argument picks the named export out of the loaded module.
 */
const OfferAlertsPage = lazyScreen(loadOfferAlerts, (module) => module.OfferAlertsPage);

/**
 * These are references to CSS variables, so the actual shades are set in the stylesheets and not
 * here.
 */
const amber = 'var(--color-secondary)';
const brandRed = 'var(--color-primary)';

/** Amber for an odd id, red for an even one: by the id, not the card's place. */
const categoryCardColor = (id: number): string => (id % 2 !== 0 ? amber : brandRed);

/**
 * The tiles are drawn in this order. Each `guide` goes to `onOpenGuide` unchanged, and its type
 * makes the compiler reject a name outside `KitchenGuide`. The title doubles as the React key, so
 * no two tiles may share one.
 */
const featureTiles: readonly {
  icon: typeof restaurantMenu;
  title: string;
  subtitle: string;
  color: string;
  guide: KitchenGuide;
}[] = [
  {
    icon: restaurantMenu,
    title: 'وصفات وأفكار',
    subtitle: 'أفكار شهية ووصفات سريعة باستخدام منتجاتنا',
    color: amber,
    guide: 'recipeIdeas',
  },
  {
    icon: calculator,
    title: 'حاسبة الكميات',
    subtitle: 'احسب الكمية المناسبة لعدد الضيوف أو أفراد العائلة',
    color: brandRed,
    guide: 'quantityCalculator',
  },
  {
    icon: snowflake,
    title: 'دليل الحفظ والتخزين',
    subtitle: 'إرشادات للحفاظ على جودة المنتجات وطعمها',
    color: 'var(--color-olive-green)',
    guide: 'storageGuide',
  },
];

/** The second tab; it keeps nothing and is drawn afresh from the storefront's lists. */
export function OffersPage({
  products,
  onOpenOfferGroup,
  onOpenProduct,
  categories,
  onSelectCategory,
  onOpenGuide,
}: OffersPageProps) {
  const navigator = useNavigator();
  const messenger = useSnackBar();
  // Worked out again on every render, in the order of `products`. When no product has an offer,
  // the count reads 0 and the strip remains as an empty list.
  const onOffer = products.filter((product) => product.hasOffer);
  // The empty dependency list keeps later renders from starting the prefetch again. What
  // `prefetchScreens` returns becomes the effect's cleanup, so it must be a function or undefined.
  useEffect(() => prefetchScreens(OfferAlertsPage.preload), []);
  // The strip is built from `div` elements and therefore needs its explicit list roles and label;
  // the tests find it by them. On the alerts tile, `void` discards the result of `push`, so the
  // tap handler does not wait for it.
  return (
    <div className={styles.page}>
      <h1 className={styles.title}>الأقسام والعروض</h1>
      <p className={styles.lead}>تصفّح المنتجات حسب القسم واستفد من عروضنا</p>

      <div className={styles.categoryGrid}>
        {categories.map((category) => (
          <SectionCategoryCard
            key={category.id}
            icon={category.icon}
            title={category.name}
            color={categoryCardColor(category.id)}
            onTap={() => onSelectCategory(category.id)}
          />
        ))}
      </div>

      <SectionHeading title="العروض والتوفير" />
      <button
        type="button"
        className={styles.todayCard}
        onClick={() => messenger.showSnackBar({ message: 'تم تفعيل تنبيهات العروض الجديدة' })}
      >
        <span className={styles.todayTexts}>
          <span className={styles.todayTitle}>عروض اليوم</span>
          <span>لا تفوّت الأسعار الخاصة</span>
        </span>
        <span className={styles.todayCount}>
          <span className={styles.count} data-testid="offer-count">
            {onOffer.length}
          </span>
          <span>منتجات عليها عرض</span>
        </span>
      </button>

      <div className={styles.headingRow}>
        <SectionHeading title="الأكثر توفيراً" />
        <Icon symbol={flame} className={styles.flame} />
      </div>
      <div className={styles.strip} role="list" aria-label="الأكثر توفيراً">
        {onOffer.map((product) => (
          <div key={product.id} role="listitem" className={styles.stripItem}>
            <OfferMiniCard product={product} onTap={() => onOpenProduct(product)} />
          </div>
        ))}
      </div>

      <SectionHeading title="تسوّق حسب العرض" />
      <div className={styles.banners}>
        {offerGroupBanners.map((banner) => (
          <OfferGroupBannerCard
            key={banner.groupKey}
            banner={banner}
            onShop={() => onOpenOfferGroup(banner.groupKey, banner.title)}
          />
        ))}
      </div>

      <SectionHeading title="اكتشف المزيد" />
      <div>
        {featureTiles.map((tile) => (
          <SectionFeatureTile
            key={tile.title}
            icon={tile.icon}
            title={tile.title}
            subtitle={tile.subtitle}
            color={tile.color}
            onTap={() => onOpenGuide(tile.guide)}
          />
        ))}
      </div>

      <SectionFeatureTile
        icon={bell}
        title="لا تفوّت العروض الجديدة"
        subtitle="تتجدد عروض الأقسام باستمرار"
        color={brandRed}
        solidDisc
        trailing={<DirectionalIcon symbol={chevron} size={14} className={styles.arrow} />}
        className={styles.alertsCard}
        onTap={() => void navigator.push(<OfferAlertsPage />)}
      />
    </div>
  );
}
