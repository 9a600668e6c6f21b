import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DatabaseSettings } from './database.js';
import { withoutPassword } from './postgres_store.js';
import type { SignInLimitSettings } from './sign_in_limits.js';

/** The six rewards the app's wheel draws, in its sector order. */
export const wheelRewards = [1, 2, 5, 10, 20, 35] as const;

export interface AndroidLinkSettings {
  packageName: string;
  fingerprints: string[];
}

export interface AppleLinkSettings {
  teamId: string;
  bundleId: string;
}

export interface ServerSettings {
  host: string;
  port: number;
  /** A SQLite file, unless a PostgreSQL database is named. */
  database: DatabaseSettings;
  /** Where the owner's uploaded product pictures are kept. */
  picturesDir: string;
  /** The shop's time zone, which fixes where its days and weeks begin. */
  timeZone: string;
  /** The web build served at `/`; `npm start` builds it first. */
  webRoot: string;
  tls?: { certPath: string; keyPath: string };
  /** Scheme and host the shop is reached at, for links in product previews and CORS. */
  publicUrl?: string;
  /** Further origins allowed to call the API from a browser (a development server). */
  extraOrigins: string[];
  /** Host names besides the public URL's (or, without one, the loopback names and the listen address). */
  extraHosts: string[];
  logLevel: string;
  /** Reverse proxies in front (0: none): the client's address is that many hops back in X-Forwarded-For. */
  trustProxy: number;
  tokenDays: number;
  /** Weights of `wheelRewards`, in the same order. */
  spinWeights: number[];
  loginLimit: SignInLimitSettings;
  /** A request's headers, and the whole request with its body, must have arrived within these. */
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  /** Open connections one client address may hold at once. */
  connectionsPerAddress: number;
  android?: AndroidLinkSettings;
  apple?: AppleLinkSettings;
}

export class SettingsError extends Error {}

const serverUrl = new URL('..', import.meta.url);
const serverDir = fileURLToPath(serverUrl);
export const appId = 'ps.kelva.app';

type Env = Partial<Record<string, string>>;

function whole(env: Env, name: string, fallback: number, min: number, max: number): number {
  const text = env[name]?.trim();
  if (!text) return fallback;
  if (!/^\d+$/.test(text) || Number(text) < min || Number(text) > max)
    throw new SettingsError(`${name} must be a whole number from ${min} to ${max}`);
  return Number(text);
}

// Only the proxy's own hop is trusted: the addresses before it are whatever the client wrote.
function proxyHops(env: Env): number {
  const text = env.KELVA_TRUST_PROXY?.trim().toLowerCase();
  if (!text || text === 'false' || text === 'no') return 0;
  if (text === 'true' || text === 'yes') return 1;
  return whole(env, 'KELVA_TRUST_PROXY', 0, 0, 10);
}

