/*
 * Runs JSON sources through the real decoder and pins what the readers make of the results as
 * text, numbers and flags. `value` wraps a source in an object and takes the field back out, so a
 * reader gets what a field of a server reply would give it.
 */
import { decodeJson, type JsonObject } from './json_decode';
import { jsonFlag, jsonReal, jsonText, jsonWholeNumber } from './json_text';

const value = (source: string) => (decodeJson(`{"v":${source}}`) as JsonObject).get('v');
const missing = (decodeJson('{}') as JsonObject).get('v');

test.each([
  ['"سمبوسك"', 'سمبوسك'],
  ['1042', '1042'],
  ['57.5', '57.5'],
  ['null', ''],
  ['true', 'true'],
  ['{"a":[1,"b",2.0]}', '{"a":[1,"b",2.0]}'],
])('%s reads as the text %j', (source, text) => {
  expect(jsonText(value(source))).toBe(text);
});

test('a missing value reads as the empty text', () => {
  expect(jsonText(missing)).toBe('');
});

// "7.0" and "1e2" are refused for how they are written, though both equal whole numbers.
// 9007199254740993 is above 2^53 - 1, where a double can no longer hold every integer.
test.each([
  ['7', 7],
  ['"7"', 7],
  ['-3', -3],
  ['"007"', 7],
  ['7.0', undefined],
  ['"7.5"', undefined],
  ['1e2', undefined],
  ['""', undefined],
  ['" 7"', undefined],
  ['"٧"', undefined],
  ['9007199254740993', undefined],
  ['true', undefined],
  ['null', undefined],
])('%s as a whole number is %s', (source, number) => {
  expect(jsonWholeNumber(value(source))).toBe(number);
});

test.each([
  ['57.5', 57.5],
  ['"57.5"', 57.5],
  ['12', 12],
  ['"12"', 12],
  ['"-1.5e2"', -150],
  ['""', undefined],
  ['"0x10"', undefined],
  ['"Infinity"', undefined],
  ['1e999', undefined],
  ['"12 شيكل"', undefined],
  ['null', undefined],
])('%s as a real is %s', (source, number) => {
  expect(jsonReal(value(source))).toBe(number);
});

test('a flag is yes only for true', () => {
  expect(['true', '"true"', '1', 'false', 'null'].map((source) => jsonFlag(value(source)))).toEqual([
    true,
    false,
    false,
    false,
    false,
  ]);
  expect(jsonFlag(missing)).toBe(false);
});
