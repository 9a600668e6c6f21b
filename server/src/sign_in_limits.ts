import { ApiError, messages } from './api_error.js';
import { addressKey } from './client_address.js';

export interface SignInLimitSettings {
  /** Tries of one phone from one address. */
  perPhoneAndAddress: number;
  /** Sign-ins and account creations from one address. */
  perAddress: number;
  /** Tries of one phone from all addresses after which new addresses are slowed down. */
  slowdownPerPhone: number;
  windowMs: number;
}

interface Count {
  count: number;
  resetAt: number;
  /** For a phone tried past the slowdown: when an address it does not know may try next, and the wait after that. */
  slowdown?: { nextAt: number; delayMs: number };
}

/** Counts per key in fixed windows, forgetting each key once its window is over. */
class WindowCounts {
  private readonly counts = new Map<string, Count>();
  private nextSweep = 0;

  constructor(private readonly windowMs: number) {}

  get(key: string, now: number): Count {
    if (now >= this.nextSweep) {
      for (const [k, c] of this.counts) if (c.resetAt <= now) this.counts.delete(k);
      this.nextSweep = now + this.windowMs;
    }
    let entry = this.counts.get(key);
    if (!entry || entry.resetAt <= now) {
      entry = { count: 0, resetAt: now + this.windowMs };
      this.counts.set(key, entry);
    }
    return entry;
  }
}

// How long an address that signed in to a phone is remembered as that buyer's own.
const knownAddressMs = 30 * 86_400_000;
const firstDelayMs = 1000;

/**
 * Limits on guessing passwords that cannot be turned against the buyer: one address may try a
 * phone only so often, and one address may try only so many sign-ins; a phone tried from many
 * addresses answers new addresses ever more slowly, while an address it was signed in from
 * before still gets in with the right password.
 *
 * `check` comes before the password is compared and counts the try at once, so that parallel
 * guesses cannot all slip past; `succeeded` takes a right password back out of the counts.
 */
export class SignInLimits {
  private readonly byAddress: WindowCounts;
  private readonly byPhoneAndAddress: WindowCounts;
  private readonly byPhone: WindowCounts;
  /** "phone address" → until when that address counts as the buyer's own. */
  private readonly known = new Map<string, number>();
  private nextSweep = 0;

  constructor(
    private readonly settings: SignInLimitSettings,
    private readonly now: () => number,
  ) {
    this.byAddress = new WindowCounts(settings.windowMs);
    this.byPhoneAndAddress = new WindowCounts(settings.windowMs);
    this.byPhone = new WindowCounts(settings.windowMs);
  }

  /** Before an account is made from this client address; refuses with 429 and Retry-After. */
  checkAddress(clientAddress: string): void {
    const now = this.now();
    const fromAddress = this.byAddress.get(addressKey(clientAddress), now);
    refuseAt(fromAddress, this.settings.perAddress, now);
    fromAddress.count += 1;
  }

  /** Before the password of `phone` (in its normal form) is compared; refuses with 429 and Retry-After. */
  check(phone: string, clientAddress: string): void {
    const now = this.now();
    const address = addressKey(clientAddress);
    const fromAddress = this.byAddress.get(address, now);
    const pair = this.byPhoneAndAddress.get(`${phone} ${address}`, now);
    const ofPhone = this.byPhone.get(phone, now);
    refuseAt(fromAddress, this.settings.perAddress, now);
    refuseAt(pair, this.settings.perPhoneAndAddress, now);
    const known = this.isKnown(`${phone} ${address}`, now);
    const slowdown = ofPhone.slowdown;
    if (!known && slowdown && now < slowdown.nextAt) throw tooMany(slowdown.nextAt - now);
    fromAddress.count += 1;
    pair.count += 1;
    ofPhone.count += 1;
    if (!known && ofPhone.count > this.settings.slowdownPerPhone) {
      const delayMs = slowdown ? Math.min(slowdown.delayMs * 2, this.settings.windowMs) : firstDelayMs;
      ofPhone.slowdown = { nextAt: now + delayMs, delayMs };
    }
  }

  /** After the right password: the address is now the buyer's own, and its tries there are forgiven. */
  succeeded(phone: string, clientAddress: string): void {
    const now = this.now();
    const address = addressKey(clientAddress);
    this.byPhoneAndAddress.get(`${phone} ${address}`, now).count = 0;
    const ofPhone = this.byPhone.get(phone, now);
    ofPhone.count = Math.max(0, ofPhone.count - 1);
    this.known.set(`${phone} ${address}`, now + knownAddressMs);
  }

  private isKnown(key: string, now: number): boolean {
    if (now >= this.nextSweep) {
      for (const [k, until] of this.known) if (until <= now) this.known.delete(k);
      this.nextSweep = now + this.settings.windowMs;
    }
    return (this.known.get(key) ?? 0) > now;
  }
}

const tooMany = (waitMs: number) =>
  new ApiError(429, messages.tooManyLogins, { 'Retry-After': String(Math.max(1, Math.ceil(waitMs / 1000))) });

function refuseAt(entry: Count, max: number, now: number) {
  if (entry.count >= max) throw tooMany(entry.resetAt - now);
}
