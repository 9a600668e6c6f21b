export interface OrderEvent {
  kind: 'placed' | 'status';
  orderNumber: string;
}

/**
 * Tells the owner's console of new orders and status changes. One small interface, so that the
 * in-process notifier below can give way to one shared between servers.
 */
export interface OrderEvents {
  publish(event: OrderEvent): void;
  /** Answers the call that stops listening. */
  subscribe(listener: (event: OrderEvent) => void): () => void;
}

/** Reaches the listeners of this process only: changes made by the command-line tool are not heard. */
export function inProcessOrderEvents(): OrderEvents {
  const listeners = new Set<(event: OrderEvent) => void>();
  return {
    publish(event) {
      for (const listener of listeners) listener(event);
    },
    subscribe(listener) {
      // A listener added twice must be removed twice, so each subscription gets its own entry.
      const entry = (event: OrderEvent) => listener(event);
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
  };
}
