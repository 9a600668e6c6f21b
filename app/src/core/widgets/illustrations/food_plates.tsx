import eco from '@material-symbols/svg-400/outlined/eco-fill.svg?symbol';
import type { CSSProperties, ReactNode } from 'react';
import { illustrationPalette as c } from './illustration_palette';
import styles from './illustrations.module.css';
import { MintLeaf } from './leaves';
import { SvgSymbol, degrees, useSvgId } from './svg_parts';
import { GoldenTriangle } from './triangle_clipper';

const turn = (angle: number): CSSProperties => ({ transform: `rotate(${degrees(angle)}deg)` });

/** A flat oval cream plate with a soft shadow, as wide as its box. */
export function OvalPlate({ width, height, className }: { width: number; height: number; className?: string }) {
  const id = useSvgId();
  return (
    <svg
      className={className}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      focusable="false"
    >
      <radialGradient id={`${id}-plate`}>
        <stop offset="0.55" stopColor={c.plateWhite} />
        <stop offset="1" stopColor={c.plateRim} />
      </radialGradient>
      <ellipse cx={width / 2} cy={height * 0.56} rx={width / 2} ry={height * 0.44} fill={c.shadow} />
      <ellipse cx={width / 2} cy={height / 2} rx={width / 2 - 1} ry={height / 2 - 2} fill={`url(#${id}-plate)`} />
    </svg>
  );
}

/** A small golden roll: a pill with a horizontal golden gradient, turned by `angle`. */
export function GoldenRoll({ width, height, angle }: { width: number; height: number; angle: number }) {
  const id = useSvgId();
  return (
    <svg
      className={styles.piece}
      style={turn(angle)}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      focusable="false"
    >
      <linearGradient id={`${id}-roll`} x1="0" y1="0" x2="1" y2="0">
        <stop offset="0" stopColor={c.rollDeep} />
        <stop offset="0.5" stopColor={c.rollLight} />
        <stop offset="1" stopColor={c.rollDeep} />
      </linearGradient>
      <rect width={width} height={height} rx={height / 2} fill={`url(#${id}-roll)`} />
    </svg>
  );
}

/** Food laid on an oval plate: the plate fills the box, the food sits near its middle. */
export function PlateWithFood({
  width,
  height,
  children,
  className,
}: {
  width: number;
  height: number;
  children: ReactNode;
  className?: string;
}) {
  return (
    <div className={`${styles.plate} ${className ?? ''}`} style={{ width, height }}>
      <OvalPlate width={width} height={height} className={styles.plateImage} />
      <div className={styles.food}>{children}</div>
    </div>
  );
}

/** One small golden triangle, 24 across. */
export const SamosaShape = ({ angle }: { angle: number }) => <GoldenTriangle size={24} angle={angle} />;

export function SamosaPlate() {
  return (
    <PlateWithFood width={120} height={58}>
      {[-0.2, 0.05, 0.25].map((angle) => (
        <SamosaShape key={angle} angle={angle} />
      ))}
    </PlateWithFood>
  );
}

/** Six rolls lying across the plate; the row is wider than the picture and cut at its sides. */
export function RollsPlate() {
  return (
    <PlateWithFood width={130} height={56} className={styles.clipped}>
      <div className={styles.rollRow}>
        {[0, 1, 2, 3, 4, 5].map((index) => (
          <GoldenRoll key={index} width={22} height={40} angle={index % 2 === 0 ? -0.15 : 0.08} />
        ))}
      </div>
    </PlateWithFood>
  );
}

/** A wide cream plate with a faint band of shadow under it, holding `cluster` near its bottom. */
export function ServingPlate({ width, cluster }: { width: number; cluster: ReactNode }) {
  const height = Math.round(width * 0.42);
  return (
    <div className={styles.servingPlate} style={{ width, height: height + 10 }}>
      <span className={styles.shadowBand} />
      <OvalPlate width={width} height={height} className={styles.plateImage} />
      <div className={styles.cluster}>{cluster}</div>
    </div>
  );
}

/** One larger golden triangle, 44 across. */
export const SamosaPiece = ({ angle }: { angle: number }) => <GoldenTriangle size={44} angle={angle} />;

export function SamosaCluster() {
  return (
    <div className={styles.samosaCluster}>
      <SamosaPiece angle={-0.25} />
      <SamosaPiece angle={0.06} />
      <SamosaPiece angle={0.3} />
      <span className={styles.mint}>
        <MintLeaf />
      </span>
    </div>
  );
}

/** A golden circle holding a smaller brown one with a cream rim and a light green leaf. */
export function PinwheelPastry({ size = 44 }: { size?: number }) {
  const r = size / 2;
  return (
    <svg
      className={styles.shadowed}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
      focusable="false"
    >
      <circle cx={r} cy={r} r={r} fill={c.gold} />
      <circle cx={r} cy={r} r={r * 0.55} fill={c.pastryBrown} stroke={c.cream} strokeWidth={r * 0.12} />
      <SvgSymbol symbol={eco} place={{ size: r * 0.7, cx: r, cy: r }} fill={c.pieceLight} />
    </svg>
  );
}

export function PastryCluster() {
  return (
    <div className={styles.pastryCluster}>
      <PinwheelPastry />
      <span className={styles.raised}>
        <PinwheelPastry />
      </span>
      <PinwheelPastry />
    </div>
  );
}

/** Three golden triangles side by side, each turned by its angle. */
export function SamosaRow({ size, angles }: { size: number; angles: readonly [number, number, number] }) {
  return (
    <div className={styles.samosaRow}>
      {angles.map((angle, index) => (
        <GoldenTriangle key={index} size={size} angle={angle} />
      ))}
    </div>
  );
}

/** Six golden rolls in two rows of three, alternately turned by the two angles. */
export function RollRows({
  width,
  height,
  angles,
}: {
  width: number;
  height: number;
  angles: readonly [number, number];
}) {
  return (
    <div className={styles.rollRows}>
      {[0, 1].map((row) => (
        <div key={row} className={styles.rollRowOfThree}>
          {[0, 1, 2].map((index) => (
            <GoldenRoll key={index} width={width} height={height} angle={angles[(row * 3 + index) % 2]} />
          ))}
        </div>
      ))}
    </div>
  );
}
