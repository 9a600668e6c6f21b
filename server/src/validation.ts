import { ApiError, messages } from './api_error.js';
import { normalizePhone } from './phones.js';

export type Body = Record<string, unknown>;

export function asBody(value: unknown): Body {
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new ApiError(400, messages.invalidRequest);
  return value as Body;
}

// Text that cannot be kept as it is: a lone surrogate has no UTF-8, so it would come back as
// another character, and PostgreSQL keeps no NUL in a text.
export const wellFormed = (text: string): boolean => !/[\p{Cs}\u0000]/u.test(text);

/** A text field, trimmed; refused with `message` when absent, not text, blank, too long or not well-formed. */
export function requiredText(body: Body, key: string, message: string, maxLength = 200): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '' || value.length > maxLength || !wellFormed(value))
    throw new ApiError(400, message);
  return value.trim();
}

export function phoneField(body: Body, key: string): string {
  const value = body[key];
  const phone = typeof value === 'string' && value.length <= 40 ? normalizePhone(value) : undefined;
  if (phone === undefined) throw new ApiError(400, messages.phoneInvalid);
  return phone;
}

export type PasswordFault = 'tooShort' | 'tooLong' | 'invalid';

/**
 * What is wrong with a new password or tax number, if anything: fewer than `minLength` code
 * points, more than 200 UTF-16 units, only white space, a control character, or a lone
 * surrogate (which hashes as U+FFFD, so that any one of them would match any other).
 */
export function passwordFault(password: string, minLength: number): PasswordFault | undefined {
  if ([...password].length < minLength) return 'tooShort';
  if (password.length > 200) return 'tooLong';
  if (password.trim() === '' || /\p{Cc}/u.test(password) || !wellFormed(password)) return 'invalid';
  return undefined;
}

const passwordMessages: Record<PasswordFault, string> = {
  tooShort: messages.passwordTooShort,
  tooLong: messages.passwordTooLong,
  invalid: messages.passwordInvalid,
};

/** Kept exactly as typed: a buyer's password of at least 6 characters. */
export function newPassword(body: Body, key: string): string {
  const value = body[key];
  const fault = typeof value === 'string' ? passwordFault(value, 6) : 'tooShort';
  if (fault) throw new ApiError(400, passwordMessages[fault]);
  return value as string;
}

export function oneOf<const T extends string>(body: Body, key: string, allowed: readonly T[], message: string): T {
  const value = body[key];
  if (typeof value !== 'string' || !allowed.includes(value as T)) throw new ApiError(400, message);
  return value as T;
}
