import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import { securityHeaders } from './http_policy.js';

/**
 * Answers on the socket itself and closes it, for what never became a request the routes
 * see (a broken request, one too slow, a connection over the limit): the same JSON refusal,
 * with the same headers, as any other.
 */
export function answerOnSocket(socket: Socket, status: number, message: string) {
  if (socket.writable) {
    const body = JSON.stringify({ error: message });
    const headers = {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': String(Buffer.byteLength(body)),
      ...securityHeaders('encrypted' in socket),
      Connection: 'close',
    };
    const head = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
    socket.write(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${head.join('')}\r\n${body}`);
  }
  socket.destroy();
}
