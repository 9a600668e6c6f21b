import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { BackButton } from '../platform/back_button';
import { platform } from '../platform/platform';
import { useDrawnByThePage } from './drawn_by_the_page';
import { useLatest } from './latest';
import { ProgressScreen } from './progress_screen';
import { ScreenLoader } from './screen_loader';
import styles from './navigator.module.css';

/** Opens full screens above the stage screen and closes them again. */
export interface ScreenNavigator {
  /** Shows `screen` on top; settles with what `pop` was given once the screen is gone. */
  push<T = unknown>(screen: ReactElement): Promise<T | undefined>;
  /** Closes the top screen (inside a pushed screen: that screen, while it is on top). */
  pop(result?: unknown): void;
}

/** How long a screen takes to slide in or out. */
export const screenTransitionMs = 250;

// Every pushed screen and open sheet owns one history entry, marked with how many were open then.
const depthKey = 'kelvaScreenDepth';

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null | undefined)?.[depthKey];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

interface ScreenEntry {
  readonly id: number;
  readonly element: ReactElement;
  readonly closing: boolean;
  readonly result: unknown;
  readonly settle: (result: unknown) => void;
  readonly returnFocus: Element | null;
}

/** Something open over the stage that back closes first: a pushed screen or a sheet. */
interface Layer {
  readonly id: number;
  /** Asks the layer to close; from then on it holds no history entry. */
  readonly close: () => void;
}

/**
 * The stack of pushed screens, and of the sheets open above them, kept in step
 * with the browser history: each holds one entry, so back closes the top one
 * first. The history is only ever moved by one traversal at a time: a push
 * that comes while our own `history.go` is still travelling waits for it,
 * because browsers disagree on how a pushState interleaves with a pending
 * traversal.
 */
class ScreenStack {
  private entries: readonly ScreenEntry[] = [];
  /** Open screens and sheets, in the order they opened. */
  private layers: Layer[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private historyDepth = depthOf(window.history.state);
  private travelling = false;
  private nextId = 0;
  private focusTarget: Element | null = null;

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = () => this.entries;

  /** Starts following the history; the result stops it. */
  attach(): () => void {
    const onPopState = (event: PopStateEvent) => this.onPopState(event.state);
    window.addEventListener('popstate', onPopState);
    // After a reload on a pushed screen the history still holds its entries; walk back over them.
    this.syncHistory();
    return () => {
      window.removeEventListener('popstate', onPopState);
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
      for (const entry of this.entries) if (entry.closing) this.remove(entry.id);
    };
  }

  push<T>(element: ReactElement): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: ScreenEntry = {
        id: ++this.nextId,
        element,
        closing: false,
        result: undefined,
        settle: (result) => resolve(result as T | undefined),
        returnFocus: document.activeElement,
      };
      this.update([...this.entries, entry]);
      this.layers.push({ id: entry.id, close: () => this.close(entry.id, undefined) });
      this.syncHistory();
    });
  }

  /** Gives an open sheet its history entry; the result drops it, once the sheet has closed. */
  openSheet(close: () => void): () => void {
    const id = ++this.nextId;
    this.layers.push({ id, close: () => this.dropLayer(id) && close() });
    this.syncHistory();
    return () => {
      if (this.dropLayer(id)) this.syncHistory();
    };
  }

  /** Closes screen `id` if it is the top one; a screen under another, or already closing, stays. */
  pop(id: number | undefined, result: unknown): void {
    const top = this.open().at(-1);
    if (!top || (id !== undefined && top.id !== id)) return;
    this.close(top.id, result);
    this.syncHistory();
  }

  /** The phone's back button: true when a screen or sheet was there to close. */
  back(): boolean {
    const top = this.layers.at(-1);
    if (!top) return false;
    top.close();
    this.syncHistory();
    return true;
  }

  takeFocusTarget(): Element | null {
    const target = this.focusTarget;
    this.focusTarget = null;
    return target;
  }

  private open(): ScreenEntry[] {
    return this.entries.filter((entry) => !entry.closing);
  }

  private onPopState(state: unknown): void {
    const depth = depthOf(state);
    const ours = this.travelling;
    this.travelling = false;
    this.historyDepth = depth;
    if (!ours) for (const layer of this.layers.slice(depth).reverse()) layer.close();
    this.syncHistory();
  }

  /** True when the layer was still open. */
  private dropLayer(id: number): boolean {
    const count = this.layers.length;
    this.layers = this.layers.filter((layer) => layer.id !== id);
    return this.layers.length < count;
  }

  private syncHistory(): void {
    if (this.travelling) return;
    const open = this.layers.length;
    if (this.historyDepth > open) {
      this.travelling = true;
      window.history.go(open - this.historyDepth);
      return;
    }
    while (this.historyDepth < open) {
      this.historyDepth += 1;
      window.history.pushState({ [depthKey]: this.historyDepth }, '');
    }
  }

  private close(id: number, result: unknown): void {
    const entry = this.entries.find((candidate) => candidate.id === id);
    if (!entry || entry.closing) return;
    this.dropLayer(id);
    this.focusTarget = entry.returnFocus;
    this.update(
      this.entries.map((candidate) => (candidate === entry ? { ...entry, closing: true, result } : candidate)),
    );
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.remove(id);
    }, screenTransitionMs);
    this.timers.add(timer);
  }

  private remove(id: number): void {
    const entry = this.entries.find((candidate) => candidate.id === id);
    if (!entry) return;
    this.update(this.entries.filter((candidate) => candidate !== entry));
    entry.settle(entry.result);
  }

  private update(entries: readonly ScreenEntry[]): void {
    this.entries = entries;
    for (const listener of this.listeners) listener();
  }
}

