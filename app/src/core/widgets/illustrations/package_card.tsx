import { AssetImage } from '../asset_image';
import styles from './illustrations.module.css';
import { degrees } from './svg_parts';

export interface PhotoCardProps {
  /** Path under the public folder, e.g. `assets/images/norla/puff_pastry.jpg`. */
  path: string;
  width: number;
  /** Radians, clockwise. */
  angle: number;
  padding?: number;
  /** The picture alone, without the white card (the brand logo). */
  bare?: boolean;
  className?: string;
}

/** A product photograph on a small white rounded card with a soft shadow, turned by `angle`. */
export function TiltedPhotoCard({ path, width, angle, padding = 5, bare = false, className }: PhotoCardProps) {
  return (
    <span
      className={`${bare ? styles.bare : styles.photoCard} ${className ?? ''}`}
      style={{
        width: width + (bare ? 0 : 2 * padding),
        padding: bare ? 0 : padding,
        transform: `rotate(${degrees(angle)}deg)`,
      }}
      data-card={bare ? undefined : true}
    >
      {/* The logo keeps its own wide shape; a photograph is cropped to the card's. */}
      <AssetImage
        path={path}
        alt=""
        className={styles.photo}
        fit={bare ? 'contain' : 'cover'}
        style={{ width, height: bare ? 'auto' : Math.round(width * 1.15) }}
        sizes={`${width}px`}
      />
    </span>
  );
}

export interface PackageCardProps {
  image: string;
  imageWidth: number;
  angle: number;
  isLogo?: boolean;
}

export const PackageCard = ({ image, imageWidth, angle, isLogo = false }: PackageCardProps) => (
  <TiltedPhotoCard path={image} width={imageWidth} angle={angle} bare={isLogo} />
);

/** The same tilted card with a slightly thinner padding. */
export const HeroPack = ({ image, imageWidth, angle, isLogo = false }: PackageCardProps) => (
  <TiltedPhotoCard path={image} width={imageWidth} angle={angle} padding={4} bare={isLogo} />
);
