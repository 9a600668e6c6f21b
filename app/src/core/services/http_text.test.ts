/*
 * Checks how the bytes of a reply become text, depending on its content type: a named character
 * set decides first, then JSON means UTF-8, and the rest falls back to Latin-1.
 */
import { decodeBody } from './http_text';

const utf8 = (text: string) => new TextEncoder().encode(text);
const bytes = (...values: number[]) => new Uint8Array(values);

test.each<[string, Uint8Array, string | null, string]>([
  ['JSON without a character set is UTF-8', utf8('{"a":"سمبوسك"}'), 'application/json', '{"a":"سمبوسك"}'],
  ['a JSON suffix type too', utf8('سمبوسك'), 'application/problem+json', 'سمبوسك'],
  ['other content without one is Latin-1', bytes(0x43, 0x61, 0x66, 0xe9), 'text/plain', 'Café'],
  ['no content type at all is Latin-1', bytes(0xd8, 0xb3), null, '\u00d8\u00b3'],
  ['a named character set wins', utf8('سمبوسك'), 'text/html; charset=UTF-8', 'سمبوسك'],
  ['a quoted one too', utf8('سمبوسك'), 'text/plain;charset="utf-8"', 'سمبوسك'],
  ['Latin-1 keeps the bytes 0x80–0x9f', bytes(0x80, 0x9f), 'text/plain; charset=ISO-8859-1', '\u0080\u009f'],
  ['Arabic Windows pages are read', bytes(0xd3), 'text/plain; charset=windows-1256', 'س'],
  ['an unknown character set falls back to Latin-1', bytes(0xe9), 'text/plain; charset=x-unknown', 'é'],
])('%s', (_case, body, contentType, text) => {
  expect(decodeBody(body, contentType)).toBe(text);
});

test('a body that breaks its own character set is refused', () => {
  // The byte 0xff never occurs in UTF-8, so the fatal decoder throws instead of putting in a
  // replacement character.
  expect(() => decodeBody(bytes(0x7b, 0xff, 0x7d), 'application/json')).toThrow();
});

test('a long Latin-1 body is read whole', () => {
  // Longer than the 0x2000 (8,192) bytes converted per call: the text is joined from 12 full
  // pieces and a last one of 1,696.
  const body = new Uint8Array(100_000).fill(0xe9);
  expect(decodeBody(body, null)).toBe('é'.repeat(100_000));
});
