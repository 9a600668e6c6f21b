/*
 * Builds the second onboarding picture from two constant lists. The pack list goes to `PackFan`
 * together with the component that draws one pack, while the pill list is mapped directly into
 * four corner wrappers. The artwork is decoration and hidden from assistive technology; the pills
 * carry the message, so they sit outside the hidden part.
 */
import bread from '@material-symbols/svg-400/outlined/bakery_dining.svg?symbol';
import dice from '@material-symbols/svg-400/outlined/casino.svg?symbol';
import leaf from '@material-symbols/svg-400/outlined/eco.svg?symbol';
import snowflake from '@material-symbols/svg-400/outlined/ac_unit.svg?symbol';
import { PastryCluster, SamosaCluster, ServingPlate } from '../../../../core/widgets/illustrations/food_plates';
import { HeroPack } from '../../../../core/widgets/illustrations/package_card';
import { FeaturePill } from './feature_pill';
import { onboardingImages as img } from './onboarding_images';
import art from './onboarding_art.module.css';
import { PackFan, type PlacedPack } from './pack_fan';
import styles from './product_variety_hero.module.css';

/**
 * `corner` joins one vertical and one horizontal class and is for the wrapper alone; the remaining
 * fields are the props of `FeaturePill`. `firstLine` doubles as the React key, so it must differ
 * between pills.
 */
const pills = [
  { corner: `${styles.top} ${styles.start}`, icon: snowflake, firstLine: 'مجمد بجودة', secondLine: 'عالية' },
  { corner: `${styles.top} ${styles.end}`, icon: leaf, firstLine: 'مكونات طبيعية', secondLine: 'ومنتقاة' },
  { corner: `${styles.bottom} ${styles.start}`, icon: bread, firstLine: 'مذاق شهي', secondLine: 'لكل الأوقات' },
  { corner: `${styles.bottom} ${styles.end}`, icon: dice, firstLine: 'دولاب الحظ', secondLine: 'كل 48 ساعة' },
];

// Back to front: the puff pastry largest in the middle, the logo in front.
const packs: readonly PlacedPack[] = [
  { image: img.springRoll, x: -78, top: 98, width: 54, angle: -0.22 },
  { image: img.paratha, x: 80, top: 96, width: 54, angle: 0.2 },
  { image: img.samosa, x: -50, top: 156, width: 50, angle: -0.1 },
  { image: img.filo, x: 54, top: 158, width: 50, angle: 0.12 },
  { image: img.puffPastry, x: 0, top: 110, width: 74, angle: 0.02 },
  { image: img.logo, x: 0, top: 210, width: 112, angle: 0, isLogo: true },
];

/** The products of page two: a warm glow, six packs and two serving plates. */
function ProductComposition() {
  // Glow and floor shade come first in the markup and the plates last, so where the styles set no
  // other stacking, later pieces cover earlier ones. `warmGlow` comes from the stylesheet that the
  // phone page uses too, so a change there shows on both pages.
  return (
    <div className={styles.composition}>
      <span className={`${art.warmGlow} ${styles.glow}`} />
      <span className={`${art.floorShade} ${styles.floor}`} />
      <PackFan packs={packs} Card={HeroPack} />
      <span className={styles.leftPlate}>
        <ServingPlate width={154} cluster={<SamosaCluster />} />
      </span>
      <span className={styles.rightPlate}>
        <ServingPlate width={176} cluster={<PastryCluster />} />
      </span>
    </div>
  );
}

/** Page two: the four promises of the range at the corners around the products. */
export function ProductVarietyHero() {
  // Destructuring takes `corner` out before the spread, which keeps the class string from reaching
  // `FeaturePill` as an unknown prop.
  return (
    <div className={styles.hero}>
      <div className={styles.art} aria-hidden="true">
        <ProductComposition />
      </div>
      {pills.map(({ corner, ...pill }) => (
        <div key={pill.firstLine} className={`${styles.corner} ${corner}`}>
          <FeaturePill {...pill} />
        </div>
      ))}
    </div>
  );
}
