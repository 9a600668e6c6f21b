/*
 * A request is read to its end and recorded, and then the reply held at that moment is sent, with
 * its optional waits before the headers and before the body. `answer` swaps that one reply for
 * later requests; nothing is queued or used up, so it repeats until replaced.
 */
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ScriptedReply {
  status?: number;
  /** Content-Type; omitted when null. */
  contentType?: string | null;
  body?: string | Uint8Array;
  headers?: Record<string, string>;
  /** Waits before answering at all. */
  delayMs?: number;
  /** Sends the status and headers at once, and the body only after this. */
  bodyDelayMs?: number;
}

export interface ReceivedRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A real HTTP server on 127.0.0.1 that answers every request with the reply it was last given. */
export async function startScriptedServer() {
  const requests: ReceivedRequest[] = [];
  let reply: ScriptedReply = {};
  const server = createServer(async (request, response) => {
    const chunks: Buffer[] = [];
    for await (const chunk of request) chunks.push(chunk as Buffer);
    requests.push({
      method: request.method ?? '',
      url: request.url ?? '',
      headers: request.headers,
      body: Buffer.concat(chunks).toString('utf8'),
    });
    // Taken before the waits, so an `answer` during a delay leaves this response as it was.
    const {
      status = 200,
      contentType = 'application/json',
      body = '{}',
      headers = {},
      delayMs = 0,
      bodyDelayMs = 0,
    } = reply;
    await wait(delayMs);
    // The client may have hung up during the wait, for instance on its own timeout.
    if (response.destroyed) return;
    // Spread last, `contentType` wins over a `Content-Type` in `headers`.
    response.writeHead(status, { ...headers, ...(contentType === null ? {} : { 'Content-Type': contentType }) });
    // Node would otherwise hold the headers back until the body is written.
    response.flushHeaders();
    await wait(bodyDelayMs);
    if (!response.destroyed) response.end(body);
  });
  // Port 0 lets the system pick a free one.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    answer(next: ScriptedReply) {
      reply = next;
    },
    close() {
      // Without this, `close` would wait for replies still delayed.
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

export type ScriptedServer = Awaited<ReturnType<typeof startScriptedServer>>;
