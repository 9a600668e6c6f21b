import { memo, useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { prefersReducedMotion } from '../../../../core/platform/reduced_motion';
import { cssEasing } from '../../../rewards/data/motion_curves';
import { BannerPicture } from '../../../../core/widgets/banner_picture';
import { bannerImages, bannerPeriodMs, bannerSlideMs, easeInOutCubic } from './offer_banner_motion';
import { pageInView } from './paged_strip';
import styles from './offer_banner.module.css';

const pageCount = bannerImages.length;
/** A drag this long, or a page's half, moves to the next page. */
const flickPx = 40;

/**
 * A strip of the four pictures moved by a transform, so its slides run on the compositor and
 * not from script each frame; a finger drags it, and every 4 seconds it slides on by itself,
 * a swipe not restarting that period, while it is in view. The timer goes with the banner.
 */
export const OfferBanner = memo(function OfferBanner() {
  const trackRef = useRef<HTMLDivElement>(null);
  const [currentPage, setCurrentPage] = useState(0);
  // The next picture is fetched while the one before it is shown, not with the first screen.
  const [lastPicture, setLastPicture] = useState(0);
  const slider = useRef<BannerSlider>(null);

  useEffect(() => {
    const track = trackRef.current!;
    const current = new BannerSlider(track, (page) => {
      setCurrentPage(page);
      setLastPicture((last) => Math.max(last, Math.min(page + 1, pageCount - 1)));
    });
    slider.current = current;
    // Scrolled out of sight it stands still: a slide nobody sees would only cost the frames of
    // the list being scrolled (its dots are animated on the main thread).
    let inView = true;
    const seen =
      typeof IntersectionObserver === 'undefined'
        ? undefined
        : new IntersectionObserver(([entry]) => (inView = entry.isIntersecting));
    seen?.observe(track);
    const early = setTimeout(() => setLastPicture((last) => Math.max(last, 1)), bannerPeriodMs / 2);
    const timer = setInterval(() => {
      // Under reduced motion it moves only when swiped.
      if (inView && !prefersReducedMotion()) current.slideTo(current.page + 1);
    }, bannerPeriodMs);
    return () => {
      seen?.disconnect();
      clearTimeout(early);
      clearInterval(timer);
      current.stop();
    };
  }, []);

  return (
    <section className={styles.banner} aria-roledescription="carousel" aria-label="العروض">
      {/* Focusable, so the arrow keys move it where there is no finger to swipe. */}
      <div
        className={styles.viewport}
        tabIndex={0}
        onPointerDown={(event) => slider.current?.grab(event)}
        onPointerMove={(event) => slider.current?.drag(event)}
        onPointerUp={() => slider.current?.release()}
        onPointerCancel={() => slider.current?.release()}
        onKeyDown={(event) => slider.current?.key(event)}
      >
        <div ref={trackRef} className={styles.track}>
          {bannerImages.map((path, index) => (
            <div key={path} className={styles.page}>
              {index <= lastPicture && <BannerPicture path={path} className={styles.image} first={index === 0} />}
            </div>
          ))}
        </div>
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

const slideEasing = cssEasing(easeInOutCubic, 'cubic-bezier(0.65, 0, 0.35, 1)');

/** Where the track stands and how it moves; the page shown is told as it changes. */
class BannerSlider {
  page = 0;
  /** Right to left the pages run leftwards, so the track moves right to show the next. */
  private readonly sign: number;
  private animation: Animation | undefined;
  private dragging: { startX: number; width: number; pointer: number; dx: number } | undefined;

  constructor(
    private readonly track: HTMLElement,
    private readonly onPage: (page: number) => void,
  ) {
    this.sign = track.closest('[dir]')?.getAttribute('dir') === 'rtl' ? 1 : -1;
  }

  private transformAt(page: number, dx = 0): string {
    return `translateX(calc(${this.sign * page * 100}% + ${dx}px))`;
  }

  /** Any slide under way stops where it is, and the track keeps that place. */
  private hold(): void {
    if (!this.animation) return;
    this.animation.commitStyles();
    this.animation.cancel();
    this.animation = undefined;
  }

  private show(page: number): void {
    if (page === this.page) return;
    this.page = page;
    this.onPage(page);
  }

  /** Slides to `page` (after the last, back to the first) over 650 ms, easing in and out. */
  slideTo(page: number): void {
    const target = ((page % pageCount) + pageCount) % pageCount;
    this.hold();
    const from = this.track.style.transform || this.transformAt(this.page);
    const to = this.transformAt(target);
    this.show(target);
    this.track.style.transform = to;
    if (typeof this.track.animate !== 'function') return;
    const animation = this.track.animate([{ transform: from }, { transform: to }], {
      duration: bannerSlideMs,
      easing: slideEasing,
    });
    this.animation = animation;
    animation.onfinish = () => {
      if (this.animation === animation) this.animation = undefined;
    };
  }

  grab(event: PointerEvent<HTMLElement>): void {
    if (!event.isPrimary) return;
    this.hold();
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const width = event.currentTarget.clientWidth || 1;
    this.dragging = { startX: event.clientX, width, pointer: event.pointerId, dx: 0 };
  }

  drag(event: PointerEvent<HTMLElement>): void {
    const dragging = this.dragging;
    if (!dragging || event.pointerId !== dragging.pointer) return;
    dragging.dx = event.clientX - dragging.startX;
    this.track.style.transform = this.transformAt(this.page, dragging.dx);
    // The dots follow the page more than half in view, as the finger moves.
    const shown = pageInView(this.sign * this.page * dragging.width + dragging.dx, dragging.width, pageCount);
    this.onPage(shown);
  }

  release(): void {
    const dragging = this.dragging;
    if (!dragging) return;
    this.dragging = undefined;
    const pages = (this.sign * dragging.dx) / dragging.width;
    const moved = Math.abs(dragging.dx) >= flickPx ? Math.sign(pages) * Math.max(1, Math.round(Math.abs(pages))) : 0;
    const target = Math.min(pageCount - 1, Math.max(0, this.page + moved));
    this.page = -1; // the dots were moved by the drag: tell the target again
    this.slideTo(target);
  }

  key(event: KeyboardEvent): void {
    const step = { ArrowLeft: this.sign, ArrowRight: -this.sign }[event.key];
    if (step === undefined) return;
    event.preventDefault();
    this.slideTo(Math.min(pageCount - 1, Math.max(0, this.page + step)));
  }

  stop(): void {
    this.animation?.cancel();
  }
}
