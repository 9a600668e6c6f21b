import { createContext, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './view_width.module.css';

// The window's width until a view has been measured (and in tests, where nothing is laid out).
const windowWidth = () => (typeof window === 'undefined' ? 0 : window.innerWidth);

const ViewWidthContext = createContext<number | undefined>(undefined);

/**
 * The width given to the nearest `WidthBox`, so a view inside a sheet or a panel answers to
 * its own width and not the window's.
 */
export function useViewWidth(): number {
  return useContext(ViewWidthContext) ?? windowWidth();
}

/** A block that measures its own width and hands it to the views inside. */
export function WidthBox({ className, children, width }: { className?: string; children: ReactNode; width?: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<number>();
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => setMeasured(entry.contentRect.width));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const outer = useContext(ViewWidthContext) ?? windowWidth();
  // A width handed in wins; it is how tests and fixed-size previews pin a layout.
  const value = width ?? measured ?? outer;
  return (
    <div ref={ref} className={className ? `${styles.box} ${className}` : styles.box}>
      <ViewWidthContext.Provider value={value}>{children}</ViewWidthContext.Provider>
    </div>
  );
}
