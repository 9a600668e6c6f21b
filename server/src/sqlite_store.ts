import type Database from 'better-sqlite3';
import { Listeners, type Sql, type SqlValue, type Store } from './store.js';

/**
 * The store over one SQLite file, through one better-sqlite3 connection. Its statements run
 * at once; a transaction holds the connection across the awaits of its work, so every other
 * statement of this process waits until it ends instead of landing inside it. Other
 * processes (the owner's tool) wait for its write lock.
 */
export class SqliteStore implements Store {
  readonly engine = 'sqlite';
  readonly forUpdate = '';
  private readonly statements = new Map<string, Database.Statement>();
  private readonly listeners = new Listeners();
  /** Settles when the transaction in progress has ended. */
  private inProgress: Promise<void> | undefined;

  constructor(
    readonly connection: Database.Database,
    readonly location: string,
  ) {}

  private statement(text: string): Database.Statement {
    let statement = this.statements.get(text);
    if (!statement) {
      statement = this.connection.prepare(text);
      this.statements.set(text, statement);
    }
    return statement;
  }

  private readonly direct = {
    all: <T>(text: string, params: SqlValue[]) => this.statement(text).all(...params) as T[],
    get: <T>(text: string, params: SqlValue[]) => this.statement(text).get(...params) as T | undefined,
    run: (text: string, params: SqlValue[]) => ({ changes: this.statement(text).run(...params).changes }),
  };

  /** Statements run by `when`, which may wait first; a transaction's notices go to `notify`. */
  private sql(when: <T>(run: () => T) => Promise<T>, notify: Sql['notify']): Sql {
    return {
      engine: this.engine,
      forUpdate: this.forUpdate,
      all: (text, ...params) => when(() => this.direct.all(text, params)),
      get: (text, ...params) => when(() => this.direct.get(text, params)),
      value: <T>(text: string, ...params: SqlValue[]) =>
        when(() => {
          const row = this.direct.get<Record<string, T>>(text, params);
          return row && Object.values(row)[0];
        }),
      run: (text, ...params) => when(() => this.direct.run(text, params)),
      exec: (script) => when(() => void this.connection.exec(script)),
      notify,
    };
  }

  // The check and the statement with no await between them, so that no transaction can
  // begin in the gap and take the statement in.
  private async whenIdle<T>(run: () => T): Promise<T> {
    while (this.inProgress) await this.inProgress;
    return run();
  }

  private readonly outside = this.sql(
    (run) => this.whenIdle(run),
    async (channel, payload) => this.listeners.deliver(channel, payload),
  );
  all = this.outside.all;
  get = this.outside.get;
  value = this.outside.value;
  run = this.outside.run;
  exec = this.outside.exec;
  notify = this.outside.notify;

  // IMMEDIATE: the write lock first, so that two transactions never both read and then both write.
  transaction<T>(work: (tx: Sql) => Promise<T>): Promise<T> {
    return this.within('BEGIN IMMEDIATE', work);
  }

  snapshot<T>(work: (tx: Sql) => Promise<T>): Promise<T> {
    return this.within('BEGIN', work);
  }

  private async within<T>(begin: string, work: (tx: Sql) => Promise<T>): Promise<T> {
    while (this.inProgress) await this.inProgress;
    let end!: () => void;
    this.inProgress = new Promise((resolve) => (end = resolve));
    const notices: [string, string][] = [];
    try {
      this.connection.exec(begin);
      let result: T;
      try {
        result = await work(
          this.sql(
            async (run) => run(),
            async (...notice) => void notices.push(notice),
          ),
        );
        this.connection.exec('COMMIT');
      } catch (error) {
        if (this.connection.inTransaction) this.connection.exec('ROLLBACK');
        throw error;
      }
      for (const [channel, payload] of notices) this.listeners.deliver(channel, payload);
      return result;
    } finally {
      this.inProgress = undefined;
      end();
    }
  }

  // Only this process hears its notices: the tool, another process, is not heard.
  async listen(channel: string, listener: (payload: string) => void) {
    return this.listeners.add(channel, { listener });
  }

  onProblem(listener: (problem: string) => void) {
    this.listeners.onProblem(listener);
  }

  async close() {
    await this.whenIdle(() => this.connection.close());
  }
}
