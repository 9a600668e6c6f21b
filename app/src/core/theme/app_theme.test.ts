/*
 * Checks the stylesheets and views as plain text read from disk, with nothing rendered. The
 * non-test sources are loaded once, and both tests search them with regular expressions.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const src = join(import.meta.dirname, '../..');
const sources = readdirSync(src, { recursive: true, encoding: 'utf8' })
  .filter((file) => /\.(css|tsx?)$/.test(file) && !/\.test\.tsx?$/.test(file))
  .map((file) => ({ file, text: readFileSync(join(src, file), 'utf8') }));
const themeText = sources.find(({ file }) => file.endsWith('app_theme.css'))!.text;

// Set in a stylesheet (`--x: …`), by a view's style (`'--x': …`) or from code (`setProperty('--x', …)`).
const setAnywhere = new Set(
  sources.flatMap(({ text }) => [...text.matchAll(/(--[\w-]+)(?:'?:|', )/g)].map((match) => match[1])),
);

test('every custom property a stylesheet or a view reads is set somewhere, most by the theme', () => {
  const read = sources.flatMap(({ file, text }) =>
    [...text.matchAll(/var\((--[\w-]+)/g)].map((match) => ({ file, name: match[1] })),
  );
  // Comparing with an empty list makes a failure print each unset name with its file.
  expect(read.filter(({ name }) => !setAnywhere.has(name))).toEqual([]);
  // Without this floor, a pattern that stopped matching would leave nothing to check and still
  // pass.
  expect(read.filter(({ name }) => themeText.includes(`${name}:`)).length).toBeGreaterThan(500);
});

test('the theme writes its colours in hex', () => {
  const colours = [...themeText.matchAll(/--color-[\w-]+: ([^;]+);/g)].map((match) => match[1]);
  expect(colours).toContain('#a82e32');
  // Shorthand such as `#fff`, capitals and eight-digit colours with alpha all fail here.
  expect(colours.filter((value) => !/^#[0-9a-f]{6}$/.test(value))).toEqual([]);
});
