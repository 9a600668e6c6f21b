import pg from 'pg';
import { Listeners, type Sql, type SqlValue, type Store } from './store.js';

/**
 * The store's integers come back as numbers: PostgreSQL sends BIGINT (agorot, points, times in
 * ms, counts) and the NUMERIC of their sums as text, which node-postgres leaves as strings.
 * None is ever a fraction, and none may lose digits on the way.
 */
function wholeNumber(text: string): number {
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new Error(`the database answered ${text} where a whole number was due`);
  return value;
}

const bigintOid = 20;
const numericOid = 1700;
const types = {
  getTypeParser: (oid: number, format?: 'text' | 'binary') =>
    oid === bigintOid || oid === numericOid ? wholeNumber : pg.types.getTypeParser(oid, format),
} as pg.CustomTypesConfig;

/** `?` → `$1`, `$2` …, as PostgreSQL numbers its parameters. */
const numbered = (text: string): string => {
  let n = 0;
  return text.replace(/\?/g, () => `$${++n}`);
};

/** The URL as it may be shown: without its password. */
export function withoutPassword(url: string): string {
  try {
    const parsed = new URL(url);
    parsed.password = '';
    parsed.searchParams.delete('password');
    return parsed.href;
  } catch {
    return 'the database URL';
  }
}

const retried = new Set([
  '40001', // serialization_failure
  '40P01', // deadlock_detected
]);
const attempts = 5;
const maxPrepared = 500;

const channelName = (channel: string): string => {
  if (!/^[a-z_]{1,63}$/.test(channel)) throw new Error(`no such channel: ${channel}`);
  return channel;
};

interface Queryable {
  query(config: pg.QueryConfig<SqlValue[]>): Promise<pg.QueryResult>;
  query(text: string): Promise<pg.QueryResult | pg.QueryResult[]>;
}

/**
 * The store on a PostgreSQL database, through a pool of connections, with one more connection
 * that only listens for notices and comes back after it drops. Every instance of the server
 * shares the database, and with it every rule.
 */
export class PostgresStore implements Store {
  readonly engine = 'postgres';
  readonly forUpdate = ' FOR NO KEY UPDATE';
  readonly location: string;
  readonly all: Sql['all'];
  readonly get: Sql['get'];
  readonly value: Sql['value'];
  readonly run: Sql['run'];
  readonly exec: Sql['exec'];
  readonly notify: Sql['notify'];
  private readonly pool: pg.Pool;
  /** Each text's prepared statement, by the name it has on every connection that runs it. */
  private readonly statements = new Map<string, { name: string; text: string }>();
  private readonly listeners = new Listeners();
  private listening: Promise<pg.Client> | undefined;
  private reconnectMs = 100;
  private closed = false;

  constructor(
    private readonly url: string,
    poolSize: number,
  ) {
    this.location = withoutPassword(url);
    this.pool = new pg.Pool({ connectionString: url, max: poolSize, types, application_name: 'kelva' });
    // An idle connection that fails is dropped by the pool; the next query takes another.
    this.pool.on('error', (error) => this.listeners.problem(`an idle database connection failed: ${error.message}`));
    // Outside a transaction, each statement on whichever connection of the pool is free.
    ({
      all: this.all,
      get: this.get,
      value: this.value,
      run: this.run,
      exec: this.exec,
      notify: this.notify,
    } = this.sql(this.pool as Queryable));
  }

  // The texts are the code's own, but lists of ids make more of them than are worth keeping
  // on every connection: past these, a text is parsed anew each time.
  private prepared(text: string, params: SqlValue[]): pg.QueryConfig<SqlValue[]> {
    let statement = this.statements.get(text);
    if (!statement && this.statements.size < maxPrepared) {
      statement = { name: `kelva_${this.statements.size + 1}`, text: numbered(text) };
      this.statements.set(text, statement);
    }
    return { ...(statement ?? { text: numbered(text) }), values: params };
  }

