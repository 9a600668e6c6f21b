import { useEffect, useSyncExternalStore } from 'react';
import type { BuyerOrders } from '../../data/buyer_orders';

/** While the tab is shown, the list is read again this often. */
export const ordersRefreshMs = 30_000;

/**
 * The orders tab's list, as last read. It is read when the tab is shown, after every order
 * finished since, every 30 seconds while the tab and the app are in view, and when the app
 * comes back into view; leaving the tab ends the timer and any read in flight.
 */
export function useOrdersPageState(orders: BuyerOrders, completedOrders: number) {
  useSyncExternalStore(orders.subscribe, orders.getVersion);
  useEffect(() => {
    const screen = new AbortController();
    const refresh = () => {
      if (document.visibilityState !== 'hidden') void orders.refresh(screen.signal);
    };
    refresh();
    const timer = setInterval(refresh, ordersRefreshMs);
    document.addEventListener('visibilitychange', refresh, { signal: screen.signal });
    return () => {
      clearInterval(timer);
      screen.abort();
    };
  }, [orders, completedOrders]);
  const [latest, ...earlier] = orders.orders ?? [];
  return { read: orders.orders !== undefined, latest, earlier, failure: orders.failure };
}
