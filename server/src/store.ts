/** What the store keeps in a column: whole numbers (agorot, points, ids, times in ms), texts and nulls. */
export type SqlValue = string | number | null;

export type Engine = 'sqlite' | 'postgres';

/**
 * Statements of one engine, written once for both: `?` for each parameter, and camelCase
 * names quoted (`AS "fullName"`), as PostgreSQL folds the others to lower case.
 */
export interface Sql {
  readonly engine: Engine;
  /**
   * Ends a SELECT of rows the transaction goes on to change, so that parallel ones wait for
   * it: on PostgreSQL a lock of those rows; SQLite's write transaction already holds the file.
   */
  readonly forUpdate: string;
  all<T>(text: string, ...params: SqlValue[]): Promise<T[]>;
  get<T>(text: string, ...params: SqlValue[]): Promise<T | undefined>;
  /** The first column of the first row. */
  value<T>(text: string, ...params: SqlValue[]): Promise<T | undefined>;
  run(text: string, ...params: SqlValue[]): Promise<{ changes: number }>;
  /** Several statements without parameters, such as a migration. */
  exec(script: string): Promise<void>;
  /**
   * Tells every listener of `channel`: in this process and, on PostgreSQL, in every other
   * one. Inside a transaction only once it commits, and never if it does not.
   */
  notify(channel: string, payload: string): Promise<void>;
}

/** The shop's data, behind one interface for both engines. */
export interface Store extends Sql {
  /** Where the data lies, for the owner's messages: the file, or the database's URL without its password. */
  readonly location: string;
  /**
   * `work` all or nothing. On SQLite one write transaction, with this process's other
   * statements waiting for it; on PostgreSQL at read committed, the rows to change locked with
   * `forUpdate`, and tried again after a deadlock or a serialization failure. Nothing slow
   * (hashing a password, resizing a picture) belongs inside it.
   */
  transaction<T>(work: (tx: Sql) => Promise<T>): Promise<T>;
  /**
   * `work`'s reads as of one moment, changing nothing: on SQLite a read transaction, on
   * PostgreSQL a read-only one at repeatable read, so that no change lands between its reads.
   */
  snapshot<T>(work: (tx: Sql) => Promise<T>): Promise<T>;
  /**
   * Hears what is notified on `channel` from the moment the promise settles, and answers the
   * call that stops. `missed` is called when notices may have gone unheard (the connection
   * that listens was lost and is back), so that whoever relies on them reads afresh.
   */
  listen(channel: string, listener: (payload: string) => void, missed?: () => void): Promise<() => void>;
  /** Troubles no request hears of, such as a lost listening connection or a listener that failed, for the log. */
  onProblem(listener: (problem: string) => void): void;
  close(): Promise<void>;
}

/** A second row with the same unique value, as either engine reports it. */
export const isUniqueViolation = (error: unknown): boolean => {
  const code = (error as { code?: string }).code;
  return code === 'SQLITE_CONSTRAINT_UNIQUE' || code === '23505';
};

/** The listeners of one process: of notices by channel, and of troubles for the log. */
export class Listeners {
  private readonly channels = new Map<string, Set<Subscription>>();
  private readonly problems = new Set<(problem: string) => void>();

  add(channel: string, subscription: Subscription): () => void {
    const subscriptions = this.channels.get(channel) ?? new Set();
    this.channels.set(channel, subscriptions);
    subscriptions.add(subscription);
    return () => {
      subscriptions.delete(subscription);
      if (subscriptions.size === 0) this.channels.delete(channel);
    };
  }

  has(channel: string): boolean {
    return this.channels.has(channel);
  }

  get names(): string[] {
    return [...this.channels.keys()];
  }

  /** A listener that fails is reported, and cannot undo what sent the notice, which is kept. */
  deliver(channel: string, payload: string) {
    for (const { listener } of [...(this.channels.get(channel) ?? [])]) {
      try {
        listener(payload);
      } catch (error) {
        this.problem(`a listener of ${channel} failed: ${(error as Error).message}`);
      }
    }
  }

  missed() {
    for (const subscriptions of this.channels.values()) for (const { missed } of [...subscriptions]) missed?.();
  }

  onProblem(listener: (problem: string) => void) {
    this.problems.add(listener);
  }

  problem(text: string) {
    for (const listener of this.problems) listener(text);
  }
}

export interface Subscription {
  listener: (payload: string) => void;
  missed?: () => void;
}
