import fc from 'fast-check';
import {
  decodeJson,
  isJsonObject,
  JsonNumber,
  JsonSyntaxError,
  type JsonArray,
  type JsonObject,
  type JsonValue,
} from './json_decode';

/** The decoded tree as `JSON.parse` would give it. */
function plain(value: JsonValue): unknown {
  if (value instanceof JsonNumber) return value.value;
  if (isJsonObject(value)) return Object.fromEntries([...value].map(([key, item]) => [key, plain(item)]));
  if (Array.isArray(value)) return value.map(plain);
  return value;
}

test('decodes every JSON text as JSON.parse does', () => {
  fc.assert(
    fc.property(fc.json(), (text) => {
      expect(plain(decodeJson(text))).toEqual(JSON.parse(text));
    }),
  );
});

const keysOf = (value: JsonValue | undefined) => [...(value as JsonObject)].map(([key]) => key);

test('keeps the order of keys, also of keys that look like numbers', () => {
  const object = decodeJson('{"b":1, "2":2, "a":{"10":0,"1":0}, "__proto__":3}') as JsonObject;
  expect(keysOf(object)).toEqual(['b', '2', 'a', '__proto__']);
  expect(keysOf(object.get('a'))).toEqual(['10', '1']);
});

test('reads the keys of objects in a list that repeat, reorder, lengthen or escape the last ones', () => {
  const list = decodeJson(String.raw`[{"a":1,"ab":2},{"ab":3,"a":4},{"ab":5,"a":6},{"ab":7,"a":{"a":8}}]`);
  expect((list as JsonObject[]).map(keysOf)).toEqual([
    ['a', 'ab'],
    ['ab', 'a'],
    ['ab', 'a'],
    ['ab', 'a'],
  ]);
  expect(() => decodeJson('[{"a":1},{"a":1,}]')).toThrow();
  expect(() => decodeJson('[{"a":1},{"a"1}]')).toThrow();
});

/** An object's members in order, with `get` agreeing with them. */
function members(value: JsonValue): unknown {
  const object = value as JsonObject;
  const listed = [...object].map(([key, item]) => [key, plain(item)]);
  expect(listed.map(([key]) => plain(object.get(key as string)!))).toEqual(listed.map(([, item]) => item));
  return listed;
}

test.each([
  [
    'fewer keys than the last one',
    '[{"a":1,"b":2},{"a":3}]',
    [
      [
        ['a', 1],
        ['b', 2],
      ],
      [['a', 3]],
    ],
  ],
  [
    'more keys',
    '[{"a":1},{"a":2,"b":3}]',
    [
      [['a', 1]],
      [
        ['a', 2],
        ['b', 3],
      ],
    ],
  ],
  [
    'a key twice: its last value, in its first place',
    '[{"a":1,"a":2},{"a":3,"b":4,"a":5}]',
    [
      [['a', 2]],
      [
        ['a', 5],
        ['b', 4],
      ],
    ],
  ],
  [
    'objects in them, each depth with keys of its own',
    '[{"a":{"x":1}},{"a":{"y":2}}]',
    [[['a', { x: 1 }]], [['a', { y: 2 }]]],
  ],
  // The first key is a, backslash, b; the second a, backspace.
  ['a key with an escape, then its text unescaped', String.raw`[{"a\\b":1},{"a\b":2}]`, [[['a\\b', 1]], [['a\b', 2]]]],
])('objects in a list, %s', (_case, text, expected) => {
  const list = decodeJson(text) as JsonArray;
  expect(list.map(members)).toEqual(expected);
  expect((list[1] as JsonObject).get('c')).toBeUndefined();
});

test('a key is never matched across the quote an escape held', () => {
  expect(() => decodeJson(String.raw`[{"a"b":1},{"a"b":1}]`)).toThrow(JsonSyntaxError);
});

test.each([
  ['7', '7'],
  ['-12', '-12'],
  ['-0', '0'],
  ['12345678901234567890', '12345678901234567890'],
  ['7.0', '7.0'],
  ['57.5', '57.5'],
  ['57.50', '57.5'],
  ['1e3', '1000.0'],
  ['1.5e-7', '1.5e-7'],
  ['1e999', 'Infinity'],
])('the number %s reads as %s', (source, text) => {
  expect((decodeJson(source) as JsonNumber).text).toBe(text);
});

test.each(['0.1', '-0.5', '13.5', '0.000001', '123456789012.345', '1234567890123.4567', '9007199254740993', '-2.5e-3'])(
  'the number %s reads as the double Number() reads',
  (source) => {
    expect((decodeJson(source) as JsonNumber).value).toBe(Number(source));
  },
);

test('reads escapes, surrogate pairs included', () => {
  expect(decodeJson(String.raw` "a\u0041\n\"\/\\ \ud83e\udd5f" `)).toBe('aA\n"/\\ 🥟');
});

test.each([
  '',
  ' ',
  '{',
  '[1,]',
  '{"a":1,}',
  "{'a':1}",
  '{"a" 1}',
  '01',
  '1.',
  '.5',
  '+1',
  'tru',
  'NaN',
  '"\u0001"',
  String.raw`"\x"`,
  String.raw`"\u12"`,
  '1 2',
  '<html>',
])('refuses %j', (text) => {
  expect(() => decodeJson(text)).toThrow();
});
