import { createContext, useContext, useState, type ReactNode } from 'react';

const ScrollViewportContext = createContext<HTMLElement | null>(null);

/** The element the views inside scroll in, once it is there; null outside any. */
export const useScrollViewport = (): HTMLElement | null => useContext(ScrollViewportContext);

/**
 * A screen's scrolling body, named to the views inside, so a long list can follow the scroll
 * without hunting for its scrolling parent through computed styles.
 */
export function ScrollViewport({ className, children }: { className?: string; children: ReactNode }) {
  const [element, setElement] = useState<HTMLElement | null>(null);
  return (
    <main ref={setElement} className={className}>
      <ScrollViewportContext.Provider value={element}>{children}</ScrollViewportContext.Provider>
    </main>
  );
}
