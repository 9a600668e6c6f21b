import { PassThrough } from 'node:stream';
import type { FastifyReply } from 'fastify';
import { listenToOrders, type OrderEvent } from './order_events.js';
import { ownerSessionOpen } from './owners.js';
import type { Store } from './store.js';

/** The console's event stream: one line per order placed or moved, a comment now and then to keep it open. */
export function eventStreams(db: Store, now: () => number) {
  const open = new Set<() => void>();
  const keepAliveMs = 20_000;
  return {
    async serve(reply: FastifyReply, token: string) {
      const stream = new PassThrough();
      const send = (event: OrderEvent) => stream.write(`event: order\ndata: ${JSON.stringify(event)}\n\n`);
      let unsubscribe = () => {};
      const end = () => {
        if (!open.delete(end)) return;
        clearInterval(keepAlive);
        unsubscribe();
        stream.end();
      };
      open.add(end);
      reply.raw.once('close', end);
      const keepAlive = setInterval(() => {
        ownerSessionOpen(db, token, now()).then((stillOpen) => (stillOpen ? stream.write(': open\n\n') : end()), end);
      }, keepAliveMs);
      keepAlive.unref();
      // Events that may have gone unheard end the stream: the console opens it again and reads
      // its list afresh, as after any break.
      let stop;
      try {
        stop = await listenToOrders(db, send, end);
      } catch (error) {
        end();
        throw error;
      }
      if (open.has(end)) unsubscribe = stop;
      else stop();
      // Written once the stream hears every event, so that a console that sees it open misses none.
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
