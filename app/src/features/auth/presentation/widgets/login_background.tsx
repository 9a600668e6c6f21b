import { BannerPicture } from '../../../../core/widgets/banner_picture';
import { WovenBasket } from '../../../../core/widgets/illustrations/basket_painter';
import { PlateWithFood, RollRows, SamosaRow } from '../../../../core/widgets/illustrations/food_plates';
import { TiltedPhotoCard } from '../../../../core/widgets/illustrations/package_card';
import styles from './login_background.module.css';

export type LoginPlateKind = 'samosa' | 'rolls';

const images = 'assets/images/norla/';

/** A picture in a white rounded frame with a soft shadow, turned by `angle`. */
export const PackVisual = ({ path, width, angle }: { path: string; width: number; angle: number }) => (
  <TiltedPhotoCard path={path} width={width} angle={angle} padding={5} />
);

/** Large enough for its weave to show every strand at its own spacing. */
export const wideBasketSize = { width: 170, height: 130 };
export const WideBasketVisual = () => <WovenBasket {...wideBasketSize} weave={0} />;

export const SamosaDisplay = SamosaRow;
export const SamosaDisplayGroup = () => <SamosaDisplay size={30} angles={[-0.24, 0.04, 0.22]} />;
export const RollDisplayGroup = () => <RollRows width={14} height={34} angles={[-0.12, 0.08]} />;

/** The samosa plate is the narrower one. */
export function LoginPlate({ kind }: { kind: LoginPlateKind }) {
  return kind === 'samosa' ? (
    <PlateWithFood width={112} height={60}>
      <SamosaDisplayGroup />
    </PlateWithFood>
  ) : (
    <PlateWithFood width={132} height={74}>
      <RollDisplayGroup />
    </PlateWithFood>
  );
}

/**
 * The banner under a cream veil, a basket of packs at the panel's left edge and two plates at
 * its right edge; left and right are fixed sides here, whatever the reading direction.
 */
export function CustomerLoginBackground() {
  return (
    <div className={styles.background} aria-hidden="true">
      <BannerPicture path={`${images}reference_banner.webp`} className={styles.banner} />
      <div className={styles.veil} />
      <div className={styles.basketGroup}>
        <div className={styles.packs}>
          <PackVisual path={`${images}puff_pastry.jpg`} width={54} angle={0} />
          <PackVisual path={`${images}spring_roll.jpg`} width={54} angle={0.12} />
        </div>
        <WideBasketVisual />
      </div>
      <div className={styles.plates}>
        <LoginPlate kind="samosa" />
        <LoginPlate kind="rolls" />
      </div>
    </div>
  );
}
