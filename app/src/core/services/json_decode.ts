/**
 * A JSON decoder that keeps what `JSON.parse` throws away: whether a number was written
 * as a whole number (7) or a real (7.0), and the order of every object key (a plain object
 * moves keys such as "2" to the front). Server replies are read through it.
 */

export type JsonValue = null | boolean | string | JsonNumber | JsonArray | JsonObject;
export type JsonArray = readonly JsonValue[];
export type JsonObject = ReadonlyMap<string, JsonValue>;

export class JsonNumber {
  constructor(
    readonly value: number,
    /** Its decimal text: a whole number as its digits, a real always with a fraction or exponent. */
    readonly text: string,
  ) {}
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return value instanceof Map;
}

export class JsonSyntaxError extends Error {
  constructor(at: number) {
    super(`malformed JSON at ${at}`);
    this.name = 'JsonSyntaxError';
  }
}

/**
 * Deeper nesting is refused as malformed (RFC 8259 allows a limit): the decoder recurses,
 * and a reply of a few thousand "[" would otherwise overflow the stack with a RangeError.
 */
export const maxJsonDepth = 512;

const numberPattern = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
const plainStringPattern = /[^"\\\u0000-\u001f]*/y;
const escapes: Record<string, string> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };

function realText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** Decodes one JSON text (RFC 8259); anything else throws `JsonSyntaxError`. */
export function decodeJson(text: string): JsonValue {
  let at = 0;

  const fail = (): never => {
    throw new JsonSyntaxError(at);
  };
  const skipSpace = () => {
    for (
      let code = text.charCodeAt(at);
      code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
      code = text.charCodeAt(at)
    )
      at += 1;
  };
  const expect = (char: string) => {
    if (text[at] !== char) fail();
    at += 1;
  };
  const literal = <T>(word: string, value: T): T => {
    if (!text.startsWith(word, at)) fail();
    at += word.length;
    return value;
  };

  const readString = (): string => {
    expect('"');
    let result = '';
    for (;;) {
      plainStringPattern.lastIndex = at;
      plainStringPattern.test(text);
      result += text.slice(at, plainStringPattern.lastIndex);
      at = plainStringPattern.lastIndex;
      const char = text[at];
      if (char === '"') {
        at += 1;
        return result;
      }
      if (char !== '\\') return fail();
      const escape = text[at + 1];
      if (escape === 'u') {
        const hex = text.slice(at + 2, at + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail();
        result += String.fromCharCode(parseInt(hex, 16));
        at += 6;
      } else {
        const replacement = escapes[escape];
        if (replacement === undefined) fail();
        result += replacement;
        at += 2;
      }
    }
  };

  const readNumber = (): JsonNumber => {
    numberPattern.lastIndex = at;
    const match = numberPattern.exec(text) ?? fail();
    at = numberPattern.lastIndex;
    const source = match[0];
    if (match[1] === undefined && match[2] === undefined)
      return new JsonNumber(Number(source), BigInt(source).toString());
    const value = Number(source);
    return new JsonNumber(value, realText(value));
  };

  const readObject = (): JsonObject => {
    const object = new Map<string, JsonValue>();
    skipSpace();
    if (text[at] === '}') {
      at += 1;
      return object;
    }
    for (;;) {
      skipSpace();
      const key = readString();
      skipSpace();
      expect(':');
      object.set(key, readValue());
      skipSpace();
      if (text[at] === '}') {
        at += 1;
        return object;
      }
      expect(',');
    }
  };

  const readArray = (): JsonArray => {
    const array: JsonValue[] = [];
    skipSpace();
    if (text[at] === ']') {
      at += 1;
      return array;
    }
    for (;;) {
      array.push(readValue());
      skipSpace();
      if (text[at] === ']') {
        at += 1;
        return array;
      }
      expect(',');
    }
  };

  let depth = 0;
  const nested = <T>(read: () => T): T => {
    if (++depth > maxJsonDepth) fail();
    at += 1;
    const value = read();
    depth -= 1;
    return value;
  };

  const readValue = (): JsonValue => {
    skipSpace();
    switch (text[at]) {
      case '{':
        return nested(readObject);
      case '[':
        return nested(readArray);
      case '"':
        return readString();
      case 't':
        return literal('true', true);
      case 'f':
        return literal('false', false);
      case 'n':
        return literal('null', null);
      default:
        return readNumber();
    }
  };

  const value = readValue();
  skipSpace();
  if (at !== text.length) fail();
  return value;
}
