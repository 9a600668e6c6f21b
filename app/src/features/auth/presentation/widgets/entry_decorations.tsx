/*
 * Draws the pictures of the entry page from product photos, shared food and basket illustrations,
 * and inline SVG. Small pieces such as PackImage and MiniPlateCluster are combined into the header
 * baskets and the two card heroes, while the truck and the bare rolls go to the delivery note.
 * Nothing here holds state or handles input; sizes and angles are fixed numbers, so a change to
 * one piece shows wherever it is reused.
 */
import { WovenBasket } from '../../../../core/widgets/illustrations/basket_painter';
import { illustrationPalette as c } from '../../../../core/widgets/illustrations/illustration_palette';
import { PlateWithFood, RollRows, SamosaRow } from '../../../../core/widgets/illustrations/food_plates';
import { TiltedPhotoCard } from '../../../../core/widgets/illustrations/package_card';
import { companyName } from '../../../../core/widgets/kelva_brand_lockup';
import styles from './entry_decorations.module.css';

export type PlateKind = 'samosa' | 'rolls';

/**
 * The path has no leading slash, so it is relative; what it resolves against is left to the photo
 * component.
 */
const images = 'assets/images/norla/';
const puffPastry = `${images}puff_pastry.jpg`;
const springRoll = `${images}spring_roll.jpg`;
const paratha = `${images}paratha.jpg`;
const samosaBaladi = `${images}samosa_baladi.jpg`;

/** A product photo on a white tile with a soft shadow, turned by `angle` (radians). */
export const PackImage = ({ path, width, angle }: { path: string; width: number; angle: number }) => (
  <TiltedPhotoCard path={path} width={width} angle={angle} padding={4} />
);

/** Large enough for its weave to show every strand at its own spacing. */
export const miniBasketSize = { width: 150, height: 105 };
/**
 * The size and weave 1 belong together: the basket test checks miniBasketSize against that
 * variant, so change them as a pair. The basket's own shadow is off because TopBasketVisual lays
 * an oval one under the whole group.
 */
export const MiniBasketBase = () => <WovenBasket {...miniBasketSize} weave={1} shadow={false} />;

export const MiniSamosaGroup = () => <SamosaRow size={18} angles={[-0.18, 0.03, 0.2]} />;
export const MiniRollsGroup = () => <RollRows width={9} height={22} angles={[-0.14, 0.1]} />;

/**
 * The kind picks width, height and food together, so a plate always matches what lies on it:
 * samosa gives 74 by 38, rolls 80 by 44.
 */
export function MiniPlateCluster({ kind }: { kind: PlateKind }) {
  return (
    <PlateWithFood width={kind === 'samosa' ? 74 : 80} height={kind === 'samosa' ? 38 : 44}>
      {kind === 'samosa' ? <MiniSamosaGroup /> : <MiniRollsGroup />}
    </PlateWithFood>
  );
}

/** A woven basket on a soft oval shadow, holding three packs or two plates and a pack. */
export function TopBasketVisual({ withPlates }: { withPlates: boolean }) {
  // Both variants share the shadow and the base, and only the content between them changes. The
  // three packs fan out from -0.16 to 0.18 radians, about -9 to 10 degrees.
  return (
    <div className={styles.topBasket}>
      <span className={styles.basketShadow} />
      <div className={styles.basketContent}>
        {withPlates ? (
          <>
            <MiniPlateCluster kind="samosa" />
            <PackImage path={paratha} width={30} angle={0.12} />
            <MiniPlateCluster kind="rolls" />
          </>
        ) : (
          <>
            <PackImage path={puffPastry} width={32} angle={-0.16} />
            <PackImage path={springRoll} width={32} angle={0.02} />
            <PackImage path={paratha} width={32} angle={0.18} />
          </>
        )}
      </div>
      <div className={styles.basketBase}>
        <MiniBasketBase />
      </div>
    </div>
  );
}

export function DividerLine() {
  return <span className={styles.dividerLine} />;
}

