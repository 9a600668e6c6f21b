import { BasketPainter } from '../../../../core/widgets/illustrations/basket_painter';
import { RollsPlate, SamosaPlate } from '../../../../core/widgets/illustrations/food_plates';
import { LeafSprig } from '../../../../core/widgets/illustrations/leaves';
import { PackageCard } from '../../../../core/widgets/illustrations/package_card';
import styles from './basket_hero_illustration.module.css';
import art from './onboarding_art.module.css';
import { onboardingImages as img } from './onboarding_images';
import { PackFan, type PlacedPack } from './pack_fan';

// Back to front, their bottoms hidden behind the basket's rim.
const floor = 100;
const packs: readonly PlacedPack[] = [
  { image: img.puffPastry, x: 0, bottom: floor + 78, width: 60, angle: 0.02 },
  { image: img.samosa, x: -88, bottom: floor + 14, width: 50, angle: -0.3 },
  { image: img.springRoll, x: 88, bottom: floor + 14, width: 50, angle: 0.3 },
  { image: img.paratha, x: -48, bottom: floor + 46, width: 54, angle: -0.14 },
  { image: img.filo, x: 48, bottom: floor + 46, width: 54, angle: 0.14 },
  { image: img.logo, x: 0, bottom: floor + 150, width: 116, angle: 0, isLogo: true },
];

/** Page one: product packs standing in a wicker basket, among leaves and plates of food. */
export function BasketHeroIllustration() {
  return (
    <div className={styles.hero} aria-hidden="true">
      <span className={styles.tray} />
      <span className={styles.sprig}>
        <LeafSprig />
      </span>
      <span className={`${art.floorShade} ${styles.basketShadow}`} />
      <PackFan packs={packs} Card={PackageCard} />
      <span className={styles.basket}>
        <BasketPainter width={224} height={176} />
      </span>
      <span className={styles.samosaPlate}>
        <SamosaPlate />
      </span>
      <span className={styles.rollsPlate}>
        <RollsPlate />
      </span>
    </div>
  );
}
