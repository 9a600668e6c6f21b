import { ApiError, messages } from './api_error.js';

export type Body = Record<string, unknown>;

export function asBody(value: unknown): Body {
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new ApiError(400, messages.invalidRequest);
  return value as Body;
}

// A lone surrogate cannot be stored as UTF-8: it would come back as another character.
const loneSurrogate = /\p{Cs}/u;

/** A text field, trimmed; refused with `message` when absent, not text, blank, too long or not well-formed. */
export function requiredText(body: Body, key: string, message: string, maxLength = 200): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '' || value.length > maxLength || loneSurrogate.test(value))
    throw new ApiError(400, message);
  return value.trim();
}

const arabicDigits = /[\u0660-\u0669\u06F0-\u06F9]/g;

/**
 * The one form a phone is kept and compared in: Arabic-Indic digits become ASCII and spaces,
 * dashes, dots and brackets go, so "0599 123 456" and "٠٥٩٩١٢٣٤٥٦" are the same account.
 */
export function normalizePhone(text: string): string | undefined {
  const phone = text.replace(arabicDigits, (digit) => String(digit.charCodeAt(0) & 0xf)).replace(/[\s\-.()]/g, '');
  return /^\+?\d{7,15}$/.test(phone) ? phone : undefined;
}

export function phoneField(body: Body, key: string): string {
  const value = body[key];
  const phone = typeof value === 'string' && value.length <= 40 ? normalizePhone(value) : undefined;
  if (phone === undefined) throw new ApiError(400, messages.phoneInvalid);
  return phone;
}

/** Sent exactly as typed; the app counts length in UTF-16 units, and so do we. */
export function newPassword(body: Body, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.length < 6) throw new ApiError(400, messages.passwordTooShort);
  if (value.length > 200) throw new ApiError(400, messages.passwordTooLong);
  return value;
}

export function oneOf<const T extends string>(body: Body, key: string, allowed: readonly T[], message: string): T {
  const value = body[key];
  if (typeof value !== 'string' || !allowed.includes(value as T)) throw new ApiError(400, message);
  return value as T;
}
