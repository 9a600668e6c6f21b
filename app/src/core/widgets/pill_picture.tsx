import type { ReactNode } from 'react';
import { AssetImage } from './asset_image';
import styles from './pill_picture.module.css';

export interface PillPictureProps {
  path: string;
  alt: string;
  initial: string;
  /** The short text on the picture's corner (an offer); none without it. */
  pill?: string;
  /** Further controls laid over the picture. */
  children?: ReactNode;
  /** How wide the picture is drawn (`sizes`); the whole view's width without it. */
  sizes?: string;
}

/** A picture that fills its box, as product cards show one, with a pill at its starting corner. */
export function PillPicture({ path, alt, initial, pill, children, sizes }: PillPictureProps) {
  return (
    <span className={styles.media}>
      <AssetImage path={path} alt={alt} initial={initial} sizes={sizes} />
      {pill !== undefined && <span className={styles.pill}>{pill}</span>}
      {children}
    </span>
  );
}
