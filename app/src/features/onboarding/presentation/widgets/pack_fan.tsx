import type { CSSProperties, ReactNode } from 'react';
import type { PackageCardProps } from '../../../../core/widgets/illustrations/package_card';
import styles from './onboarding_art.module.css';

/** A pack placed by its centre, `x` from the middle (left to right as drawn), and by its top or bottom. */
export type PlacedPack = Omit<PackageCardProps, 'imageWidth'> & { x: number; width: number } & (
    { top: number } | { bottom: number }
  );

/** Packs laid back to front, each card drawn by `Card`. */
export function PackFan({
  packs,
  Card,
}: {
  packs: readonly PlacedPack[];
  Card: (props: PackageCardProps) => ReactNode;
}) {
  return packs.map(({ x, width, image, angle, isLogo, ...edge }) => (
    <span key={image} className={styles.pack} style={{ left: `calc(50% + ${x}px)`, ...(edge as CSSProperties) }}>
      <Card image={image} imageWidth={width} angle={angle} isLogo={isLogo} />
    </span>
  ));
}
