/*
 * Draws the brand mark as inline SVG and sets it above the company name and tagline. The mark
 * takes its coordinates from the geometry function, cuts openings in the body with a mask, then
 * lays the outline and icons on top. The lockup passes the mark its size and measures unchanged,
 * and hands its own text sizes and gaps to the stylesheet as custom properties.
 */
import arrowBack from '@material-symbols/svg-400/outlined/arrow_back.svg?symbol';
import arrowForward from '@material-symbols/svg-400/outlined/arrow_forward.svg?symbol';
import eco from '@material-symbols/svg-400/outlined/eco-fill.svg?symbol';
import grass from '@material-symbols/svg-400/outlined/grass.svg?symbol';
import type { CSSProperties } from 'react';
import { fontSize } from '../theme/font_size';
import { DirectionalIcon } from './directional_icon';
import { SvgSymbol, useSvgId } from './illustrations/svg_parts';
import {
  brandMarkGeometry,
  brandPalette,
  lockupSizes,
  type BrandMarkMeasures,
  type LockupSizes,
} from './kelva_brand_geometry';
import styles from './kelva_brand_lockup.module.css';

/**
 * Serves both as the mark's accessible name and as the lockup's visible text, so a change here
 * alters both.
 */
export const companyName = 'شركة كيلفا';
export const companyTagline = 'منتجات مختارة بعناية';

export interface KelvaBrandMarkProps {
  /** Width of the mark; the height follows. */
  markSize: number;
  /** Fixed pixel strokes and slots (the onboarding header's whole-number mark). */
  measures?: Partial<BrandMarkMeasures>;
}

/** The drawn basket; its slots and diagonal cuts are holes, so what lies beneath shows through. */
export function KelvaBrandMark({ markSize, measures }: KelvaBrandMarkProps) {
  const g = brandMarkGeometry(markSize, measures);
  // References by `url(#…)` resolve across the whole document, so a shared id could give one mark
  // the openings of another drawn at a different width.
  const maskId = `${useSvgId()}-cuts`;
  // Paint order matters. The mask keeps the body where it is white and hides it where black, in
  // the same user-space coordinates as the paths. The swoosh is painted before the body, so it can
  // show through the openings. The outline is painted after it and carries no mask, so it stays
  // unbroken where a cut crosses the body's edge.
  return (
    <svg
      className={styles.mark}
      width={g.width}
      height={g.height}
      viewBox={`0 0 ${g.width} ${g.height}`}
      role="img"
      aria-label={companyName}
      data-testid="kelva-brand-mark"
    >
      <mask id={maskId} maskUnits="userSpaceOnUse" x="0" y="0" width={g.width} height={g.height}>
        <path d={g.body} fill="white" />
        {g.slots.map((slot) => (
          <rect
            key={slot.x}
            x={slot.x}
            y={slot.y}
            width={slot.width}
            height={slot.height}
            rx={slot.radius}
            fill="black"
          />
        ))}
        {g.cuts.map(({ from, to }) => (
          <line
            key={from.x}
            x1={from.x}
            y1={from.y}
            x2={to.x}
            y2={to.y}
            stroke="black"
            strokeWidth={g.cutStroke}
            strokeLinecap="round"
          />
        ))}
      </mask>
      <path
        d={g.handle.d}
        fill="none"
        stroke={brandPalette.amber}
        strokeWidth={g.handle.stroke}
        strokeLinecap="round"
      />
      <path d={g.swoosh.d} fill="none" stroke={brandPalette.red} strokeWidth={g.swoosh.stroke} strokeLinecap="round" />
      <path d={g.body} fill={brandPalette.red} mask={`url(#${maskId})`} data-part="body" />
      <path
        d={g.body}
        fill="none"
        stroke={brandPalette.red}
        strokeWidth={g.outlineStroke}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <SvgSymbol symbol={grass} place={g.sprig} fill={brandPalette.amber} />
      {g.leaves.map((leaf) => (
        <SvgSymbol key={leaf.cx} symbol={eco} place={leaf} fill={brandPalette.olive} />
      ))}
    </svg>
  );
}

export interface KelvaBrandLockupProps {
  markSize: number;
  measures?: Partial<BrandMarkMeasures>;
  /**
   * Not derived from `markSize`: a mark of 42 and one of 124 both get the 27 name size unless the
   * caller passes other sizes.
   */
  sizes?: LockupSizes;
}

/** The mark over the company name and the tagline between two arrows. */
export function KelvaBrandLockup({ markSize, measures, sizes = lockupSizes }: KelvaBrandLockupProps) {
  // The cast is needed because `CSSProperties` has no custom property names. The gaps spell out
  // `px` since React adds no unit to custom properties.
  const style = {
    '--lockup-name-size': fontSize(sizes.nameSize),
    '--lockup-tagline-size': fontSize(sizes.taglineSize),
    '--lockup-mark-gap': `${sizes.markGap}px`,
    '--lockup-tagline-gap': `${sizes.taglineGap}px`,
  } as CSSProperties;
  return (
    <div className={styles.lockup} style={style}>
      <KelvaBrandMark markSize={markSize} measures={measures} />
      <p className={styles.name}>{companyName}</p>
      <p className={styles.tagline}>
        <DirectionalIcon symbol={arrowBack} size={sizes.arrowSize} />
        <span>{companyTagline}</span>
        <DirectionalIcon symbol={arrowForward} size={sizes.arrowSize} />
      </p>
    </div>
  );
}
