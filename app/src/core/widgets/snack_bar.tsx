import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { useDrawnByThePage } from './drawn_by_the_page';
import { useScreenCovered } from './navigator';
import styles from './snack_bar.module.css';

export interface SnackBarAction {
  label: string;
  onPressed: () => void;
}

export interface SnackBarRequest {
  message: string;
  /** How long it stays once shown; `Infinity` keeps it until hidden or its action is pressed. */
  durationMs?: number;
  action?: SnackBarAction;
}

export interface SnackBarMessenger {
  /** Queues the snack bar; it shows once every earlier one has closed. */
  showSnackBar(request: SnackBarRequest): void;
  /** Closes the one shown; hide, then show, to replace it. */
  hideCurrentSnackBar(): void;
}

export const defaultSnackBarDurationMs = 4000;
/** How long the closing snack bar takes to fade; the next one waits for it. */
export const snackBarExitMs = 200;

// setTimeout fires at once for delays past this, so longer ones are capped.
const longestTimeoutMs = 2 ** 31 - 1;

interface QueuedSnackBar {
  readonly id: number;
  readonly message: string;
  readonly durationMs: number;
  readonly action?: SnackBarAction;
  readonly closing: boolean;
}

type Queue = readonly QueuedSnackBar[];

function closeFirst(queue: Queue, id?: number): Queue {
  const [first, ...rest] = queue;
  if (!first || (id !== undefined && first.id !== id)) return queue;
  // While the shown one fades out, the one waiting to follow it is the current one: a
  // replacement asked for then drops it, so quick repeats replace rather than queue.
  if (first.closing) return id === undefined && rest.length > 0 ? [first, ...rest.slice(1)] : queue;
  return [{ ...first, closing: true }, ...rest];
}

interface SnackBarHostValue {
  messenger: SnackBarMessenger;
  addOffset(px: number): () => void;
}

const SnackBarContext = createContext<SnackBarHostValue | null>(null);

/**
 * The app's one snack-bar queue. It must wrap the NavigatorHost, so pushed
 * screens reach it too; the bar itself is drawn in a layer of its own above
 * screens and sheets.
 */
export function SnackBarHost({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<Queue>([]);
  const [offsets, setOffsets] = useState<ReadonlyMap<number, number>>(() => new Map());
  const nextId = useRef(0);
  // The page's HTML has no layer of it: added once the app has taken the page over.
  const drawnByThePage = useDrawnByThePage();

  const value = useMemo<SnackBarHostValue>(
    () => ({
      messenger: {
        showSnackBar: ({ message, durationMs = defaultSnackBarDurationMs, action }) => {
          const id = ++nextId.current;
          setQueue((current) => [...current, { id, message, durationMs, action, closing: false }]);
        },
        hideCurrentSnackBar: () => setQueue((current) => closeFirst(current)),
      },
      addOffset: (px) => {
        const id = ++nextId.current;
        setOffsets((current) => new Map(current).set(id, px));
        return () =>
          setOffsets((current) => {
            const next = new Map(current);
            next.delete(id);
            return next;
          });
      },
    }),
    [],
  );

  const current = queue.at(0);
  useEffect(() => {
    if (!current) return;
    if (current.closing) {
      const timer = setTimeout(
        () => setQueue((queued) => (queued[0]?.id === current.id ? queued.slice(1) : queued)),
        snackBarExitMs,
      );
      return () => clearTimeout(timer);
    }
    if (Number.isNaN(current.durationMs) || current.durationMs === Infinity) return;
    const delay = Math.min(Math.max(current.durationMs, 0), longestTimeoutMs);
    const timer = setTimeout(() => setQueue((queued) => closeFirst(queued, current.id)), delay);
    return () => clearTimeout(timer);
  }, [current]);

  const offset = Math.max(0, ...offsets.values());
  const regionStyle = {
    '--snack-bar-offset': `${offset}px`,
    '--snack-bar-exit': `${snackBarExitMs}ms`,
  } as CSSProperties;

  const pressAction = (snackBar: QueuedSnackBar) => {
    setQueue((queued) => closeFirst(queued, snackBar.id));
    snackBar.action?.onPressed();
  };

  return (
    <SnackBarContext.Provider value={value}>
      {children}
      {!drawnByThePage &&
        createPortal(
          // A top layer for react-aria: an open sheet neither hides it from screen readers nor closes on its action.
          <div
            className={styles.region}
            style={regionStyle}
            role="status"
            aria-live="polite"
            data-react-aria-top-layer="true"
          >
            {current && <SnackBar key={current.id} snackBar={current} onAction={pressAction} />}
          </div>,
          document.body,
        )}
    </SnackBarContext.Provider>
  );
}

function SnackBar({ snackBar, onAction }: { snackBar: QueuedSnackBar; onAction: (snackBar: QueuedSnackBar) => void }) {
  // A second tap can land before the closing state renders.
  const pressed = useRef(false);
  const { message, action, closing } = snackBar;
  return (
    <div className={styles.snackBar} data-closing={closing || undefined} data-with-action={action ? true : undefined}>
      <span className={styles.message}>{message}</span>
      {action && (
        <button
          type="button"
          className={styles.action}
          onClick={() => {
            if (pressed.current || closing) return;
            pressed.current = true;
            onAction(snackBar);
          }}
        >
          {action.label}
        </button>
      )}
    </div>
  );
}

export function useSnackBar(): SnackBarMessenger {
  const host = useContext(SnackBarContext);
  if (!host) throw new Error('useSnackBar outside SnackBarHost');
  return host.messenger;
}

/**
 * Lifts snack bars by `px` while the calling screen is the one in view, e.g.
 * above its bottom navigation bar; a screen pushed on top drops the lift.
 */
export function useSnackBarOffset(px: number): void {
  const host = useContext(SnackBarContext);
  const covered = useScreenCovered();
  useEffect(() => {
    if (!host || covered || !(px > 0)) return;
    return host.addOffset(px);
  }, [host, covered, px]);
  if (!host) throw new Error('useSnackBarOffset outside SnackBarHost');
}
