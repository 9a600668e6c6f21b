/**
 * The Cairo typeface for the logo's brand word. Pango reads TrueType but not the WOFF files
 * that @fontsource ships (it silently falls back to a system face), so the WOFF is unpacked
 * into a plain TrueType file first.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { inflateSync } from 'node:zlib';

/**
 * WOFF 1.0 to sfnt: the same tables, each inflated when stored compressed, behind a plain table directory.
 * @param {Buffer} woff
 */
export function woffToSfnt(woff) {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF 1.0 font');
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);
  const tables = [];
  for (let i = 0; i < numTables; i++) {
    const entry = 44 + i * 20;
    const offset = woff.readUInt32BE(entry + 4);
    const compressed = woff.readUInt32BE(entry + 8);
    const original = woff.readUInt32BE(entry + 12);
    const stored = woff.subarray(offset, offset + compressed);
    const data = compressed < original ? inflateSync(stored) : stored;
    if (data.length !== original) throw new Error('damaged WOFF table');
    tables.push({ tag: woff.toString('latin1', entry, entry + 4), checksum: woff.readUInt32BE(entry + 16), data });
  }
  const padded = (/** @type {number} */ length) => (length + 3) & ~3;
  const directory = 12 + 16 * numTables;
  const sfnt = Buffer.alloc(tables.reduce((size, table) => size + padded(table.data.length), directory));
  const searchRange = 16 * 2 ** Math.floor(Math.log2(numTables));
  sfnt.writeUInt32BE(flavor, 0);
  sfnt.writeUInt16BE(numTables, 4);
  sfnt.writeUInt16BE(searchRange, 6);
  sfnt.writeUInt16BE(Math.floor(Math.log2(numTables)), 8);
  sfnt.writeUInt16BE(numTables * 16 - searchRange, 10);
  let offset = directory;
  tables.forEach((table, i) => {
    const entry = 12 + 16 * i;
    sfnt.write(table.tag, entry, 'latin1');
    sfnt.writeUInt32BE(table.checksum, entry + 4);
    sfnt.writeUInt32BE(offset, entry + 8);
    sfnt.writeUInt32BE(table.data.length, entry + 12);
    table.data.copy(sfnt, offset);
    offset += padded(table.data.length);
  });
  return sfnt;
}

/** The bold Arabic Cairo face as a TrueType file in a fresh temporary folder; returns its path. */
export function cairoBoldFile() {
  const require = createRequire(import.meta.url);
  const files = join(dirname(require.resolve('@fontsource/cairo/package.json')), 'files');
  const path = join(mkdtempSync(join(tmpdir(), 'kelva-cairo-')), 'cairo-arabic-700.ttf');
  writeFileSync(path, woffToSfnt(readFileSync(join(files, 'cairo-arabic-700-normal.woff'))));
  return path;
}
