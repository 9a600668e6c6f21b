import { isJsonObject, JsonNumber, type JsonValue } from './json_decode';

/**
 * What a JSON value reads as text: a number its decimal text, a text itself, missing or
 * null the empty text. Everything the app takes from the server goes through here, so a
 * number and a numeric text are read alike.
 */
export function jsonText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  return encoded(value);
}

function encoded(value: JsonValue): string {
  if (value instanceof JsonNumber) return value.text;
  if (typeof value === 'string') return JSON.stringify(value);
  if (isJsonObject(value))
    return `{${[...value].map(([key, item]) => `${JSON.stringify(key)}:${encoded(item)}`).join(',')}}`;
  if (Array.isArray(value)) return `[${value.map(encoded).join(',')}]`;
  return String(value);
}

/** Decimal digits with an optional minus; a real such as "7.0" is not a whole number. */
export function parseWholeNumber(text: string): number | undefined {
  if (!/^-?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** A finite decimal number, with or without fraction and exponent; never "", "0x10" or "Infinity". */
export function parseReal(text: string): number | undefined {
  if (!/^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

// A number reads straight from its value: what its text would parse to, without writing it.
export const jsonWholeNumber = (value: JsonValue | undefined): number | undefined =>
  value instanceof JsonNumber
    ? value.isWhole && Number.isSafeInteger(value.value)
      ? value.value || 0 // -0 reads as 0, as its text does
      : undefined
    : parseWholeNumber(jsonText(value));

export const jsonReal = (value: JsonValue | undefined): number | undefined =>
  value instanceof JsonNumber ? (Number.isFinite(value.value) ? value.value : undefined) : parseReal(jsonText(value));

/** Yes only for the JSON value true: not "true", not 1. */
export const jsonFlag = (value: JsonValue | undefined): boolean => value === true;
