import { LeafBranch } from '../../../../core/widgets/illustrations/leaves';
import art from './onboarding_art.module.css';
import styles from './phone_delivery_hero.module.css';
import { PhoneMockup } from './phone_mockup';

/** Page three: the tilted phone between two leaf branches on a warm glow. */
export function PhoneDeliveryHero() {
  return (
    <div className={styles.hero} aria-hidden="true">
      <span className={`${art.warmGlow} ${styles.glow}`} />
      <span className={styles.leftBranch}>
        <LeafBranch />
      </span>
      <span className={styles.rightBranch}>
        <LeafBranch mirrored />
      </span>
      <PhoneMockup />
    </div>
  );
}
