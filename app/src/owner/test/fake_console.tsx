/*
 * Lets a test render a console section without a server. The test scripts the API methods it
 * needs, and renderInConsole wraps the section in the snack bar host and console services, then
 * returns the fake event stream so that the test can emit events to the listeners the section
 * registered.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { SnackBarHost, useSnackBar } from '../../core/widgets/snack_bar';
import { ConsoleServicesProvider, failureMessage, type OrderEventSource } from '../console_services';
import type { ConsoleOrder, OwnerApi } from '../data/owner_api';

/** The server's event stream, driven by the test. */
export class FakeEventSource implements OrderEventSource {
  /**
   * Starts as open and becomes 2 on close, the closed value that the orders page checks for in its
   * error listener.
   */
  readyState = 1;
  private readonly listeners = new Map<string, ((event: { data: string }) => void)[]>();

  addEventListener(type: string, listener: (event: { data: string }) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  emit(type: 'order' | 'open' | 'error', data = '') {
    // Calls the listeners synchronously in the order they were added; a type without listeners
    // does nothing.
    for (const listener of this.listeners.get(type) ?? []) listener({ data });
  }

  close() {
    this.readyState = 2;
  }
}

/** Only what a test scripts; calling anything else fails the test. */
export type FakeApi = { [K in keyof OwnerApi]?: OwnerApi[K] };

/**
 * The given fields are spread last and replace whole values, so passing moves as an empty list
 * removes both default moves. Date.UTC counts months from 0, which makes 11 December.
 */
export function order(fields: Partial<ConsoleOrder> = {}): ConsoleOrder {
  return {
    orderNumber: '#KV1001',
    createdAt: Date.UTC(2026, 11, 1, 9),
    accountKind: 'retail',
    customerName: 'سارة خليل',
    phone: '0599123456',
    address: 'رام الله - الماصيون',
    deliveryMethod: 'delivery',
    pickupPointId: null,
    paymentMethod: 'cash',
    total: 24,
    pointsSpent: 0,
    status: 'received',
    moves: ['preparing', 'cancelled'],
    items: [{ productId: 1, name: 'سمبوسك بلدي', quantity: 2, lineTotal: 24 }],
    history: [],
    ...fields,
  };
}

/**
 * A component of its own because useSnackBar has to be called below SnackBarHost.
 */
function Services({ api, events, children }: { api: FakeApi; events: FakeEventSource; children: ReactElement }) {
  const snackBar = useSnackBar();
  const services = {
    api: { eventsUrl: '/owner/api/events', ...api } as OwnerApi,
    // Hands out the one stream the test holds, whatever URL is asked for.
    openEvents: () => events,
    // Failures become snack bar text, which is how tests can look for a server's message on
    // screen.
    failed: (error: unknown) => snackBar.showSnackBar({ message: failureMessage(error) }),
  };
  return <ConsoleServicesProvider services={services}>{children}</ConsoleServicesProvider>;
}

/** Renders a console section over a scripted API and event stream. */
export function renderInConsole(element: ReactElement, api: FakeApi) {
  const events = new FakeEventSource();
  const result = render(
    <SnackBarHost>
      <Services api={api} events={events}>
        {element}
      </Services>
    </SnackBarHost>,
  );
  return { ...result, events };
}
