/*
 * Draws a still of the storefront inside a phone from fixed data. The exported component stacks
 * the bars, the search field and two sections in document order; each section maps one of the
 * lists below, spreading every entry into the props of a small component. There is no state and no
 * event handler here, so what appears follows from these constants, the imported company name and
 * the image paths.
 */
import box from '@material-symbols/svg-400/outlined/inventory_2.svg?symbol';
import bread from '@material-symbols/svg-400/outlined/bakery_dining.svg?symbol';
import flame from '@material-symbols/svg-400/outlined/local_fire_department.svg?symbol';
import iceCream from '@material-symbols/svg-400/outlined/icecream.svg?symbol';
import basket from '@material-symbols/svg-400/outlined/shopping_basket-fill.svg?symbol';
import search from '@material-symbols/svg-400/outlined/search.svg?symbol';
import { AssetImage } from '../../../../core/widgets/asset_image';
import type { IconSymbol } from '../../../../core/widgets/icon';
import { Icon } from '../../../../core/widgets/icon';
import { companyName } from '../../../../core/widgets/kelva_brand_lockup';
import { onboardingImages as img } from './onboarding_images';
import styles from './phone_mockup.module.css';

/**
 * Each entry is spread into `CategoryIcon`, so its fields must keep the names of that component's
 * props. The label is also the React key and has to stay distinct.
 */
const categories = [
  { icon: iceCream, label: 'عجائن' },
  { icon: flame, label: 'الوجبات الخفيفة' },
  { icon: bread, label: 'المخبوزات' },
  { icon: box, label: 'المجمدات' },
];

// As the picture was drawn: the names do not describe their photographs.
const miniProducts = [
  { image: img.samosa, name: 'عجينة باف بستري', weight: '500 جم' },
  { image: img.springRoll, name: 'سمبوسك الدجاج', weight: '400 جم' },
  { image: img.paratha, name: 'شاورما ميني', weight: '350 جم' },
] as const;

const PhoneNotch = () => <span className={styles.notch} />;

function PhoneAppBar() {
  return (
    <div className={styles.appBar}>
      <span className={styles.basket}>
        <Icon symbol={basket} size={18} />
      </span>
      <span className={styles.appName}>{companyName}</span>
    </div>
  );
}

/**
 * The prompt is plain text in a span, with no input behind it, so there is nothing to type into or
 * to keep in state.
 */
function SearchField() {
  return (
    <div className={styles.search}>
      <Icon symbol={search} size={13} />
      <span>ابحث عن منتج...</span>
    </div>
  );
}

function CategoryIcon({ icon, label }: { icon: IconSymbol; label: string }) {
  return (
    <div className={styles.category}>
      <span className={styles.categoryTile}>
        <Icon symbol={icon} size={16} />
      </span>
      <span className={styles.categoryLabel}>{label}</span>
    </div>
  );
}

function CategoriesSection() {
  return (
    <section className={styles.section}>
      <p className={styles.heading}>أقسام المنتجات</p>
      <div className={styles.categories}>
        {categories.map((category) => (
          <CategoryIcon key={category.label} {...category} />
        ))}
      </div>
    </section>
  );
}

/**
 * The photo has an empty `alt` because the name stands beside it as text. The test finds cards by
 * `data-testid` and compares their joined text, so swapping name and weight would break it.
 */
function MiniProductCard({ image, name, weight }: { image: string; name: string; weight: string }) {
  return (
    <div className={styles.product} data-testid="mini-product">
      <span className={styles.productTile}>
        <AssetImage path={image} alt="" className={styles.productPhoto} sizes="80px" />
      </span>
      <span className={styles.productName}>{name}</span>
      <span className={styles.productWeight}>{weight}</span>
    </div>
  );
}

/**
 * "See all" is a span rather than a link, in keeping with a picture of a shop. Products are keyed
 * by name, so two entries may not share one.
 */
function FeaturedProductsSection() {
  return (
    <section className={styles.section}>
      <div className={styles.headingRow}>
        <p className={styles.heading}>منتجات مميزة</p>
        <span className={styles.seeAll}>عرض الكل</span>
      </div>
      <div className={styles.products}>
        {miniProducts.map((product) => (
          <MiniProductCard key={product.name} {...product} />
        ))}
      </div>
    </section>
  );
}

const PhoneGestureBar = () => <span className={styles.gestureBar} />;

/** A black phone showing a still miniature of the storefront; nothing on it can be touched. */
export function PhoneMockup() {
  // `inert` covers the whole subtree: it takes no clicks or focus and is left out of the
  // accessibility tree, so the parts inside need no such handling of their own.
  return (
    <div className={styles.phone} inert>
      <div className={styles.screen}>
        <PhoneNotch />
        <PhoneAppBar />
        <SearchField />
        <CategoriesSection />
        <FeaturedProductsSection />
        <PhoneGestureBar />
      </div>
    </div>
  );
}
