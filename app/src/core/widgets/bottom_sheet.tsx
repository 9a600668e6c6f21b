import { useEffect, useRef, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { Dialog, Modal, ModalOverlay, type DialogRenderProps } from 'react-aria-components';
import { toolkitTexts } from '../l10n/toolkit_texts';
import { platform } from '../platform/platform';
import styles from './bottom_sheet.module.css';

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

// Movement below this is a tap on the handle, not a drag.
const tapSlop = 4;

interface Drag {
  pointerId: number;
  startY: number;
  offset: number;
  moved: boolean;
}

export function BottomSheet({
  isOpen,
  onClose,
  maxHeightFraction = defaultSheetHeightFraction,
  showDragHandle = false,
  className,
  children,
  ...labels
}: BottomSheetProps) {
  const sheetRef = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const dragEndedAsDrag = useRef(false);
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });

  // The Android back button closes the sheet before anything beneath it.
  useEffect(() => {
    if (!isOpen) return;
    return platform.backButton.addHandler(() => {
      onCloseRef.current();
      return true;
    });
  }, [isOpen]);

  const fraction = maxHeightFraction > 0 && maxHeightFraction <= 1 ? maxHeightFraction : defaultSheetHeightFraction;
  const sheetStyle = { '--sheet-max-fraction': String(fraction) } as CSSProperties;

  // Dragging moves the sheet through a custom property, so the content is not re-rendered per frame.
  const setOffset = (px: number) => sheetRef.current?.style.setProperty('--sheet-drag', `${px}px`);
  const setDragging = (dragging: boolean) => sheetRef.current?.toggleAttribute('data-dragging', dragging);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (event.button !== 0 || drag.current) return;
    drag.current = { pointerId: event.pointerId, startY: event.clientY, offset: 0, moved: false };
    dragEndedAsDrag.current = false;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setDragging(true);
  };

  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const distance = event.clientY - current.startY;
    if (Math.abs(distance) > tapSlop) current.moved = true;
    current.offset = Math.max(0, distance);
    setOffset(current.offset);
  };

  const endDrag = (event: PointerEvent<HTMLElement>, released: boolean) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    dragEndedAsDrag.current = released && current.moved;
    setDragging(false);
    const height = sheetRef.current?.getBoundingClientRect().height ?? 0;
    if (released && current.offset >= sheetCloseDistance(height)) {
      // The offset stays, so the closing slide starts where the finger let go.
      onClose();
    } else {
      setOffset(0);
    }
  };

  return (
    <ModalOverlay
      className={styles.scrim}
      isOpen={isOpen}
      onOpenChange={(open) => {
        if (!open) onClose();
      }}
      isDismissable
    >
      <Modal ref={sheetRef} className={className ? `${styles.sheet} ${className}` : styles.sheet} style={sheetStyle}>
        <Dialog className={styles.dialog} {...labels}>
          {(renderProps) => (
            <>
              {showDragHandle && (
                <button
                  type="button"
                  className={styles.handleArea}
                  aria-label={toolkitTexts.dragHandle}
                  onPointerDown={onPointerDown}
                  onPointerMove={onPointerMove}
                  onPointerUp={(event) => endDrag(event, true)}
                  onPointerCancel={(event) => endDrag(event, false)}
                  onClick={() => {
                    // A tap (or a screen reader's activation) closes; the click that ends a drag does not.
                    if (dragEndedAsDrag.current) {
                      dragEndedAsDrag.current = false;
                      return;
                    }
                    onClose();
                  }}
                >
                  <span className={styles.handle} />
                </button>
              )}
              <div className={styles.content}>{typeof children === 'function' ? children(renderProps) : children}</div>
            </>
          )}
        </Dialog>
      </Modal>
    </ModalOverlay>
  );
}
