/*
 * Holds the decoder against JSON.parse on generated texts, valid and slightly damaged, then tests
 * its nesting limit. A last property walks each decoded tree and checks that the text and number
 * readers take every value in it without throwing.
 */
import fc from 'fast-check';
import { runs } from '../../test/soak';
import { decodeJson, isJsonObject, JsonNumber, JsonSyntaxError, maxJsonDepth, type JsonValue } from './json_decode';
import { jsonReal, jsonText, jsonWholeNumber } from './json_text';

/** Text near JSON: valid texts with one character dropped, doubled or replaced, and noise. */
const nearlyJson = fc.oneof(
  fc.json({ maxDepth: 4 }),
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc
    .tuple(
      fc.json({ maxDepth: 4 }),
      fc.nat(),
      fc.constantFrom('drop', 'double', 'replace'),
      fc.constantFrom('"', '\\', '{', '}', '[', ']', ',', ':', '-', '.', 'e', '0', ' ', '\u0000', '\ud800'),
    )
    .map(([text, n, change, char]) => {
      // The place may be one past the end: for a text of 3 characters, n = 7 gives 3, where a drop
      // or a double changes nothing and a replace appends.
      const at = n % (text.length + 1);
      if (change === 'drop') return text.slice(0, at) + text.slice(at + 1);
      if (change === 'double') return text.slice(0, at) + text.slice(at, at + 1) + text.slice(at);
      return text.slice(0, at) + char + text.slice(at + 1);
    }),
);

test('takes a text exactly when JSON.parse does, and refuses it only with JsonSyntaxError', () => {
  fc.assert(
    fc.property(nearlyJson, (text) => {
      let expected: unknown;
      try {
        JSON.parse(text);
        expected = 'taken';
      } catch {
        expected = JsonSyntaxError;
      }
      try {
        decodeJson(text);
        expect('taken').toBe(expected);
      } catch (error) {
        // Catches the failed expectation above as well: a text only the decoder takes ends here
        // with an error that is no JsonSyntaxError. When only JSON.parse takes it, expected is a
        // string, not a class, and the matcher itself throws.
        expect(error).toBeInstanceOf(expected as typeof JsonSyntaxError);
      }
    }),
    { numRuns: runs(1000, 100_000) },
  );
});

test.each([
  ['at the limit', maxJsonDepth, true],
  ['one deeper', maxJsonDepth + 1, false],
  ['a hundred thousand deep', 100_000, false],
])('nesting %s', (_name, depth, taken) => {
  for (const [open, close] of [
    ['[', ']'],
    ['{"a":', '}'],
  ]) {
    // A depth of 2 gives [[1]], or the same with objects; both kinds of bracket count towards the
    // one limit.
    const text = open.repeat(depth) + '1' + close.repeat(depth);
    if (taken) expect(() => decodeJson(text)).not.toThrow();
    else expect(() => decodeJson(text)).toThrow(JsonSyntaxError);
  }
});

test('any decoded value reads as text and numbers without throwing', () => {
  fc.assert(
    fc.property(fc.json({ maxDepth: 3 }), (text) => {
      const values: JsonValue[] = [];
      const walk = (value: JsonValue) => {
        values.push(value);
        if (isJsonObject(value)) for (const [, item] of value) walk(item);
        else if (Array.isArray(value)) value.forEach(walk);
      };
      walk(decodeJson(text));
      for (const value of values) {
        expect(typeof jsonText(value)).toBe('string');
        const whole = jsonWholeNumber(value);
        const real = jsonReal(value);
        if (whole !== undefined) expect(Number.isSafeInteger(whole)).toBe(true);
        if (real !== undefined) expect(Number.isFinite(real)).toBe(true);
        // A number the server sent reads as itself: an integer as a whole number, any as a real.
        if (value instanceof JsonNumber && Number.isFinite(value.value)) {
          expect(real).toBe(value.value);
          // The text tells 7 from 7.0, which share a value: only the one without a point or
          // exponent has to read as a whole number.
          if (!/[.eE]/.test(value.text) && Number.isSafeInteger(value.value)) expect(whole).toBe(value.value);
        }
      }
    }),
    { numRuns: runs(300, 30_000) },
  );
});
