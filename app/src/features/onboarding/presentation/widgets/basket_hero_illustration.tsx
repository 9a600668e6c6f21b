import { BasketPainter } from '../../../../core/widgets/illustrations/basket_painter';
import { RollsPlate, SamosaPlate } from '../../../../core/widgets/illustrations/food_plates';
import { LeafSprig } from '../../../../core/widgets/illustrations/leaves';
import { PackageCard } from '../../../../core/widgets/illustrations/package_card';
import styles from './basket_hero_illustration.module.css';
import art from './onboarding_art.module.css';
import { onboardingImages as img } from './onboarding_images';
import { PackFan, type PlacedPack } from './pack_fan';

// Back to front, their bottoms hidden behind the basket's rim; the puff pastry rises above the
// logo, which stands in the middle of the fan without a card.
const packs: readonly PlacedPack[] = [
  { image: img.puffPastry, x: 0, bottom: 226, width: 62, angle: 0.02 },
  { image: img.samosa, x: -122, bottom: 164, width: 52, angle: -0.34 },
  { image: img.springRoll, x: 122, bottom: 164, width: 52, angle: 0.34 },
  { image: img.paratha, x: -76, bottom: 184, width: 56, angle: -0.18 },
  { image: img.filo, x: 76, bottom: 184, width: 56, angle: 0.18 },
  { image: img.logo, x: 0, bottom: 192, width: 96, angle: 0, isLogo: true },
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
      {/* At its own canvas, the only size at which all eight strands of its weave cross the body. */}
      <span className={styles.basket}>
        <BasketPainter />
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