/** A small tilted orange leaf between two lines that fade out at both ends. */
export function SectionDivider() {
  // The separator role marks a boundary between sections for assistive technology, as the spans
  // carry no text.
  return (
    <div className={styles.sectionDivider} role="separator">
      <DividerLine />
      <span className={styles.dividerLeaf} />
      <DividerLine />
    </div>
  );
}

/**
 * The middle pack is wider and upright, and its neighbours turn by 0.12 radians, about 7 degrees,
 * in opposite directions, which keeps the group symmetrical.
 */
export function RetailProductsHero() {
  return (
    <div className={styles.hero}>
      <div className={styles.heroPacks}>
        <PackImage path={puffPastry} width={54} angle={-0.12} />
        <PackImage path={springRoll} width={58} angle={0} />
        <PackImage path={samosaBaladi} width={54} angle={0.12} />
      </div>
      <div className={styles.heroPlates}>
        <MiniPlateCluster kind="rolls" />
        <MiniPlateCluster kind="samosa" />
      </div>
    </div>
  );
}

/** The founding year printed on the carton; its wording is the deployment's. */
export const foundedLine = 'منذ 1998';

/**
 * The viewBox equals the pixel size, so one unit is one pixel unless styles resize it. The body
 * starts at y 20 and the lid, painted later, spans 8 to 24, so the 4-unit overlap leaves no gap.
 * The strip from 58 to 74 and both texts are centred on x 66, half of 132; keep them in step if
 * the width changes.
 */
export function WholesaleBox() {
  return (
    <svg className={styles.box} width="132" height="104" viewBox="0 0 132 104" aria-hidden="true" focusable="false">
      <path d="M8 20h116v78a4 4 0 0 1-4 4H12a4 4 0 0 1-4-4z" fill={c.carton} />
      <path d="M4 8h124v16H4z" fill={c.cartonDark} />
      <path d="M58 8h16v16H58z" fill={c.carton} opacity="0.6" />
      <text x="66" y="64" textAnchor="middle" fontSize="24" fontWeight="800" fill={c.plateWhite} fontFamily="inherit">
        Norla
      </text>
      <text
        x="66"
        y="84"
        textAnchor="middle"
        fontSize="11"
        fontWeight="600"
        fill={c.plateWhite}
        fontFamily="inherit"
        direction="rtl"
      >
        {foundedLine}
      </text>
    </svg>
  );
}

/**
 * The two packs tilt towards opposite sides, by nearly equal angles.
 */
export function WholesaleProductsHero() {
  return (
    <div className={styles.hero}>
      <WholesaleBox />
      <div className={styles.leaning}>
        <PackImage path={puffPastry} width={48} angle={-0.18} />
        <PackImage path={springRoll} width={48} angle={0.16} />
      </div>
    </div>
  );
}

/**
 * Only the horizontal place varies. With centre 50 and radius 8 a wheel ends at y 58, just inside
 * the truck's 60-unit height.
 */
export function TruckWheel({ cx }: { cx: number }) {
  return (
    <g>
      <circle cx={cx} cy="50" r="8" fill={c.wheel} />
      <circle cx={cx} cy="50" r="3" fill={c.cab} />
    </g>
  );
}

export function DeliveryTruckVisual() {
  // SVG paints in document order, so the wheels come last to cover the lower edge of the bodywork.
  // Cargo box and cab both end at y 46, and the wheels reach up to 42. The company name sits at x
  // 32, the middle of a box running from 2 to 62.
  return (
    <svg width="96" height="60" viewBox="0 0 96 60" aria-hidden="true" focusable="false" className={styles.truck}>
      <rect x="2" y="8" width="60" height="38" rx="4" fill={c.plateWhite} stroke={c.plateRim} />
      <text
        x="32"
        y="32"
        textAnchor="middle"
        fontSize="10"
        fontWeight="800"
        fill={c.rimDark}
        fontFamily="inherit"
        direction="rtl"
      >
        {companyName}
      </text>
      <path d="M64 18h16l12 14v14H64z" fill={c.cab} />
      <path d="M70 22h9l8 10H70z" fill={c.plateWhite} opacity="0.8" />
      <TruckWheel cx={18} />
      <TruckWheel cx={78} />
    </svg>
  );
}
