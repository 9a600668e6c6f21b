import { readFileSync, type WriteStream } from 'node:fs';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyServerOptions,
} from 'fastify';
import { apiRoutes, type ApiContext } from './api_routes.js';
import { ApiError, messages } from './api_error.js';
import { compressAnswers } from './compression.js';
import { limitConnections } from './connection_limit.js';
import { httpPolicy, securityHeaders } from './http_policy.js';
import { answerOnSocket } from './socket_answer.js';
import { ownerRoutes } from './owner_routes.js';
import { pictureRoutes } from './pictures.js';
import { webRoutes } from './web_routes.js';

export interface ServerOptions extends ApiContext {
  /** Where the request log goes; standard output when absent. */
  logStream?: Pick<WriteStream, 'write'>;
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
      // The address after the proxy rule, as the limits count it.
      req: (request) => ({ method: request.method, url: loggedUrl(request.url), address: request.ip }),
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
  }
  return error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500
    ? new ApiError(400, messages.invalidRequest)
    : undefined;
}

// A write the disk could not take: full, or past a quota or file size limit (on PostgreSQL,
// its server's disk). Nothing of the transaction was kept.
function storageRefusal(error: FastifyError): ApiError | undefined {
  return error.code === 'SQLITE_FULL' || error.code === 'SQLITE_IOERR_WRITE' || error.code === '53100'
    ? new ApiError(507, messages.storageFull, {}, `the database could not be written (${error.code})`)
    : undefined;
}

// Requests that never became one (a broken request line, headers past Node's limit, headers
// or a body too slow to arrive) are answered on the socket itself, before any route or hook
// could run.
function refuseOnSocket(error: Error & { code?: string }, socket: Socket) {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, messages.headersTooLarge]
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, messages.requestTimeout]
        : [400, messages.invalidRequest];
  answerOnSocket(socket, status, message);
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const { settings } = options;
  const tls = settings.tls && { cert: readFileSync(settings.tls.certPath), key: readFileSync(settings.tls.keyPath) };
  // Node cuts a request that outlasts these at its next look over the connections, so it
  // looks often enough for the limits to hold to a fraction of themselves.
  const timeouts = {
    headersTimeout: settings.headersTimeoutMs,
    requestTimeout: settings.requestTimeoutMs,
    connectionsCheckingInterval: Math.min(1000, settings.headersTimeoutMs / 4),
  };
  const app = Fastify({
    logger: loggerOptions(settings.logLevel, options.logStream),
    bodyLimit,
    requestTimeout: settings.requestTimeoutMs,
    http: timeouts,
    // The hops nearest the socket are our proxies; the first one past them is the client.
    trustProxy: settings.trustProxy > 0 && ((_address: string, hop: number) => hop < settings.trustProxy),
    clientErrorHandler: refuseOnSocket,
    // A path that is not valid percent-encoding never reaches a route, nor its hooks.
    frameworkErrors: (_error, request, reply) =>
      void (reply as FastifyReply)
        .code(400)
        .headers(securityHeaders(request.protocol === 'https'))
        .send({ error: messages.invalidRequest }),
    // A TLS handshake counts against the headers' time.
    ...(tls ? { https: { ...tls, ...timeouts, handshakeTimeout: settings.headersTimeoutMs } } : {}),
  }) as unknown as FastifyInstance;
  // Behind a proxy every connection is the proxy's; it must limit its clients itself.
  if (settings.trustProxy === 0) limitConnections(app.server as Server, settings.connectionsPerAddress, Boolean(tls));

  app.removeContentTypeParser('text/plain');

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const refusal = error instanceof ApiError ? error : (frameworkRefusal(error) ?? storageRefusal(error));
    if (refusal?.serverProblem) request.log.error({ problem: refusal.serverProblem }, 'request refused');
    if (refusal) return reply.code(refusal.statusCode).headers(refusal.headers).send({ error: refusal.message });
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ error: messages.serverError });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: messages.notFound }));

  httpPolicy(app, settings);
  compressAnswers(app);
  options.db.onProblem((problem) => app.log.warn({ problem }, 'database'));
  await apiRoutes(app, options);
  await ownerRoutes(app, options);
  await pictureRoutes(app, settings);
  await webRoutes(app, options);
  return app;
}
