import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { messages } from './api_error.js';
import { addressKey } from './client_address.js';
import { answerOnSocket } from './socket_answer.js';

/**
 * At most `perAddress` open connections from one client address (an IPv6 one by its /64), so
 * that one client cannot hold every descriptor the server has; the ones over it are answered
 * 429 and closed at once. Counted once a connection can be answered: over TLS, after its
 * handshake, which the headers' time limit bounds.
 */
export function limitConnections(server: Server, perAddress: number, overTls: boolean) {
  const open = new Map<string, number>();
  server.on(overTls ? 'secureConnection' : 'connection', (socket: Socket) => {
    const address = addressKey(socket.remoteAddress ?? '');
    const count = (open.get(address) ?? 0) + 1;
    if (count > perAddress) return answerOnSocket(socket, 429, messages.tooManyConnections);
    open.set(address, count);
    socket.once('close', () => {
      const left = open.get(address)! - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}
