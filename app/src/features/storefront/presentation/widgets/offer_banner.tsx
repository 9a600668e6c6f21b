import { memo, useEffect, useRef, useState } from 'react';
import { prefersReducedMotion } from '../../../../core/platform/reduced_motion';
import { AssetImage } from '../../../../core/widgets/asset_image';
import { bannerImages, bannerPeriodMs, bannerSlideMs, easeInOutCubic } from './offer_banner_motion';
import { pageInView } from './paged_strip';
import styles from './offer_banner.module.css';

/**
 * A snap-scrolling strip, so a finger swipe moves it natively; every 4 seconds it slides on
 * by itself, the swipe not restarting that period. The timer goes with the banner.
 */
export const OfferBanner = memo(function OfferBanner() {
  const stripRef = useRef<HTMLDivElement>(null);
  const [currentPage, setCurrentPage] = useState(0);
  const pageRef = useRef(0);
  // The page the strip itself last showed; the dots follow it only when it changes.
  const shownRef = useRef(0);

  useEffect(() => {
    let frame = 0;
    const slideTo = (page: number) => {
      const strip = stripRef.current;
      if (!strip) return;
      const sign = getComputedStyle(strip).direction === 'rtl' ? -1 : 1;
      const from = strip.scrollLeft;
      const to = sign * page * strip.clientWidth;
      const start = performance.now();
      cancelAnimationFrame(frame);
      // Snapping would pull each step back to the nearest page, so it waits for the end.
      strip.dataset.sliding = '';
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / bannerSlideMs);
        strip.scrollLeft = from + (to - from) * easeInOutCubic(t);
        if (t < 1) frame = requestAnimationFrame(step);
        else delete strip.dataset.sliding;
      };
      frame = requestAnimationFrame(step);
    };
    const timer = setInterval(() => {
      if (prefersReducedMotion()) return;
      const next = (pageRef.current + 1) % bannerImages.length;
      pageRef.current = next;
      setCurrentPage(next);
      slideTo(next);
    }, bannerPeriodMs);
    return () => {
      clearInterval(timer);
      cancelAnimationFrame(frame);
    };
  }, []);

  const onScroll = () => {
    const strip = stripRef.current;
    if (!strip) return;
    const page = pageInView(strip.scrollLeft, strip.clientWidth, bannerImages.length);
    if (page === shownRef.current) return;
    shownRef.current = page;
    pageRef.current = page;
    setCurrentPage(page);
  };

  return (
    <section className={styles.banner} aria-roledescription="carousel" aria-label="العروض">
      {/* Focusable, so the arrow keys scroll it where there is no finger to swipe. */}
      <div ref={stripRef} className={styles.strip} onScroll={onScroll} tabIndex={0}>
        {bannerImages.map((path) => (
          <AssetImage key={path} path={path} alt="" className={styles.page} />
        ))}
      </div>
      <div className={styles.shade} />
      <div className={styles.texts}>
        <p className={styles.title}>اختيارات شهية لكل يوم</p>
        <p className={styles.subtitle}>منتجات مختارة بعناية وجودة مضمونة</p>
      </div>
      <div className={styles.dots} aria-hidden="true">
        {bannerImages.map((path, index) => (
          <span key={path} className={styles.dot} data-current={index === currentPage || undefined} />
        ))}
      </div>
    </section>
  );
});
