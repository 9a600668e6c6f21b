import { createContext, useContext, type ReactNode } from 'react';
import { OwnerApiError, type OwnerApi } from './data/owner_api';

/** What the event stream of orders needs of the browser's `EventSource`. */
export interface OrderEventSource {
  addEventListener(type: 'order', listener: (event: { data: string }) => void): void;
  addEventListener(type: 'open' | 'error', listener: () => void): void;
  readonly readyState: number;
  close(): void;
}

export interface ConsoleServices {
  api: OwnerApi;
  openEvents: (url: string) => OrderEventSource;
  /** Shows why a call failed; a session that has ended sends the owner back to sign in. */
  failed: (error: unknown) => void;
}

const ConsoleContext = createContext<ConsoleServices | null>(null);

export function ConsoleServicesProvider({ services, children }: { services: ConsoleServices; children: ReactNode }) {
  return <ConsoleContext.Provider value={services}>{children}</ConsoleContext.Provider>;
}

export function useConsole(): ConsoleServices {
  const services = useContext(ConsoleContext);
  if (!services) throw new Error('useConsole outside ConsoleServicesProvider');
  return services;
}

/** The message to show for a failed call. */
export const failureMessage = (error: unknown): string =>
  error instanceof OwnerApiError ? error.message : 'تعذر تنفيذ الطلب';
