import { useState, type CSSProperties } from 'react';
import { useDrawnByThePage } from './drawn_by_the_page';
import { drawnPictureWidths, pictureFormats, pictureSrcSet } from './picture_sources';
import styles from './asset_image.module.css';

export interface AssetImageProps {
  /** Path under the app's public folder, e.g. `assets/images/norla/paratha.jpg`. */
  path: string;
  /** Spoken text; empty marks the picture as decoration. */
  alt: string;
  /** Shown on the cream tile when the picture cannot be loaded. */
  initial?: string;
  /** `cover` crops to fill the box, `contain` shows the whole picture. */
  fit?: 'cover' | 'contain';
  className?: string;
  style?: CSSProperties;
  /** `high` for the picture a first screen is judged by: fetched before other pictures. */
  priority?: 'high';
  /** How wide the picture is drawn (`sizes`), for a picture drawn at several widths. */
  sizes?: string;
}

export const assetUrl = (path: string) => import.meta.env.BASE_URL + path;

/** A bundled picture that falls back to a neutral tile, never a broken-image icon. */
export function AssetImage({
  path,
  alt,
  initial,
  fit = 'cover',
  className,
  style,
  priority,
  sizes = '100vw',
}: AssetImageProps) {
  const [failedPath, setFailedPath] = useState<string>();
  // A picture the page's HTML drew may have failed before the app took it over, unheard.
  const drawnByThePage = useDrawnByThePage();
  const failedUnheard = (image: HTMLImageElement | null) => {
    if (image?.complete && image.currentSrc && image.naturalWidth === 0) setFailedPath(path);
  };
  const classes = [styles.box, className].filter(Boolean).join(' ');
  // A folder alone (a catalog product sent without a picture) names no file: asking for it is a 404.
  if (failedPath === path || path.endsWith('/')) {
    return (
      <span
        className={`${classes} ${styles.tile}`}
        style={style}
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        aria-hidden={alt ? undefined : true}
      >
        {initial && <span className={styles.initial}>{initial}</span>}
      </span>
    );
  }
  // Keyed by path: an element given another picture would go on showing the old one until the
  // new one has loaded (a card that a search hands another product), a new element shows none.
  const image = (
    <img
      key={path}
      className={classes}
      style={{ objectFit: fit, ...style }}
      src={assetUrl(path)}
      alt={alt}
      decoding="async"
      fetchPriority={priority}
      draggable={false}
      onError={() => setFailedPath(path)}
      ref={drawnByThePage ? failedUnheard : undefined}
    />
  );
  const widths = drawnPictureWidths(path);
  if (widths.length === 0) return image;
  // The 800-pixel photograph is four times the bytes a phone's product card needs.
  return (
    <picture key={path}>
      {pictureFormats.map(({ type, extension }) => (
        <source key={type} type={type} srcSet={pictureSrcSet(assetUrl(''), path, extension, widths)} sizes={sizes} />
      ))}
      {image}
    </picture>
  );
}
