import { readFileSync, type WriteStream } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import rateLimit from '@fastify/rate-limit';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyServerOptions,
} from 'fastify';
import { apiRoutes, type ApiContext } from './api_routes.js';
import { ApiError, messages } from './api_error.js';
import { httpPolicy } from './http_policy.js';
import { inProcessOrderEvents, type OrderEvents } from './order_events.js';
import { ownerRoutes } from './owner_routes.js';
import { pictureRoutes } from './pictures.js';
import { webRoutes } from './web_routes.js';

export interface ServerOptions extends ApiContext {
  /** Where the request log goes; standard output when absent. */
  logStream?: Pick<WriteStream, 'write'>;
  /** What the owner's console hears of orders; this process's own notifier when absent. */
  orderEvents?: OrderEvents;
}

/** Path and action only: nothing else of the query, never a body, token or password. */
export function loggedUrl(url: string): string {
  const [path, query = ''] = url.split('?', 2);
  const action = new URLSearchParams(query).get('action');
  return action && /^[a-z]{1,20}$/.test(action) ? `${path}?action=${action}` : path;
}

const bodyLimit = 16 * 1024;

function loggerOptions(level: string, stream: ServerOptions['logStream']): FastifyServerOptions['logger'] {
  if (level === 'silent') return false;
  return {
    level,
    ...(stream ? { stream } : {}),
    serializers: {
      req: (request) => ({ method: request.method, url: loggedUrl(request.url) }),
      res: (reply) => ({ statusCode: reply.statusCode }),
      err: (error: FastifyError) => ({
        type: error.name,
        code: error.code,
        message: error.message,
        stack: error.stack ?? '',
      }),
    },
  };
}

// Refusals of the framework itself, in the buyer's language.
function frameworkRefusal(error: FastifyError): ApiError | undefined {
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return new ApiError(413, messages.bodyTooLarge);
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return new ApiError(415, messages.notJson);
    case 'FST_ERR_RATE_LIMIT_EXCEEDED':
      return new ApiError(429, messages.tooManyLogins);
  }
  return error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500
    ? new ApiError(400, messages.invalidRequest)
    : undefined;
}

// Requests that never became one (a broken request line, headers past Node's limit) are
// answered on the socket itself, before any route or hook could run.
function refuseOnSocket(error: Error & { code?: string }, socket: Socket) {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, messages.headersTooLarge]
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, messages.requestTimeout]
        : [400, messages.invalidRequest];
  const body = JSON.stringify({ error: message });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const { settings } = options;
  const tls = settings.tls && { cert: readFileSync(settings.tls.certPath), key: readFileSync(settings.tls.keyPath) };
  const app = Fastify({
    logger: loggerOptions(settings.logLevel, options.logStream),
    bodyLimit,
    // The hops nearest the socket are our proxies; the first one past them is the client.
    trustProxy: settings.trustProxy > 0 && ((_address: string, hop: number) => hop < settings.trustProxy),
    clientErrorHandler: refuseOnSocket,
    // A path that is not valid percent-encoding never reaches a route.
    frameworkErrors: (_error, _request, reply) =>
      void (reply as FastifyReply).code(400).send({ error: messages.invalidRequest }),
    ...(tls ? { https: tls } : {}),
  }) as unknown as FastifyInstance;

  app.removeContentTypeParser('text/plain');

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const refusal = error instanceof ApiError ? error : frameworkRefusal(error);
    if (refusal) return reply.code(refusal.statusCode).headers(refusal.headers).send({ error: refusal.message });
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ error: messages.serverError });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: messages.notFound }));

  await app.register(rateLimit, { global: false });
  httpPolicy(app, settings);
  const orderEvents = options.orderEvents ?? inProcessOrderEvents();
  await apiRoutes(app, { ...options, orderEvents });
  await ownerRoutes(app, { ...options, orderEvents });
  await pictureRoutes(app, settings);
  await webRoutes(app, options);
  return app;
}
