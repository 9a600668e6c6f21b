import type { ReactNode } from 'react';
import { illustrationPalette as c, softShadow } from './illustration_palette';
import styles from './illustrations.module.css';
import { leafBranchGeometry, leafSprigGeometry, type BranchGeometry, type LeafPlace } from './leaf_geometry';
import { degrees, useSvgId } from './svg_parts';

type LeafTone = 'leaf' | 'piece' | 'mint';

const tones: Record<LeafTone, [string, string]> = {
  leaf: [c.leafLight, c.leafDark],
  piece: [c.pieceLight, c.pieceDark],
  mint: [c.mint, c.mint],
};

/** One fully rounded pill with a top-to-bottom green gradient, as an SVG group. */
function Leaf({ place, tone }: { place: LeafPlace; tone: LeafTone }) {
  const id = useSvgId();
  const { cx, cy, angle, width, height } = place;
  const [top, bottom] = tones[tone];
  return (
    <g transform={`rotate(${degrees(angle)} ${cx} ${cy})`} data-leaf={tone}>
      <linearGradient id={`${id}-leaf`} x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stopColor={top} />
        <stop offset="1" stopColor={bottom} />
      </linearGradient>
      <rect
        x={cx - width / 2}
        y={cy - height / 2}
        width={width}
        height={height}
        rx={width / 2}
        fill={`url(#${id}-leaf)`}
      />
    </g>
  );
}

/** One leaf of the sprig, placed and turned by the sprig. */
export const LeafShape = ({ place }: { place: LeafPlace }) => <Leaf place={place} tone="leaf" />;
/** One leaf of a branch, in a slightly different green. */
export const LeafPiece = ({ place }: { place: LeafPlace }) => <Leaf place={place} tone="piece" />;

/** A small green pill, turned 0.4 radians. */
export function MintLeaf({ width = 10, height = 20 }: { width?: number; height?: number }) {
  const box = Math.ceil(Math.hypot(width, height));
  return (
    <svg
      width={box}
      height={box}
      viewBox={`0 0 ${box} ${box}`}
      aria-hidden="true"
      focusable="false"
      style={{ filter: softShadow }}
    >
      <Leaf place={{ cx: box / 2, cy: box / 2, angle: 0.4, width, height }} tone="mint" />
    </svg>
  );
}

function Branch({
  geometry,
  LeafView,
}: {
  geometry: BranchGeometry;
  LeafView: (props: { place: LeafPlace }) => ReactNode;
}) {
  const { width, height, stem, leaves } = geometry;
  return (
    <svg
      className={styles.shadowed}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      focusable="false"
    >
      <path d={stem} fill="none" stroke={c.stem} strokeWidth="2" strokeLinecap="round" />
      {leaves.map((leaf) => (
        <LeafView key={`${leaf.cx},${leaf.cy}`} place={leaf} />
      ))}
    </svg>
  );
}

/** A translucent olive stem with four leaves, for the top corner of onboarding's hero. */
export const LeafSprig = () => <Branch geometry={leafSprigGeometry} LeafView={LeafShape} />;

/** A stem with four leaves; `mirrored` flips it left to right. */
export const LeafBranch = ({ mirrored = false }: { mirrored?: boolean }) => (
  <Branch geometry={leafBranchGeometry(mirrored)} LeafView={LeafPiece} />
);
