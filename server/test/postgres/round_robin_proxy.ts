import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RoundRobinProxy {
  url: string;
  /** Requests each server took, by its address. */
  served: Map<string, number>;
  close(): Promise<void>;
}

/**
 * A reverse proxy in front of several servers, as a load balancer runs: each request goes to
 * the next server in turn, on a connection of its own, with the client's address added to
 * X-Forwarded-For. A server that refuses the connection (it is gone) is passed over for the
 * next; one that goes while it holds a request leaves that client without an answer.
 */
export async function roundRobinProxy(servers: string[]): Promise<RoundRobinProxy> {
  const served = new Map(servers.map((server) => [server, 0]));
  let turn = 0;
  const proxy = createServer(async (incoming, outgoing) => {
    const body = Buffer.concat(await incoming.toArray());
    const forwardedFor = [incoming.headers['x-forwarded-for'], incoming.socket.remoteAddress]
      .filter(Boolean)
      .join(', ');
    const first = turn++;
    const send = (tried: number) => {
      const server = servers[(first + tried) % servers.length];
      const { hostname, port } = new URL(server);
      const forward = request(
        {
          host: hostname,
          port,
          method: incoming.method,
          path: incoming.url,
          headers: { ...incoming.headers, 'x-forwarded-for': forwardedFor },
          agent: false,
        },
        (answer) => {
          served.set(server, served.get(server)! + 1);
          outgoing.writeHead(answer.statusCode!, answer.headers);
          answer.pipe(outgoing);
          // Cut off mid-answer: so is the client.
          answer.once('close', () => answer.complete || outgoing.destroy());
        },
      );
      forward.once('error', (error: NodeJS.ErrnoException) => {
        if (error.code === 'ECONNREFUSED' && tried + 1 < servers.length) send(tried + 1);
        else outgoing.destroy();
      });
      forward.end(body);
    };
    send(0);
  });
  // Idle connections stay open until the end: one closed for idling just as the client sends on
  // it would be reset, which here only a server that went away may do to a request.
  proxy.keepAliveTimeout = 0;
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`,
    served,
    close: () =>
      new Promise((resolve) => {
        proxy.closeAllConnections();
        proxy.close(() => resolve());
      }),
  };
}
