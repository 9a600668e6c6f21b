/**
 * A JSON decoder that keeps what `JSON.parse` throws away: whether a number was written
 * as a whole number (7) or a real (7.0), and the order of every object key (a plain object
 * moves keys such as "2" to the front). Server replies are read through it.
 */

export type JsonValue = null | boolean | string | JsonNumber | JsonArray | JsonObject;
export type JsonArray = readonly JsonValue[];

/** An object's members in the order written; a key written twice holds its last value, in its first place. */
export interface JsonObject extends Iterable<[key: string, value: JsonValue]> {
  get(key: string): JsonValue | undefined;
}

export class JsonNumber {
  constructor(
    readonly value: number,
    /** Written without a fraction or an exponent (7, not 7.0). */
    readonly isWhole: boolean,
    /** A whole number's digits, when there are more than `value` is sure to hold. */
    private readonly digits?: string,
  ) {}

  /** Its decimal text: a whole number as its digits, a real always with a fraction or exponent. */
  get text(): string {
    return this.digits ?? (this.isWhole ? String(this.value) : realText(this.value));
  }
}

/** Numbers are values: the small whole ones, most of a catalog's, are made once. */
const smallWholes = Array.from({ length: 1024 }, (_, value) => new JsonNumber(value, true));

/**
 * The keys of an object, in order and each once, with the place of each: made once for a run
 * of objects with the same keys in the same order, as a list of products is.
 */
class JsonKeys {
  constructor(
    readonly names: readonly string[],
    readonly places: ReadonlyMap<string, number> = new Map(names.map((name, place) => [name, place])),
  ) {}
}

const noKeys = new JsonKeys([]);

/** An object as decoded: its values in the places of keys it shares with the objects like it. */
class JsonRecord implements JsonObject {
  constructor(
    private readonly shape: JsonKeys,
    private readonly values: readonly JsonValue[],
  ) {}

  get(key: string): JsonValue | undefined {
    const place = this.shape.places.get(key);
    return place === undefined ? undefined : this.values[place];
  }

  *[Symbol.iterator](): Iterator<[string, JsonValue]> {
    const { names } = this.shape;
    for (let place = 0; place < names.length; place++) yield [names[place], this.values[place]];
  }
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return value instanceof JsonRecord;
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

const quote = 0x22;
const backslash = 0x5c;
const zero = 0x30;
const nine = 0x39;
const escapes: Record<string, string> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };

function realText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

const isSpace = (code: number) => code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;

/**
 * One pass over the text by character codes, with no regular expression and no closure
 * over the position. Objects in a list mostly repeat their keys: each key is first compared
 * with the key the last object had in its place, and while they all are those, the object
 * shares that one's keys. No key string to make, and no table of keys per object: a
 * catalog's product is a list of its values.
 */
class JsonReader {
  private at = 0;
  private depth = 0;
  /** Whether the last string read held an escape: only keys without one are compared as they stand. */
  private escaped = false;
  /** By depth, the keys of the last object read there, when none of them held an escape. */
  private readonly lastKeys: (JsonKeys | undefined)[] = [];

  constructor(private readonly text: string) {}

  fail(): never {
    throw new JsonSyntaxError(this.at);
  }

  failAt(at: number): never {
    this.at = at;
    return this.fail();
  }

  /** The code at the next character that is not white space. */
  skipSpace(): number {
    const { text } = this;
    let at = this.at;
    let code = text.charCodeAt(at);
    if (code > 0x20) return code;
    while (isSpace(code)) code = text.charCodeAt(++at);
    this.at = at;
    return code;
  }

  readDocument(): JsonValue {
    const value = this.readValue();
    this.skipSpace();
    if (this.at !== this.text.length) this.fail();
    return value;
  }

  readValue(): JsonValue {
    const code = this.skipSpace();
    switch (code) {
      case 0x7b /* { */:
        return this.readObject();
      case 0x5b /* [ */:
        return this.readArray();
      case quote:
        return this.readString();
      case 0x74 /* t */:
        return this.literal('true', true);
      case 0x66 /* f */:
        return this.literal('false', false);
      case 0x6e /* n */:
        return this.literal('null', null);
      default:
        return this.readNumber(code);
    }
  }

