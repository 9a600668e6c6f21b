import { PassThrough } from 'node:stream';
import type { FastifyReply } from 'fastify';
import type { Db } from './database.js';
import type { OrderEvent, OrderEvents } from './order_events.js';
import { ownerSessionOpen } from './owners.js';

/** The console's event stream: one line per order placed or moved, a comment now and then to keep it open. */
export function eventStreams(db: Db, now: () => number, orderEvents: OrderEvents) {
  const open = new Set<() => void>();
  const keepAliveMs = 20_000;
  return {
    serve(reply: FastifyReply, token: string) {
      const stream = new PassThrough();
      const send = (event: OrderEvent) => stream.write(`event: order\ndata: ${JSON.stringify(event)}\n\n`);
      const unsubscribe = orderEvents.subscribe(send);
      const keepAlive = setInterval(() => {
        if (ownerSessionOpen(db, token, now())) stream.write(': open\n\n');
        else end();
      }, keepAliveMs);
      keepAlive.unref();
      const end = () => {
        if (!open.delete(end)) return;
        clearInterval(keepAlive);
        unsubscribe();
        stream.end();
      };
      open.add(end);
      reply.raw.once('close', end);
      stream.write('retry: 3000\n\n');
      return reply
        .type('text/event-stream; charset=utf-8')
        .header('Cache-Control', 'no-store')
        .header('X-Accel-Buffering', 'no')
        .send(stream);
    },
    /** Streams never end by themselves; the server ends them so that it can close. */
    endAll() {
      for (const end of [...open]) end();
    },
  };
}
