import type * as Crypto from 'node:crypto';
import type { BinaryLike, ScryptOptions } from 'node:crypto';
import { vi } from 'vitest';

// These tests make accounts and sign in by the hundred, often while other test runs share the
// machine. Here every scrypt the server runs works at a sixteenth of the memory and one pass;
// what is stored still names the real parameters, and a hash and its check cost the same, so
// formats, rehashing and comparisons stay the server's own.
vi.mock('node:crypto', async (importOriginal) => {
  const crypto = await importOriginal<typeof Crypto>();
  const scrypt = (
    password: BinaryLike,
    salt: BinaryLike,
    length: number,
    options: ScryptOptions,
    done: (error: Error | null, key: Buffer) => void,
  ) => crypto.scrypt(password, salt, length, { ...options, N: Math.max(2, (options.N ?? 16384) / 16), p: 1 }, done);
  return { ...crypto, scrypt, default: { ...crypto, scrypt } };
});
