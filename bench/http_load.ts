import { connect, type Socket } from 'node:net';

export interface HttpLoad {
  /** Taken in turn by the connections, so several servers share them. */
  urls: string[];
  connections: number;
  seconds: number;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
}

export interface HttpLoadResult {
  /** Each answer's time from its request's write to its last byte, in milliseconds. */
  latencies: number[];
  requestsPerSecond: number;
  non2xx: number;
  /** Connections that failed, closed or sent what this client does not read; each ends its connection. */
  errors: string[];
}

/** A connection silent this long has lost its answer, and is given up on. */
const silenceMs = 10_000;

const headEnd = Buffer.from('\r\n\r\n');

function requestBytes(url: URL, { method, headers, body }: HttpLoad): Buffer {
  const lines = [`${method} ${url.pathname}${url.search} HTTP/1.1`, `Host: ${url.host}`];
  for (const [name, value] of Object.entries(headers)) lines.push(`${name}: ${value}`);
  if (body !== undefined) lines.push(`Content-Length: ${Buffer.byteLength(body)}`);
  return Buffer.from(`${lines.join('\r\n')}\r\n\r\n${body ?? ''}`);
}

/**
 * Keep-alive connections, each asking again as soon as its answer's last byte is in. A body is
 * only counted, never copied or decoded: a client's own handling of the bytes is no part of
 * the server's answer, and at a large answer it would outweigh it (a general-purpose load tool
 * gathers every body as text).
 */
export function httpLoad(load: HttpLoad): Promise<HttpLoadResult> {
  const latencies: number[] = [];
  const errors: string[] = [];
  let non2xx = 0;
  const started = performance.now();
  const endsAt = started + load.seconds * 1000;
  let lastAnswer = started;

  const run = (url: URL) =>
    new Promise<void>((done) => {
      const request = requestBytes(url, load);
      // Every read lands in this one buffer: a large answer makes no garbage to collect.
      const readBuffer = Buffer.allocUnsafe(64 * 1024);
      const socket: Socket = connect({
        host: url.hostname,
        port: Number(url.port),
        noDelay: true,
        onread: {
          buffer: readBuffer,
          callback: (length) => {
            read(readBuffer.subarray(0, length));
            return true;
          },
        },
      });
      let head: Buffer[] = [];
      let bodyLeft: number | undefined;
      let sentAt = 0;
      let ending = false;
      const fail = (error: string) => {
        if (!ending) errors.push(`${url.href}: ${error}`);
        ending = true;
        socket.destroy();
      };
      // Closed only once the server has closed its side, so it has let go of the connection
      // before the next run opens its own: the server counts connections per address.
      const end = () => {
        ending = true;
        socket.end();
      };
      const ask = () => {
        head = [];
        bodyLeft = undefined;
        sentAt = performance.now();
        socket.write(request);
      };
      const read = (chunk: Buffer) => {
        const body = bodyLeft === undefined ? readHead(chunk) : chunk;
        if (body === undefined) return;
        bodyLeft! -= body.length;
        if (bodyLeft! < 0) fail("more bytes than the answer's Content-Length");
        else if (bodyLeft === 0) answered();
      };
      const answered = () => {
        const now = performance.now();
        latencies.push(now - sentAt);
        lastAnswer = now;
        if (now < endsAt) ask();
        else end();
      };
      const readHead = (chunk: Buffer): Buffer | undefined => {
        const bytes = head.length === 0 ? chunk : Buffer.concat([...head, chunk]);
        const end = bytes.indexOf(headEnd);
        if (end === -1) {
          // A copy: the read buffer is used again.
          head.push(Buffer.from(chunk));
          return undefined;
        }
        const text = bytes.subarray(0, end).toString('latin1');
        const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1]);
        if (status < 200 || status > 299) non2xx++;
        const length = /\r\ncontent-length: *(\d+)/i.exec(text)?.[1];
        if (length === undefined && status !== 204 && status !== 304)
          return void fail(`an answer (${status}) without Content-Length`);
        bodyLeft = Number(length ?? 0);
        return bytes.subarray(end + headEnd.length);
      };
      socket.on('connect', ask);
      socket.on('error', (error) => fail(error.message));
      socket.on('close', () => {
        fail('the server closed the connection');
        done();
      });
      socket.setTimeout(silenceMs, () => fail('no answer in time'));
    });

  const urls = load.urls.map((url) => new URL(url));
  const connections = Array.from({ length: load.connections }, (_, index) => run(urls[index % urls.length]));
  return Promise.all(connections).then(() => ({
    latencies,
    requestsPerSecond: latencies.length / ((lastAnswer - started) / 1000),
    non2xx,
    errors,
  }));
}
