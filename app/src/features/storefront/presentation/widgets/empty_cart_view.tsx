/*
 * Fills the cart's place when it holds nothing: a card with a picture, an invitation and a browse
 * button, then a strip of three selling points. The strip is drawn from a fixed list, and the
 * button's `onBrowse` is the view's one way to reach its parent.
 */
import add from '@material-symbols/svg-400/outlined/add.svg?symbol';
import truck from '@material-symbols/svg-400/outlined/local_shipping.svg?symbol';
import sell from '@material-symbols/svg-400/outlined/sell.svg?symbol';
import basket from '@material-symbols/svg-400/outlined/shopping_basket.svg?symbol';
import storefront from '@material-symbols/svg-400/outlined/storefront.svg?symbol';
import verified from '@material-symbols/svg-400/outlined/verified.svg?symbol';
import { FilledButton } from '../../../../core/widgets/filled_button';
import { Icon, type IconSymbol } from '../../../../core/widgets/icon';
import styles from './empty_cart_view.module.css';

/**
 * One selling point, with the icon above its two texts in the markup. It takes plain props so that
 * an entry of the list below can be spread straight into it.
 */
export function EmptyCartFeature({ icon, title, subtitle }: { icon: IconSymbol; title: string; subtitle: string }) {
  return (
    <div className={styles.feature}>
      <Icon symbol={icon} className={styles.featureIcon} />
      <span className={styles.featureTitle}>{title}</span>
      <span className={styles.featureSubtitle}>{subtitle}</span>
    </div>
  );
}

/**
 * The field names must match the props of `EmptyCartFeature`, since each entry is spread into it.
 * The title also serves as the React key, so two entries must not share one.
 */
const features = [
  { icon: sell, title: 'عروض يومية', subtitle: 'أسعار وكمية' },
  { icon: verified, title: 'جودة مضمونة', subtitle: 'منتجات مختارة' },
  { icon: truck, title: 'توصيل سريع', subtitle: 'لباب البيت' },
];

/**
 * The basket with its plus sign is decoration and hidden from screen readers, so the heading and
 * the text have to carry the message alone.
 */
export function EmptyCartView({ onBrowse }: { onBrowse: () => void }) {
  return (
    <div className={styles.view}>
      <section className={styles.card}>
        <div className={styles.scene} aria-hidden="true">
          <Icon symbol={basket} size={64} className={styles.basket} />
          <span className={styles.plus}>
            <Icon symbol={add} size={18} />
          </span>
        </div>
        <h2 className={styles.title}>سلتك بانتظار اختياراتك</h2>
        <p className={styles.text}>أضف منتجاتك المفضلة واستفد من عروض الأسعار والكمية المتوفرة اليوم.</p>
        <FilledButton onClick={onBrowse}>
          <Icon symbol={storefront} />
          تصفّح المنتجات
        </FilledButton>
      </section>
      <div className={styles.features}>
        {features.map((feature) => (
          <EmptyCartFeature key={feature.title} {...feature} />
        ))}
      </div>
    </div>
  );
}
