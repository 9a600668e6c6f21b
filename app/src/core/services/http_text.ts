export interface ReplyLimits {
  /** The whole reply, body included, must arrive within this time. */
  timeoutMs: number;
  /** Aborted when the screen that asked has gone away. */
  signal?: AbortSignal;
}

export interface TextReply {
  status: number;
  text: string;
  /** The reply's entity tag, to ask next time whether it still holds. */
  etag: string | null;
}

// Browsers treat these labels as windows-1252; the server means the bytes as they are.
const latin1Labels = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'l1']);

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += 0x2000) {
    text += String.fromCharCode(...bytes.subarray(start, start + 0x2000));
  }
  return text;
}

function charsetOf(contentType: string): string | undefined {
  for (const parameter of contentType.split(';').slice(1)) {
    const [name, value = ''] = parameter.split('=', 2).map((part) => part.trim());
    if (name.toLowerCase() === 'charset' && value) return value.replace(/^"(.*)"$/, '$1').toLowerCase();
  }
  return undefined;
}

function isJsonMediaType(contentType: string): boolean {
  const essence = contentType.split(';')[0].trim().toLowerCase();
  return essence === 'application/json' || (essence.startsWith('application/') && essence.endsWith('+json'));
}

/**
 * The body read by the character set the reply names. Without one, a JSON reply is UTF-8
 * and anything else Latin-1, as is a character set the platform does not know.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = contentType ? charsetOf(contentType) : undefined;
  if (charset === undefined) {
    return contentType && isJsonMediaType(contentType)
      ? new TextDecoder('utf-8', { fatal: true }).decode(bytes)
      : latin1(bytes);
  }
  if (latin1Labels.has(charset)) return latin1(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    return latin1(bytes);
  }
  return decoder.decode(bytes);
}

/** Sends one request and reads its whole reply as text; any failure on the way throws. */
export async function receiveText(
  url: string,
  init: RequestInit,
  { timeoutMs, signal }: ReplyLimits,
): Promise<TextReply> {
  const controller = new AbortController();
  const abort = () => controller.abort();
  const timer = setTimeout(abort, timeoutMs);
  signal?.addEventListener('abort', abort);
  if (signal?.aborted) abort();
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return {
      status: response.status,
      text: decodeBody(bytes, response.headers.get('content-type')),
      etag: response.headers.get('etag'),
    };
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', abort);
  }
}
