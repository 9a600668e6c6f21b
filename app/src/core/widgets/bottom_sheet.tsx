import { Suspense, useEffect, useState, type ReactNode } from 'react';
import type { DialogRenderProps } from 'react-aria-components';
import { prefetchScreens } from './idle_prefetch';
import { lazyScreen } from './screen_loader';

export interface BottomSheetProps {
  isOpen: boolean;
  /** Asked for by Escape, a tap on the scrim, a drag down, the handle or the phone's back button. */
  onClose: () => void;
  /** The tallest the sheet grows, as a share of the viewport height; taller content scrolls inside. */
  maxHeightFraction?: number;
  /** A 40×4 handle at the top, which also lets the sheet be dragged down to close. */
  showDragHandle?: boolean;
  /** Added to the sheet; it may set `--sheet-background` and `--sheet-radius` for its surface. */
  className?: string;
  'aria-label'?: string;
  'aria-labelledby'?: string;
  children: ReactNode | ((renderProps: DialogRenderProps) => ReactNode);
}

export const defaultSheetHeightFraction = 0.9;

/** A drag down past this closes the sheet; a shorter one springs back. */
export function sheetCloseDistance(sheetHeight: number): number {
  return Math.max(56, sheetHeight / 4);
}

// The modal's machinery (React Aria's overlay, focus trap and dismissal) is a large share of the
// code, and no screen opens with a sheet up: it comes a little after the screen, not with it.
const loadModalSheet = () => import('./bottom_sheet_modal');
const ModalSheet = lazyScreen(loadModalSheet, (module) => module.ModalSheet);

export function BottomSheet(props: BottomSheetProps) {
  // Nothing to show before the first opening; after it the sheet stays, to play its closing.
  const [opened, setOpened] = useState(props.isOpen);
  if (props.isOpen && !opened) setOpened(true);

  useEffect(() => prefetchScreens(ModalSheet.preload), []);

  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <ModalSheet {...props} />
    </Suspense>
  );
}
