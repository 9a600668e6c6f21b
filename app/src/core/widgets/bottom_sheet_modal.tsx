/*
 * Draws the modal sheet and turns pointer events on its handle into a close or a spring back. A
 * press starts a drag, moves update it, release or cancel ends it, and the click that follows
 * checks whether it was a drag. This state lives in refs, and the offset is written straight to
 * the element, so dragging causes no render. Closing is only ever requested through `onClose`; the
 * caller must then set `isOpen` to false.
 */
import { useRef, type CSSProperties, type PointerEvent } from 'react';
import { Dialog, Modal, ModalOverlay } from 'react-aria-components';
import { toolkitTexts } from '../l10n/toolkit_texts';
import { AriaLocale } from './aria_locale';
import { defaultSheetHeightFraction, sheetCloseDistance, type BottomSheetProps } from './bottom_sheet';
import { useHistoryEntry } from './navigator';
import styles from './bottom_sheet.module.css';

// Movement below this is a tap on the handle, not a drag.
const tapSlop = 4;

interface Drag {
  /**
   * Events from other pointers are ignored until this one is released or cancelled.
   */
  pointerId: number;
  startY: number;
  /**
   * How far the sheet is pulled down, in pixels; never negative, since it cannot be dragged above
   * its place.
   */
  offset: number;
  /**
   * Once true it stays true, so a finger that returns to its start still ends a drag and not a
   * tap.
   */
  moved: boolean;
}

/** The sheet itself; `BottomSheet` loads it when it is first needed. */
export function ModalSheet({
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
  // Outlives `drag`, which is already cleared when the click arrives.
  const dragEndedAsDrag = useRef(false);

  useHistoryEntry(isOpen, onClose);

  // NaN fails both comparisons, so it takes the default just as 0 or 1.5 does.
  const fraction = maxHeightFraction > 0 && maxHeightFraction <= 1 ? maxHeightFraction : defaultSheetHeightFraction;
  const sheetStyle = { '--sheet-max-fraction': String(fraction) } as CSSProperties;

  // Dragging moves the sheet through a custom property, so the content is not re-rendered per frame.
  const setOffset = (px: number) => sheetRef.current?.style.setProperty('--sheet-drag', `${px}px`);
  const setDragging = (dragging: boolean) => sheetRef.current?.toggleAttribute('data-dragging', dragging);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    // Accepts only the main button or a touch, and a second finger cannot take over a drag in
    // progress.
    if (event.button !== 0 || drag.current) return;
    drag.current = { pointerId: event.pointerId, startY: event.clientY, offset: 0, moved: false };
    // Cleared on each press, because a drag that no click followed would otherwise swallow the
    // next tap.
    dragEndedAsDrag.current = false;
    // Capture keeps the moves coming to the handle after the finger has left it; the call is
    // skipped where the method does not exist.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setDragging(true);
  };

  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const distance = event.clientY - current.startY;
    // Uses the signed distance before it is clamped: from 500 up to 480 is -20, which counts as a
    // drag although the offset stays 0.
    if (Math.abs(distance) > tapSlop) current.moved = true;
    current.offset = Math.max(0, distance);
    setOffset(current.offset);
  };

  const endDrag = (event: PointerEvent<HTMLElement>, released: boolean) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    // Cleared before `onClose` runs, so a further end event for the same pointer does nothing.
    drag.current = null;
    dragEndedAsDrag.current = released && current.moved;
    setDragging(false);
    const height = sheetRef.current?.getBoundingClientRect().height ?? 0;
    // A sheet 600 high closes from 150 pixels and one 160 high from 56. A plain tap has offset 0,
    // so it springs back here and closes through its click instead.
    if (released && current.offset >= sheetCloseDistance(height)) {
      // The offset stays, so the closing slide starts where the finger let go.
      onClose();
    } else {
      setOffset(0);
    }
  };

  return (
    <AriaLocale>
      <ModalOverlay
        className={styles.scrim}
        isOpen={isOpen}
        onOpenChange={(open) => {
          // The caller owns `isOpen`, so only requests to close are passed on.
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
                        // Used up by this one click, so the next activation closes the sheet even
                        // without a pointer press, as from a keyboard.
                        dragEndedAsDrag.current = false;
                        return;
                      }
                      onClose();
                    }}
                  >
                    <span className={styles.handle} />
                  </button>
                )}
                <div className={styles.content}>
                  {typeof children === 'function' ? children(renderProps) : children}
                </div>
              </>
            )}
          </Dialog>
        </Modal>
      </ModalOverlay>
    </AriaLocale>
  );
}