function list(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

// A host name as a Host header carries it: lower case, no port, no final dot, IPv6 in brackets.
function hostName(name: string, text: string): string {
  try {
    const url = new URL(`http://${text}`);
    if (url.host === '' || `${url.username}${url.password}${url.pathname}${url.search}` !== '/') throw new Error();
    return url.hostname.replace(/\.$/, '');
  } catch {
    throw new SettingsError(`${name} must hold host names such as store.kelva.ps: ${text}`);
  }
}

function origin(name: string, text: string): string {
  try {
    const url = new URL(text);
    if (url.origin === 'null') throw new Error();
    return url.origin;
  } catch {
    throw new SettingsError(`${name} must be a URL such as https://store.example: ${text}`);
  }
}

// The draw is crypto.randomInt below the weights' sum, which it takes only up to 2^48 - 1.
const maxWeightSum = 2 ** 48 - 1;

function spinWeights(text: string | undefined): number[] {
  if (!text?.trim()) return [35, 30, 18, 11, 5, 1];
  const weights = list(text).map(Number);
  const sum = weights.reduce((total, w) => total + w, 0);
  if (
    weights.length !== wheelRewards.length ||
    !weights.every((w) => Number.isInteger(w) && w >= 0) ||
    sum === 0 ||
    sum > maxWeightSum
  ) {
    throw new SettingsError(
      `KELVA_SPIN_WEIGHTS must be ${wheelRewards.length} whole numbers (for ${wheelRewards.join(', ')} points), not all 0, with a sum of at most ${maxWeightSum}`,
    );
  }
  return weights;
}

const fingerprintPattern = /^[0-9A-F]{2}(?::[0-9A-F]{2}){31}$/;

function android(env: Env): AndroidLinkSettings | undefined {
  const fingerprints = list(env.KELVA_ANDROID_SHA256).map((item) => item.toUpperCase());
  if (fingerprints.length === 0) return undefined;
  const bad = fingerprints.find((item) => !fingerprintPattern.test(item));
  if (bad)
    throw new SettingsError(`KELVA_ANDROID_SHA256 holds a fingerprint that is not 32 hex bytes joined by ":": ${bad}`);
  return { packageName: env.KELVA_ANDROID_PACKAGE?.trim() || appId, fingerprints };
}

function apple(env: Env): AppleLinkSettings | undefined {
  const teamId = env.KELVA_IOS_TEAM_ID?.trim();
  if (!teamId) return undefined;
  if (!/^[A-Z0-9]{10}$/.test(teamId))
    throw new SettingsError('KELVA_IOS_TEAM_ID must be the ten letters and digits of the Apple team id');
  return { teamId, bundleId: env.KELVA_IOS_BUNDLE_ID?.trim() || appId };
}

function timeZone(env: Env): string {
  const name = env.KELVA_TIME_ZONE?.trim() || 'Asia/Hebron';
  try {
    return new Intl.DateTimeFormat('en', { timeZone: name }).resolvedOptions().timeZone;
  } catch {
    throw new SettingsError(`KELVA_TIME_ZONE must be a time zone such as Asia/Hebron: ${name}`);
  }
}

// The file is the default; a URL of a PostgreSQL database takes its place.
function database(env: Env, dbPath: string): DatabaseSettings {
  const url = env.KELVA_DATABASE_URL?.trim();
  if (!url) return { engine: 'sqlite', path: dbPath };
  if (!URL.canParse(url) || !/^postgres(?:ql)?:$/.test(new URL(url).protocol))
    throw new SettingsError(
      `KELVA_DATABASE_URL must be a PostgreSQL URL such as postgres://kelva@db.example:5432/kelva: ${withoutPassword(url)}`,
    );
  return { engine: 'postgres', url, poolSize: whole(env, 'KELVA_DATABASE_POOL_SIZE', 10, 1, 1000) };
}

/**
 * Every setting comes from a `KELVA_*` environment variable; see the README. `terminal`: the
 * log goes to a person's terminal, which gets only warnings and errors unless told otherwise.
 */
export function readSettings(env: Env = process.env, { terminal = false } = {}): ServerSettings {
  const certPath = env.KELVA_TLS_CERT?.trim();
  const keyPath = env.KELVA_TLS_KEY?.trim();
  if (Boolean(certPath) !== Boolean(keyPath)) throw new SettingsError('KELVA_TLS_CERT and KELVA_TLS_KEY go together');
  const publicUrl = env.KELVA_PUBLIC_URL?.trim();
  const headersTimeoutMs = whole(env, 'KELVA_HEADERS_TIMEOUT_SECONDS', 10, 1, 3600) * 1000;
  const requestTimeoutMs = whole(env, 'KELVA_REQUEST_TIMEOUT_SECONDS', 30, 1, 3600) * 1000;
  // Node refuses a request time limit below the headers' one; say so in our words first.
  if (requestTimeoutMs < headersTimeoutMs)
    throw new SettingsError('KELVA_REQUEST_TIMEOUT_SECONDS must not be below KELVA_HEADERS_TIMEOUT_SECONDS');
  const dbPath = env.KELVA_DB_PATH?.trim() || `${serverDir}data/store.db`;
  return {
    host: env.KELVA_SERVER_HOST?.trim() || '127.0.0.1',
    port: whole(env, 'KELVA_SERVER_PORT', 8080, 0, 65535),
    database: database(env, dbPath),
    picturesDir: env.KELVA_PICTURES_DIR?.trim() || join(dirname(dbPath), 'pictures'),
    timeZone: timeZone(env),
    webRoot: env.KELVA_WEB_ROOT?.trim() || fileURLToPath(new URL('../app/dist', serverUrl)),
    tls: certPath && keyPath ? { certPath, keyPath } : undefined,
    publicUrl: publicUrl ? origin('KELVA_PUBLIC_URL', publicUrl) : undefined,
    extraOrigins: list(env.KELVA_CORS_ORIGINS).map((item) => origin('KELVA_CORS_ORIGINS', item)),
    extraHosts: list(env.KELVA_ALLOWED_HOSTS).map((item) => hostName('KELVA_ALLOWED_HOSTS', item)),
    logLevel: env.KELVA_LOG_LEVEL?.trim() || (terminal ? 'warn' : 'info'),
    trustProxy: proxyHops(env),
    tokenDays: whole(env, 'KELVA_TOKEN_DAYS', 90, 1, 3650),
    spinWeights: spinWeights(env.KELVA_SPIN_WEIGHTS),
    loginLimit: {
      perPhoneAndAddress: whole(env, 'KELVA_LOGIN_LIMIT_PHONE', 10, 1, 1_000_000),
      perAddress: whole(env, 'KELVA_LOGIN_LIMIT_ADDRESS', 50, 1, 1_000_000),
      slowdownPerPhone: whole(env, 'KELVA_LOGIN_SLOWDOWN_PHONE', 100, 1, 1_000_000),
      windowMs: whole(env, 'KELVA_LOGIN_WINDOW_MINUTES', 15, 1, 10_080) * 60_000,
    },
    headersTimeoutMs,
    requestTimeoutMs,
    connectionsPerAddress: whole(env, 'KELVA_CONNECTIONS_PER_ADDRESS', 100, 1, 1_000_000),
    android: android(env),
    apple: apple(env),
  };
}