  private sql(on: Queryable): Sql {
    const rows = async (text: string, params: SqlValue[]) => (await on.query(this.prepared(text, params))).rows;
    return {
      engine: this.engine,
      forUpdate: this.forUpdate,
      all: (text, ...params) => rows(text, params),
      get: async (text, ...params) => (await rows(text, params))[0],
      value: async (text, ...params) => {
        const [row] = await rows(text, params);
        return row && Object.values(row)[0];
      },
      run: async (text, ...params) => ({ changes: (await on.query(this.prepared(text, params))).rowCount ?? 0 }),
      exec: async (script) => void (await on.query(script)),
      // Inside a transaction PostgreSQL itself holds the notice back until the commit.
      notify: async (channel, payload) =>
        void (await on.query(this.prepared('SELECT pg_notify(?, ?)', [channelName(channel), payload]))),
    };
  }

  transaction<T>(work: (tx: Sql) => Promise<T>): Promise<T> {
    return this.within('BEGIN', work);
  }

  snapshot<T>(work: (tx: Sql) => Promise<T>): Promise<T> {
    return this.within('BEGIN ISOLATION LEVEL REPEATABLE READ, READ ONLY', work);
  }

  private async within<T>(begin: string, work: (tx: Sql) => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    let broken: Error | undefined;
    try {
      for (let attempt = 1; ; attempt++) {
        try {
          await client.query(begin);
          const result = await work(this.sql(client as Queryable));
          await client.query('COMMIT');
          return result;
        } catch (error) {
          await client.query('ROLLBACK').catch((rollback: Error) => (broken = rollback));
          if (broken || !retried.has((error as { code?: string }).code ?? '') || attempt === attempts) throw error;
        }
      }
    } finally {
      // A connection that could not even roll back is not handed out again.
      client.release(broken);
    }
  }

  async listen(channel: string, listener: (payload: string) => void, missed?: () => void) {
    const first = !this.listeners.has(channelName(channel));
    const stop = this.listeners.add(channel, { listener, missed });
    try {
      const client = await this.listener();
      if (first) await client.query(`LISTEN ${channel}`);
    } catch (error) {
      stop();
      throw error;
    }
    return stop;
  }

  /** The listening connection, connecting it first if there is none. */
  private listener(): Promise<pg.Client> {
    if (!this.listening) {
      const connecting = this.connectListener();
      this.listening = connecting;
      connecting.catch(() => {
        if (this.listening === connecting) this.listening = undefined;
      });
    }
    return this.listening;
  }

  private async connectListener(): Promise<pg.Client> {
    const client = new pg.Client({ connectionString: this.url, types, application_name: 'kelva listener' });
    client.on('notification', ({ channel, payload }) => this.listeners.deliver(channel, payload ?? ''));
    let listening = false;
    const lose = (why: string) => {
      if (!listening || this.closed) return;
      listening = false;
      this.listeners.problem(`the connection that hears other servers' notices was lost (${why}); connecting again`);
      this.listening = undefined;
      client.end().catch(() => undefined);
      this.listenAgain();
    };
    client.on('error', (error) => lose(error.message));
    client.on('end', () => lose('it ended'));
    try {
      await client.connect();
      for (const channel of this.listeners.names) await client.query(`LISTEN ${channel}`);
    } catch (error) {
      client.end().catch(() => undefined);
      throw error;
    }
    listening = true;
    return client;
  }

  /** Listens again after a lost connection, trying ever less often, then tells the listeners they may have missed notices. */
  private listenAgain() {
    const delay = this.reconnectMs;
    this.reconnectMs = Math.min(delay * 2, 5000);
    setTimeout(() => {
      if (this.closed) return;
      this.listener().then(
        () => {
          this.reconnectMs = 100;
          this.listeners.missed();
        },
        (error: Error) => {
          this.listeners.problem(`listening again failed: ${error.message}`);
          this.listenAgain();
        },
      );
    }, delay).unref();
  }

  onProblem(listener: (problem: string) => void) {
    this.listeners.onProblem(listener);
  }

  async close() {
    this.closed = true;
    const listening = this.listening;
    this.listening = undefined;
    await Promise.all([listening?.then((client) => client.end()).catch(() => undefined), this.pool.end()]);
  }
}
