// The part of autocannon's programmatic interface the benchmarks use (it ships no types).
declare module 'autocannon' {
  interface Options {
    /** Several are taken in turn by the connections. */
    url: string | string[];
    connections?: number;
    /** Seconds. */
    duration?: number;
    method?: 'GET' | 'POST';
    headers?: Record<string, string>;
    body?: string;
  }

  interface Histogram {
    average: number;
    p50: number;
    p99: number;
    total: number;
  }

  interface Result {
    /** Seconds the run took. */
    duration: number;
    requests: Histogram;
    errors: number;
    timeouts: number;
    non2xx: number;
  }

  interface Run extends Promise<Result> {
    /** Every answer as it comes, with the milliseconds it took (fractional). */
    on(
      event: 'response',
      listener: (client: unknown, statusCode: number, bytes: number, responseTimeMs: number) => void,
    ): this;
  }

  function autocannon(options: Options): Run;
  export = autocannon;
}
