import { BannerPicture } from '../../../../core/widgets/banner_picture';
import styles from './page_background.module.css';

/** Heights of the four light curtain strips, in order across the card. */
const curtainHeights = [260, 300, 250, 285] as const;

/** One tall rounded strip of light, white fading away downwards. */
const CurtainGlow = ({ height }: { height: number }) => (
  <span className={styles.curtain} style={{ blockSize: height }} />
);

/** The card's decoration behind every page: cream, curtains of light, a faint banner at the bottom. */
export function PageBackground() {
  return (
    <div className={styles.background} aria-hidden="true">
      <div className={styles.curtains}>
        {curtainHeights.map((height, index) => (
          <CurtainGlow key={index} height={height} />
        ))}
      </div>
      <BannerPicture path="assets/images/norla/reference_banner.webp" className={styles.banner} />
      <div className={styles.overlay} />
    </div>
  );
}