interface ScreenScope {
  /** True while another screen lies on top of this one. */
  covered: boolean;
  /** Set inside a pushed screen: closes that screen. */
  pop?: (result?: unknown) => void;
}

const StackContext = createContext<ScreenStack | null>(null);
const ScreenContext = createContext<ScreenScope>({ covered: false });

export interface NavigatorHostProps {
  /** The stage screen; it stays mounted under the pushed screens. */
  children: ReactNode;
  backButton?: BackButton;
}

/**
 * Sits above the stage switcher, so a stage change beneath a pushed screen
 * leaves that screen where it is.
 */
export function NavigatorHost({ children, backButton = platform.backButton }: NavigatorHostProps) {
  const [stack] = useState(() => new ScreenStack());
  const screens = useSyncExternalStore(stack.subscribe, stack.snapshot, stack.snapshot);
  const topId = screens.findLast((screen) => !screen.closing)?.id;
  const covered = topId !== undefined;
  const stageScope = useMemo<ScreenScope>(() => ({ covered }), [covered]);

  useEffect(() => stack.attach(), [stack]);
  useEffect(() => backButton.addHandler(() => stack.back()), [backButton, stack]);
  useEffect(() => {
    const target = stack.takeFocusTarget();
    if (target instanceof HTMLElement && target.isConnected && target !== document.body) {
      target.focus({ preventScroll: true });
    }
  }, [screens, stack]);

  return (
    <StackContext.Provider value={stack}>
      <ScreenContext.Provider value={stageScope}>
        <NavigatorStage covered={covered}>{children}</NavigatorStage>
      </ScreenContext.Provider>
      {screens.map((screen) => (
        <ScreenLayer
          key={screen.id}
          id={screen.id}
          element={screen.element}
          closing={screen.closing}
          isTop={screen.id === topId}
          stack={stack}
        />
      ))}
    </StackContext.Provider>
  );
}

/**
 * The stage screen's layer, beneath every pushed screen; out of reach while one covers it, and
 * while the page's HTML shows it and the app has not yet taken it over (hydrated it): a tap
 * there would reach nothing.
 */
export function NavigatorStage({ covered, children }: { covered: boolean; children: ReactNode }) {
  const drawnByThePage = useDrawnByThePage();
  const outOfReach = covered || drawnByThePage;
  return (
    <div className={styles.stage} inert={outOfReach} aria-hidden={outOfReach || undefined}>
      {children}
    </div>
  );
}

interface ScreenLayerProps {
  id: number;
  element: ReactElement;
  closing: boolean;
  isTop: boolean;
  stack: ScreenStack;
}

const layerStyle = { '--screen-transition': `${screenTransitionMs}ms` } as CSSProperties;

function ScreenLayer({ id, element, closing, isTop, stack }: ScreenLayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const scope = useMemo<ScreenScope>(
    () => ({ covered: !isTop, pop: (result?: unknown) => stack.pop(id, result) }),
    [id, isTop, stack],
  );

  // A screen that focused a field of its own on mount keeps that focus.
  useEffect(() => {
    const layer = ref.current;
    if (layer && !layer.contains(document.activeElement)) layer.focus({ preventScroll: true });
  }, []);

  return (
    <ScreenContext.Provider value={scope}>
      <div
        ref={ref}
        className={styles.screen}
        style={layerStyle}
        data-closing={closing || undefined}
        inert={!isTop}
        aria-hidden={!isTop || undefined}
        tabIndex={-1}
      >
        <ScreenLoader fallback={<ProgressScreen />}>{element}</ScreenLoader>
      </div>
    </ScreenContext.Provider>
  );
}

export function useNavigator(): ScreenNavigator {
  const stack = useContext(StackContext);
  const { pop } = useContext(ScreenContext);
  const navigator = useMemo<ScreenNavigator | null>(
    () =>
      stack && {
        push: <T,>(screen: ReactElement) => stack.push<T>(screen),
        pop: pop ?? ((result?: unknown) => stack.pop(undefined, result)),
      },
    [stack, pop],
  );
  if (!navigator) throw new Error('useNavigator outside NavigatorHost');
  return navigator;
}

/**
 * While `isOpen`, the caller (a sheet) holds a history entry as a pushed screen does, so the
 * browser's back and the phone's back button close it before anything beneath it.
 */
export function useHistoryEntry(isOpen: boolean, onClose: () => void): void {
  const stack = useContext(StackContext);
  const onCloseRef = useLatest(onClose);
  useEffect(() => {
    if (!isOpen || !stack) return;
    return stack.openSheet(() => onCloseRef.current());
  }, [isOpen, stack, onCloseRef]);
}

/** True while a pushed screen lies over the screen this is called from. */
export function useScreenCovered(): boolean {
  return useContext(ScreenContext).covered;
}
