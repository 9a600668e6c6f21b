import type { UIEvent } from 'react';
import { AssetImage } from '../../../../core/widgets/asset_image';
import { pageInView } from './paged_strip';
import styles from './product_gallery.module.css';

export interface ProductGalleryProps {
  images: readonly string[];
  page: number;
  onPageChanged: (page: number) => void;
  /** Spoken for the first picture, the product's own. */
  alt: string;
  /** Shown on the first picture's tile when it cannot be loaded. */
  initial?: string;
}

/** A strip of full-width pictures that snaps to one per swipe, with a dot per picture. */
export function ProductGallery({ images, page, onPageChanged, alt, initial }: ProductGalleryProps) {
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const strip = event.currentTarget;
    const shown = pageInView(strip.scrollLeft, strip.clientWidth, images.length);
    if (shown !== page) onPageChanged(shown);
  };
  return (
    <div className={styles.gallery}>
      {/* Focusable, so the arrow keys scroll it where there is no finger to swipe. */}
      <div className={styles.strip} onScroll={onScroll} tabIndex={0}>
        {images.map((path, index) => (
          // Keyed by place: a product's own picture may be one of the banners.
          <div key={index} className={styles.page}>
            <AssetImage path={path} alt={index === 0 ? alt : ''} initial={index === 0 ? initial : undefined} />
          </div>
        ))}
      </div>
      <div className={styles.dots} aria-hidden>
        {images.map((_, index) => (
          <span key={index} className={styles.dot} data-gallery-dot data-active={index === page || undefined} />
        ))}
      </div>
    </div>
  );
}