  literal<T>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.at)) this.fail();
    this.at += word.length;
    return value;
  }

  /** Past the opening bracket; false when the list or object closes at once with `close`. */
  enter(close: number): boolean {
    if (++this.depth > maxJsonDepth) this.fail();
    this.at += 1;
    if (this.skipSpace() !== close) return true;
    this.leave();
    return false;
  }

  leave(): void {
    this.at += 1;
    this.depth -= 1;
  }

  /** After an item: past `close` (true), or past a comma; anything else is malformed. */
  closes(close: number): boolean {
    const next = this.skipSpace();
    if (next === close) {
      this.leave();
      return true;
    }
    if (next !== 0x2c /* , */) this.fail();
    this.at += 1;
    return false;
  }

  readObject(): JsonObject {
    if (!this.enter(0x7d /* } */)) return new JsonRecord(noKeys, []);
    const { text, depth } = this;
    const last = this.lastKeys[depth]?.names ?? [];
    // Sized for the last object's keys: most objects in a list have as many.
    const values: JsonValue[] = new Array(last.length);
    let count = 0;
    // Made only once a key is not the last object's in its place.
    let names: string[] | undefined;
    let places: Map<string, number> | undefined;
    let plain = true;
    for (let index = 0; ; index++) {
      if (this.skipSpace() !== quote) this.fail();
      const expected = names === undefined ? last[index] : undefined;
      let key: string | undefined;
      if (
        expected !== undefined &&
        text.charCodeAt(this.at + expected.length + 1) === quote &&
        text.startsWith(expected, this.at + 1)
      ) {
        this.at += expected.length + 2;
      } else {
        key = this.readString();
        if (this.escaped) plain = false;
        if (names === undefined) {
          names = last.slice(0, index);
          places = new Map(names.map((name, place) => [name, place]));
        }
      }
      if (this.skipSpace() !== 0x3a /* : */) this.fail();
      this.at += 1;
      const value = this.readValue();
      if (key === undefined) values[count++] = value;
      else {
        const place = places!.get(key);
        if (place !== undefined) values[place] = value;
        else {
          places!.set(key, count);
          names!.push(key);
          values[count++] = value;
        }
      }
      if (this.closes(0x7d /* } */)) {
        if (count < values.length) values.length = count;
        let shape = this.lastKeys[depth];
        if (shape === undefined || names !== undefined || shape.names.length !== count) {
          shape = new JsonKeys(names ?? last.slice(0, count), places);
          this.lastKeys[depth] = plain ? shape : undefined;
        }
        return new JsonRecord(shape, values);
      }
    }
  }

  readArray(): JsonArray {
    const array: JsonValue[] = [];
    if (!this.enter(0x5d /* ] */)) return array;
    for (;;) {
      array.push(this.readValue());
      if (this.closes(0x5d /* ] */)) return array;
    }
  }

  /** At the opening quote. */
  readString(): string {
    const { text } = this;
    const start = this.at + 1;
    const end = text.indexOf('"', start);
    // The end found by the engine's own search; a string with an escape or a control
    // character in it is read again a character at a time.
    let at = start;
    while (at < end) {
      const code = text.charCodeAt(at);
      if (code === backslash || code < 0x20) break;
      at += 1;
    }
    if (at === end) {
      this.at = end + 1;
      this.escaped = false;
      return text.slice(start, end);
    }
    this.at = start;
    this.escaped = true;
    return this.readEscaped();
  }

  /** The rest of a string from its first escape. */
  readEscaped(): string {
    const { text } = this;
    let result = '';
    let at = this.at;
    let plain = at;
    for (;;) {
      const code = text.charCodeAt(at);
      if (code === quote) {
        this.at = at + 1;
        return result + text.slice(plain, at);
      }
      if (code < 0x20 || Number.isNaN(code)) {
        this.at = at;
        this.fail();
      }
      if (code !== backslash) {
        at += 1;
        continue;
      }
      result += text.slice(plain, at);
      const escape = text[at + 1];
      if (escape === 'u') {
        const hex = text.slice(at + 2, at + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
          this.at = at;
          this.fail();
        }
        result += String.fromCharCode(parseInt(hex, 16));
        at += 6;
      } else {
        const replacement = escapes[escape];
        if (replacement === undefined) {
          this.at = at;
          this.fail();
        }
        result += replacement;
        at += 2;
      }
      plain = at;
    }
  }

  /** -?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?, by hand, the whole part summed on the way. */
  readNumber(first: number): JsonNumber {
    const { text } = this;
    const start = this.at;
    let at = start;
    let code = first;
    const negative = code === 0x2d; /* - */
    if (negative) code = text.charCodeAt(++at);
    let whole = 0;
    if (code === zero) code = text.charCodeAt(++at);
    else if (code > zero && code <= nine) {
      do {
        whole = whole * 10 + (code - zero);
        code = text.charCodeAt(++at);
      } while (code >= zero && code <= nine);
    } else this.failAt(at);
    const digits = at - start - (negative ? 1 : 0);
    if (code !== 0x2e /* . */ && code !== 0x65 /* e */ && code !== 0x45 /* E */) {
      this.at = at;
      // Up to 15 digits the sum is exact, and writes back as the same digits (JSON has no
      // leading zeros; -0 writes as 0); longer ones keep their digits.
      if (digits > 15)
        return new JsonNumber(Number(text.slice(start, at)), true, BigInt(text.slice(start, at)).toString());
      if (negative) return new JsonNumber(-whole, true);
      return whole < smallWholes.length ? smallWholes[whole] : new JsonNumber(whole, true);
    }
    // A fraction is summed on with the whole part: up to 15 digits in all, the sum and its power
    // of ten are exact, and their quotient is the double the text names, as Number() would read.
    let fractionScale = 1;
    let counted = digits;
    if (code === 0x2e /* . */) {
      code = text.charCodeAt(++at);
      if (!(code >= zero && code <= nine)) this.failAt(at);
      do {
        whole = whole * 10 + (code - zero);
        fractionScale *= 10;
        counted += 1;
        code = text.charCodeAt(++at);
      } while (code >= zero && code <= nine);
    }
    if (code !== 0x65 /* e */ && code !== 0x45 /* E */ && counted <= 15) {
      this.at = at;
      return new JsonNumber((negative ? -whole : whole) / fractionScale, false);
    }
    if (code === 0x65 /* e */ || code === 0x45 /* E */) {
      code = text.charCodeAt(++at);
      if (code === 0x2b /* + */ || code === 0x2d /* - */) code = text.charCodeAt(++at);
      if (!(code >= zero && code <= nine)) this.failAt(at);
      do code = text.charCodeAt(++at);
      while (code >= zero && code <= nine);
    }
    this.at = at;
    return new JsonNumber(Number(text.slice(start, at)), false);
  }
}

/** Decodes one JSON text (RFC 8259); anything else throws `JsonSyntaxError`. */
export function decodeJson(text: string): JsonValue {
  return new JsonReader(text).readDocument();
}
