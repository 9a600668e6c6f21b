import type { FastifyRequest } from 'fastify';

/** The owner's session rides in this cookie, and nowhere else: no header, no buyer token opens the console. */
const cookieName = 'kelva_owner';

export function sessionToken(request: FastifyRequest): string | undefined {
  for (const pair of (request.headers.cookie ?? '').split(';')) {
    const [name, value] = pair.split('=', 2).map((part) => part.trim());
    if (name === cookieName && value && /^[A-Za-z0-9_-]{43}$/.test(value)) return value;
  }
  return undefined;
}

/** HttpOnly and SameSite=Strict, for the console's pages only; Secure whenever the request came over TLS. */
export function sessionCookie(request: FastifyRequest, token: string, maxAgeSeconds: number): string {
  return [
    `${cookieName}=${token}`,
    'Path=/owner/',
    `Max-Age=${maxAgeSeconds}`,
    'HttpOnly',
    'SameSite=Strict',
    ...(request.protocol === 'https' ? ['Secure'] : []),
  ].join('; ');
}
