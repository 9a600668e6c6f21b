/*
 * Draws the banner of one offer group: its picture, a shade, the texts and a shop button. It keeps
 * no state and passes no group key on, so the caller has to bind the right group to `onShop`.
 */
import { AssetImage } from '../../../../core/widgets/asset_image';
import { FilledButton } from '../../../../core/widgets/filled_button';
import type { OfferGroupBanner } from '../../data/offer_group_banners';
import styles from './offer_group_banner_card.module.css';

/** Only the button opens the group; the picture itself takes no tap. */
export function OfferGroupBannerCard({ banner, onShop }: { banner: OfferGroupBanner; onShop: () => void }) {
  // The button reads the same on every banner, so the section's label is what tells them apart.
  return (
    <section className={styles.banner} aria-label={banner.title}>
      <AssetImage path={banner.image} alt="" className={styles.image} />
      <div className={styles.shade} />
      <div className={styles.texts}>
        <h3 className={styles.title}>{banner.title}</h3>
        <p className={styles.subtitle}>{banner.subtitle}</p>
        <FilledButton className={styles.shop} onClick={onShop}>
          تسوّق الآن
        </FilledButton>
      </div>
    </section>
  );
}
