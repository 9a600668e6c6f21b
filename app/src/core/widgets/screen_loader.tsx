import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { FilledButton } from './filled_button';
import styles from './screen_loader.module.css';

export const screenLoadFailedMessage = 'تعذر تحميل هذه الصفحة. تحقق من اتصالك ثم أعد المحاولة.';
export const retryLabel = 'إعادة المحاولة';

/**
 * A screen (or a part of one) whose code loads when it is first shown. Its `preload` fetches
 * the code ahead (to hand to `prefetchScreens`, `idle_prefetch`); code fetched so is drawn at
 * once when the screen first shows, without suspending: no fallback, and none of the wait React
 * puts on revealing a suspended screen.
 */
export function lazyScreen<Module, Props extends object>(
  load: () => Promise<Module>,
  screen: (module: Module) => ComponentType<Props>,
) {
  let loaded: ComponentType<Props> | undefined;
  const preload = () => load().then((module) => (loaded ??= screen(module)));
  const Suspending = lazy(() => preload().then((component) => ({ default: component })));
  function LazyScreen(props: Props) {
    // Once in, the screen itself: a suspended try is drawn again, never kept, so no mount changes type.
    const Screen = loaded ?? Suspending;
    return <Screen {...props} />;
  }
  return Object.assign(LazyScreen, { preload });
}

interface ScreenLoaderProps {
  children: ReactNode;
  /** Shown while the screen's code is on its way. */
  fallback: ReactNode;
  /** A reload fetches the shop's current code; the cart and sign-in are kept in storage. */
  onRetry?: () => void;
}

/**
 * Holds a screen whose code loads on its own. Without a connection, or after the shop was
 * updated while the page stayed open, that code can fail to arrive: the buyer then gets a
 * way to try again instead of a blank app.
 */
export class ScreenLoader extends Component<ScreenLoaderProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    const { children, fallback, onRetry = () => location.reload() } = this.props;
    if (!this.state.failed) return <Suspense fallback={fallback}>{children}</Suspense>;
    return (
      <div role="alert" className={styles.failure}>
        <p className={styles.message}>{screenLoadFailedMessage}</p>
        <FilledButton onClick={onRetry}>{retryLabel}</FilledButton>
      </div>
    );
  }
}
