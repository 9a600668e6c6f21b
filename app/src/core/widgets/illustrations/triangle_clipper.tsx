import type { ReactNode } from 'react';
import { trianglePoints } from './basket_geometry';
import { illustrationPalette as c } from './illustration_palette';
import styles from './illustrations.module.css';
import { degrees, useSvgId } from './svg_parts';

/** Clips its SVG content to the triangle standing on the box's bottom edge. */
export function TriangleClipper({ width, height, children }: { width: number; height: number; children: ReactNode }) {
  const id = useSvgId();
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true" focusable="false">
      <clipPath id={`${id}-triangle`}>
        <polygon points={trianglePoints({ width, height })} />
      </clipPath>
      <g clipPath={`url(#${id}-triangle)`}>{children}</g>
    </svg>
  );
}

/** A samosa: a square with a vertical golden gradient, cut by the triangle and turned by `angle`. */
export function GoldenTriangle({ size, angle = 0 }: { size: number; angle?: number }) {
  const id = useSvgId();
  return (
    <span className={styles.piece} style={{ transform: `rotate(${degrees(angle)}deg)` }}>
      <TriangleClipper width={size} height={size}>
        <linearGradient id={`${id}-gold`} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={c.goldLight} />
          <stop offset="0.6" stopColor={c.gold} />
          <stop offset="1" stopColor={c.goldDeep} />
        </linearGradient>
        <rect width={size} height={size} fill={`url(#${id}-gold)`} />
      </TriangleClipper>
    </span>
  );
}
