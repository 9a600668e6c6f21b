import { useCallback, useEffect, useState } from 'react';
import { useSnackBar } from '../../core/widgets/snack_bar';
import { useConsoleQuery } from '../console_query';
import { useConsole } from '../console_services';
import { orderNumberInText } from '../data/order_texts';
import type { OrderStatus } from '../../core/data/order_status';
import { OwnerApiError, type ConsoleOrder, type OrderFilter, type OwnerApi } from '../data/owner_api';

export interface OrdersPageState {
  /** Undefined until the first list arrives. */
  orders?: ConsoleOrder[];
  /** Orders placed while the list was shown. */
  arrived: ReadonlySet<string>;
  move(order: ConsoleOrder, to: OrderStatus): Promise<void>;
}

/** What the server's event stream says of one order. */
interface OrderEvent {
  kind: 'placed' | 'status';
  orderNumber: string;
}

/**
 * The owner's list of orders under a filter, read again whenever the event stream says an
 * order came in or moved, and whenever the stream opens again after a break (events sent
 * while it was down are not replayed).
 */
export function useOrdersPageState({ status, day }: OrderFilter): OrdersPageState {
  const { api, openEvents, failed } = useConsole();
  const snackBar = useSnackBar();
  const read = useCallback((console: OwnerApi) => console.orders({ status, day }), [status, day]);
  const { value: orders, reload } = useConsoleQuery(read);
  const [arrived, setArrived] = useState<ReadonlySet<string>>(() => new Set());

  useEffect(() => {
    const events = openEvents(api.eventsUrl);
    let opened = false;
    events.addEventListener('order', ({ data }) => {
      const event = JSON.parse(data) as OrderEvent;
      if (event.kind === 'placed') {
        setArrived((current) => new Set(current).add(event.orderNumber));
        snackBar.showSnackBar({ message: `وصل طلب جديد ${orderNumberInText(event.orderNumber)}` });
      }
      reload();
    });
    events.addEventListener('open', () => {
      if (opened) reload();
      opened = true;
    });
    // A stream the server refused is not retried by the browser; the list's read then says why.
    events.addEventListener('error', () => {
      if (events.readyState === 2) reload();
    });
    return () => events.close();
  }, [api, openEvents, failed, reload, snackBar]);

  const move = useCallback(
    async (order: ConsoleOrder, to: OrderStatus) => {
      try {
        await api.moveOrder(order.orderNumber, order.status, to);
      } catch (error) {
        failed(error);
        // Refused because it moved meanwhile: the list shows where it is now.
        if (!(error instanceof OwnerApiError && error.status === 409)) return;
      }
      reload();
    },
    [api, failed, reload],
  );

  return { orders, arrived, move };
}
