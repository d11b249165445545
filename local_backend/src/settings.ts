import { isIPv6 } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseInstant } from './clock';

/** Everything the server can be told from outside; read once, then passed around. */
export interface Settings {
  host: string;
  port: number;
  /** Origin the browser sees; the identity server's issuer. */
  publicOrigin: string;
  /** Further app origins allowed to sign in and call the back ends (a test harness). */
  extraOrigins: string[];
  /** Back ends on other origins the app's pages may connect to; its own origin always. */
  backendOrigins: string[];
  staticDir: string;
  /** A file path, or ":memory:". */
  dbFile: string;
  demoPassword: string;
  authClientId: string;
  /** Audience of the access tokens: the resource all back ends accept. */
  apiAudience: string;
  accessTokenTtl: number;
  oidcCookieKeys: string[];
  /** Private signing keys as a JWKS JSON text; when absent, made once and kept beside the database file. */
  oidcSigningJwks: string | undefined;
  enableTestRoutes: boolean;
  /**
   * Checks each answer against its route's answer schema and answers 500 where it does not fit:
   * for tests, so a schema that drifted from what the handler sends is caught where it is called.
   */
  checkAnswers: boolean;
  logRequests: boolean;
  /** What the version check answers: no update, an optional update, or a breaking one. */
  versionAnswer: VersionAnswer;
  /** An instant the server's clock stands at (epoch ms); the system's time when undefined. */
  clockAt: number | undefined;
  /**
   * Support hub connections one user may hold at once, open sockets and negotiated ones not yet
   * opened alike: a few tabs and a reconnection in flight, and no more for one sign-in to pile up.
   */
  hubConnectionsPerUser: number;
}

export const versionAnswers = ['none', 'update', 'breaking'] as const;
export type VersionAnswer = (typeof versionAnswers)[number];

function versionAnswer(env: Record<string, string | undefined>, key: string): VersionAnswer {
  const raw = env[key]?.trim().toLowerCase() || 'none';
  const answer = versionAnswers.find((known) => known === raw);
  if (answer === undefined) {
    throw new Error(`${key} must be one of ${versionAnswers.join(', ')}, got "${raw}"`);
  }
  return answer;
}

const packageRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const repoRoot = path.resolve(packageRoot, '..');

// Development-only cookie keys; a deployment passes its own through OIDC_COOKIE_KEYS.
const DEFAULT_COOKIE_KEYS = 'local-dev-cookie-key-1,local-dev-cookie-key-2';

type Env = Record<string, string | undefined>;

function text(env: Env, key: string): string | undefined {
  const value = env[key]?.trim();
  return value ? value : undefined;
}

function integer(env: Env, key: string, fallback: number, min: number): number {
  const raw = text(env, key);
  if (raw === undefined) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min) {
    throw new Error(`${key} must be an integer of at least ${min}, got "${raw}"`);
  }
  return value;
}

function flag(env: Env, key: string, fallback: boolean): boolean {
  const raw = text(env, key)?.toLowerCase();
  if (raw === undefined) return fallback;
  return raw === '1' || raw === 'true' || raw === 'yes' || raw === 'on';
}

function list(env: Env, key: string, fallback: string): string[] {
  return (text(env, key) ?? fallback)
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
}

function origin(value: string, key: string): string {
  try {
    return new URL(value).origin;
  } catch {
    throw new Error(`${key} must be an absolute URL, got "${value}"`);
  }
}

/** Settings before the port is bound: the public origin may still depend on it. */
export type UnboundSettings = Omit<Settings, 'publicOrigin' | 'apiAudience'> & { publicOrigin?: string };

export function readSettings(
  env: Env = process.env,
  overrides: Partial<UnboundSettings> = {},
): UnboundSettings {
  const publicOrigin = text(env, 'PUBLIC_ORIGIN');
  const clockAt = text(env, 'CLOCK_AT');
  const base: UnboundSettings = {
    host: text(env, 'HOST') ?? '127.0.0.1',
    port: integer(env, 'PORT', 8080, 0),
    publicOrigin: publicOrigin === undefined ? undefined : origin(publicOrigin, 'PUBLIC_ORIGIN'),
    extraOrigins: list(env, 'EXTRA_ORIGINS', '').map((o) => origin(o, 'EXTRA_ORIGINS')),
    backendOrigins: list(env, 'BACKEND_ORIGINS', '').map((o) => origin(o, 'BACKEND_ORIGINS')),
    staticDir: path.resolve(text(env, 'STATIC_DIR') ?? path.join(repoRoot, 'packages/morvanel/dist')),
    dbFile: text(env, 'DB_FILE') ?? path.join(packageRoot, 'data/dev.sqlite'),
    demoPassword: text(env, 'DEMO_PASSWORD') ?? 'demo1234',
    authClientId: text(env, 'AUTH_CLIENT_ID') ?? 'OponFkmdKcazudcu',
    accessTokenTtl: integer(env, 'ACCESS_TOKEN_TTL', 3600, 1),
    oidcCookieKeys: list(env, 'OIDC_COOKIE_KEYS', DEFAULT_COOKIE_KEYS),
    oidcSigningJwks: text(env, 'OIDC_SIGNING_JWKS'),
    enableTestRoutes: flag(env, 'ENABLE_TEST_ROUTES', false),
    checkAnswers: flag(env, 'CHECK_ANSWERS', false),
    logRequests: flag(env, 'LOG_REQUESTS', false),
    versionAnswer: versionAnswer(env, 'VERSION_ANSWER'),
    clockAt: clockAt === undefined ? undefined : parseInstant(clockAt, 'CLOCK_AT'),
    hubConnectionsPerUser: integer(env, 'HUB_CONNECTIONS_PER_USER', 8, 1),
  };
  return { ...base, ...overrides };
}

/**
 * The origin a browser on this machine opens the server at, from the address it listens on: an
 * IPv6 address in brackets, and "::", which listens on every address but is none a browser opens,
 * as the loopback "[::1]". Any other origin is PUBLIC_ORIGIN's to name.
 */
export function hostOrigin(host: string, port: number): string {
  try {
    const url = new URL(`http://${isIPv6(host) ? `[${host}]` : host}:${port}`);
    if (url.hostname === '[::]') url.hostname = '[::1]';
    return url.origin;
  } catch {
    throw new Error(`HOST "${host}" makes no origin a browser opens: set PUBLIC_ORIGIN to the one it does`);
  }
}

/** Fixes the port actually bound (port 0 picks one) and what derives from it. */
export function bindSettings(unbound: UnboundSettings, boundPort: number): Settings {
  const publicOrigin = unbound.publicOrigin
    ? origin(unbound.publicOrigin, 'PUBLIC_ORIGIN')
    : hostOrigin(unbound.host, boundPort);
  return { ...unbound, port: boundPort, publicOrigin, apiAudience: `${publicOrigin}/api` };
}

/** Every origin the app may run on: the public one first. */
export function appOrigins(settings: Settings): string[] {
  return [...new Set([settings.publicOrigin, ...settings.extraOrigins])];
}
