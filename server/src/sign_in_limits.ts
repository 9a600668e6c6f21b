import { ApiError, messages } from './api_error.js';
import { addressKey } from './client_address.js';
import type { Sql, Store } from './store.js';

export interface SignInLimitSettings {
  /** Tries of one phone from one address. */
  perPhoneAndAddress: number;
  /** Sign-ins and account creations from one address. */
  perAddress: number;
  /** Tries of one phone from all addresses after which new addresses are slowed down. */
  slowdownPerPhone: number;
  windowMs: number;
}

interface Tries {
  key: string;
  tries: number;
  windowEndsAt: number;
  /** For a phone tried past the slowdown: when an address it does not know may try next, and the wait after that. */
  slowdownUntil: number | null;
  slowdownMs: number | null;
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
 * The counts are in the database, in fixed windows per key, so that every server behind one
 * address counts the same tries. `check` comes before the password is compared and counts the
 * try at once, in a transaction that holds the keys' rows, so that parallel guesses cannot all
 * slip past; `succeeded` takes a right password back out of the counts.
 */
export class SignInLimits {
  private nextSweep = 0;

  constructor(
    private readonly db: Store,
    /** Whose sign-ins these are: buyers and owners are counted apart. */
    private readonly scope: 'buyer' | 'owner',
    private readonly settings: SignInLimitSettings,
    private readonly now: () => number,
  ) {}

  /** Before an account is made from this client address; refuses with 429 and Retry-After. */
  async checkAddress(clientAddress: string): Promise<void> {
    const now = await this.swept();
    await this.db.transaction(async (tx) => {
      const [fromAddress] = await this.counted(tx, [`address ${addressKey(clientAddress)}`], now);
      refuseAt(fromAddress, this.settings.perAddress, now);
      await this.save(tx, { ...fromAddress, tries: fromAddress.tries + 1 });
    });
  }

  /** Before the password of `phone` (in its normal form) is compared; refuses with 429 and Retry-After. */
  async check(phone: string, clientAddress: string): Promise<void> {
    const now = await this.swept();
    const address = addressKey(clientAddress);
    await this.db.transaction(async (tx) => {
      const [fromAddress, pair, ofPhone] = await this.counted(
        tx,
        [`address ${address}`, `pair ${phone} ${address}`, `phone ${phone}`],
        now,
      );
      refuseAt(fromAddress, this.settings.perAddress, now);
      refuseAt(pair, this.settings.perPhoneAndAddress, now);
      const known =
        (await tx.value(
          'SELECT 1 FROM sign_in_known_addresses WHERE scope = ? AND key = ? AND known_until > ?',
          this.scope,
          `${phone} ${address}`,
          now,
        )) !== undefined;
      if (!known && ofPhone.slowdownUntil !== null && now < ofPhone.slowdownUntil)
        throw tooMany(ofPhone.slowdownUntil - now);
      const phoneTries = { ...ofPhone, tries: ofPhone.tries + 1 };
      if (!known && phoneTries.tries > this.settings.slowdownPerPhone) {
        const delayMs =
          ofPhone.slowdownMs === null ? firstDelayMs : Math.min(ofPhone.slowdownMs * 2, this.settings.windowMs);
        phoneTries.slowdownUntil = now + delayMs;
        phoneTries.slowdownMs = delayMs;
      }
      await this.save(tx, { ...fromAddress, tries: fromAddress.tries + 1 });
      await this.save(tx, { ...pair, tries: pair.tries + 1 });
      await this.save(tx, phoneTries);
    });
  }

  /** After the right password: the address is now the buyer's own, and its tries there are forgiven. */
  async succeeded(phone: string, clientAddress: string): Promise<void> {
    const now = this.now();
    const address = addressKey(clientAddress);
    await this.db.transaction(async (tx) => {
      const current = 'scope = ? AND key = ? AND window_ends_at > ?';
      await tx.run(`UPDATE sign_in_tries SET tries = 0 WHERE ${current}`, this.scope, `pair ${phone} ${address}`, now);
      await tx.run(
        `UPDATE sign_in_tries SET tries = CASE WHEN tries > 0 THEN tries - 1 ELSE 0 END WHERE ${current}`,
        this.scope,
        `phone ${phone}`,
        now,
      );
      await tx.run(
        `INSERT INTO sign_in_known_addresses (scope, key, known_until) VALUES (?, ?, ?)
        ON CONFLICT (scope, key) DO UPDATE SET known_until = excluded.known_until`,
        this.scope,
        `${phone} ${address}`,
        now + knownAddressMs,
      );
    });
  }

  /**
   * The tries of each key, its row held for the transaction: made where there is none yet, and
   * begun afresh where its window is over. Taken in the order of the keys' names, the order
   * every transaction takes them in, so that none waits for another that waits for it.
   */
  private async counted(tx: Sql, keys: string[], now: number): Promise<Tries[]> {
    const rows = new Map<string, Tries>();
    for (const key of [...keys].sort()) {
      const row = (await tx.get<Tries>(
        `INSERT INTO sign_in_tries (scope, key, tries, window_ends_at) VALUES (?, ?, 0, ?)
        ON CONFLICT (scope, key) DO UPDATE SET tries = sign_in_tries.tries
        RETURNING key, tries, window_ends_at AS "windowEndsAt", slowdown_until AS "slowdownUntil", slowdown_ms AS "slowdownMs"`,
        this.scope,
        key,
        now + this.settings.windowMs,
      ))!;
      rows.set(
        key,
        row.windowEndsAt > now
          ? row
          : { key, tries: 0, windowEndsAt: now + this.settings.windowMs, slowdownUntil: null, slowdownMs: null },
      );
    }
    return keys.map((key) => rows.get(key)!);
  }

  private async save(tx: Sql, row: Tries) {
    await tx.run(
      'UPDATE sign_in_tries SET tries = ?, window_ends_at = ?, slowdown_until = ?, slowdown_ms = ? WHERE scope = ? AND key = ?',
      row.tries,
      row.windowEndsAt,
      row.slowdownUntil,
      row.slowdownMs,
      this.scope,
      row.key,
    );
  }

  /** The time now, once the rows whose time is over are gone (looked for once a window). */
  private async swept(): Promise<number> {
    const now = this.now();
    if (now >= this.nextSweep) {
      this.nextSweep = now + this.settings.windowMs;
      await this.db.run('DELETE FROM sign_in_tries WHERE scope = ? AND window_ends_at <= ?', this.scope, now);
      await this.db.run('DELETE FROM sign_in_known_addresses WHERE scope = ? AND known_until <= ?', this.scope, now);
    }
    return now;
  }
}

const tooMany = (waitMs: number) =>
  new ApiError(429, messages.tooManyLogins, { 'Retry-After': String(Math.max(1, Math.ceil(waitMs / 1000))) });

function refuseAt(entry: Tries, max: number, now: number) {
  if (entry.tries >= max) throw tooMany(entry.windowEndsAt - now);
}
