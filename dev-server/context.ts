import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import type Database from 'better-sqlite3';

import type { Attempts } from './attempts';
import type { Sql } from './db/sql';
import type { RankingCache } from './domain/ranking';
import { loadSettings } from '../scripts/envFile';
import type { AdConsentChoice } from '../src/services/ads/consentChoices';

export interface DevServerOptions {
  /** SQLite file; ':memory:' (the default) keeps nothing after close. */
  dbPath?: string;
  /** Mounts the "/__test__" routes. */
  testControls?: boolean;
  accessTokenTtlSeconds?: number;
  refreshTokenTtlSeconds?: number;
  /** Time between the end of a game and its verdict. */
  verdictDelayMs?: number;
  /** The server's own base URL in picture and sign-in addresses; the listening address when absent. */
  publicUrl?: string;
  /** Web app origin the Riot sign-in returns to. */
  appUrl?: string;
  /**
   * Origins whose pages may call from a browser (CORS). By default the
   * origin of `appUrl`, else the address `npm start` serves the app on.
   */
  allowedOrigins?: string[];
  demoEmail?: string;
  demoPassword?: string;
  /** Where reset codes and notices go (console.log by default). */
  log?: (line: string) => void;
  /** One log line per answered request. */
  logRequests?: boolean;
  /** How long a client may take to send a request's headers (5 s); the whole request gets three times that. */
  headersTimeoutMs?: number;
}

export interface ResolvedOptions {
  dbPath: string;
  testControls: boolean;
  accessTokenTtlMs: number;
  refreshTokenTtlMs: number;
  verdictDelayMs: number;
  publicUrl?: string;
  appUrl?: string;
  allowedOrigins: ReadonlySet<string>;
  demoEmail: string;
  demoPassword?: string;
  logRequests: boolean;
  headersTimeoutMs: number;
}

export interface VerdictPlan {
  status: string;
  winLostInfo?: 'win' | 'lost' | 'draw';
  score?: number;
}

export interface VersionVerdict {
  newVersionAvailable: boolean;
  updateMandatory: boolean;
}

/** A test control's path pattern; see routes/testControls. */
export interface PathPattern {
  test(path: string): boolean;
}

export interface LatencyRule {
  method: string;
  pattern: PathPattern;
  source: string;
  ms: number;
}

export interface FailureRule {
  method: string;
  pattern: PathPattern;
  source: string;
  remaining: number;
  status: number;
  body: unknown;
  /** The call runs and keeps its effects; only its answer is replaced (or lost). */
  after: boolean;
  /** The connection is cut instead of answered. */
  drop: boolean;
}

export interface LoggedRequest {
  at: string;
  method: string;
  path: string;
  /** The raw query string, "" when none. */
  query: string;
  headers: Record<string, string | string[] | undefined>;
}

/** What the test controls change; stays empty when they are off. */
export interface TestState {
  latency: LatencyRule[];
  failures: FailureRule[];
  requests: LoggedRequest[];
  resetCodes: Map<string, string>;
  versionGlobal?: VersionVerdict;
  versionByUser: Map<string, VersionVerdict>;
  nextVerdicts: VerdictPlan[];
  /** Time between the end of a game and its verdict, set by a test in place of the option's. */
  verdictDelayMs?: number;
  /** Advertising choices the browser's consent stand-in reports; absent ones are granted. */
  adConsent: Partial<Record<AdConsentChoice, boolean>>;
  /** Banners served ahead of the seeded ones, with their link exactly as given. */
  partnerBanners: PartnerBannerPlan[];
  /** The lines logged for the pages' policy refusals. */
  policyReports: string[];
}

export const PARTNER_SECTIONS = ['list-leagues', 'shop'] as const;

export interface PartnerBannerPlan {
  section: (typeof PARTNER_SECTIONS)[number];
  linkUrl: string;
}

// The advertising choices the browser's consent stand-in reports: the app's own list.
export { AD_CONSENT_CHOICES, type AdConsentChoice } from '../src/services/ads/consentChoices';

export interface ServerContext {
  readonly sql: Sql;
  readonly db: Database.Database;
  readonly options: ResolvedOptions;
  readonly log: (line: string) => void;
  readonly ranking: RankingCache;
  readonly test: TestState;
  /** Hash of the demo password, computed once and reused by every re-seed. */
  demoPasswordHash: string | null;
  houseAdTurn: { native: number; interstitial: number };
  /** Sign-in and reset-code attempts, per account and per address. */
  readonly attempts: Attempts;
  /** Origins a test serves the app on besides the configured ones; kept across resets. */
  readonly extraOrigins: Set<string>;
  now(): number;
  /** Base of the addresses the server gives out (pictures, pages, the Riot sign-in). */
  publicUrl(): string;
}

export function newTestState(): TestState {
  return {
    latency: [],
    failures: [],
    requests: [],
    resetCodes: new Map(),
    // Named even when empty: a reset assigns this state over the old one.
    versionGlobal: undefined,
    versionByUser: new Map(),
    nextVerdicts: [],
    verdictDelayMs: undefined,
    adConsent: {},
    partnerBanners: [],
    policyReports: [],
  };
}

// Callers that pass no demo account get the one the repository's settings describe.
const repoSetting = (key: string) =>
  loadSettings([resolve(__dirname, '..', '.env'), resolve(__dirname, '..', '.env.example')])(key);

export function resolveOptions(options: DevServerOptions): ResolvedOptions {
  const seconds = (value: number | undefined, fallback: number) =>
    value !== undefined && Number.isFinite(value) && value > 0 ? value * 1000 : fallback * 1000;
  return {
    dbPath: options.dbPath ?? ':memory:',
    testControls: options.testControls ?? false,
    accessTokenTtlMs: seconds(options.accessTokenTtlSeconds, 15 * 60),
    refreshTokenTtlMs: seconds(options.refreshTokenTtlSeconds, 30 * 24 * 3600),
    verdictDelayMs: options.verdictDelayMs !== undefined && options.verdictDelayMs >= 0 ? options.verdictDelayMs : 4000,
    publicUrl: options.publicUrl ? options.publicUrl.replace(/\/+$/, '') : undefined,
    appUrl: options.appUrl ? options.appUrl.replace(/\/+$/, '') : undefined,
    allowedOrigins: allowedOrigins(options),
    demoEmail: (options.demoEmail ?? repoSetting('DEMO_EMAIL') ?? 'demo@kelvora.local').trim().toLowerCase(),
    demoPassword: options.demoPassword ?? repoSetting('DEMO_PASSWORD'),
    logRequests: options.logRequests ?? false,
    headersTimeoutMs:
      options.headersTimeoutMs !== undefined && options.headersTimeoutMs > 0 ? options.headersTimeoutMs : 5000,
  };
}

/** Where `npm start` serves the web app unless APP_PORT says otherwise. */
export const DEFAULT_APP_URL = 'http://127.0.0.1:8081';

/** An address's origin ("http://host:port"), or null for one that does not parse. */
export function originOf(address: string): string | null {
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

function allowedOrigins(options: DevServerOptions): ReadonlySet<string> {
  const given = options.allowedOrigins ?? [options.appUrl ?? DEFAULT_APP_URL];
  return new Set(given.map(originOf).filter((origin): origin is string => origin !== null));
}

const UNBOUND_URL = 'http://127.0.0.1:8787';

/**
 * The address the server listens on, as a base URL. Every interface
 * ("0.0.0.0", "::") is named by the loopback one: a phone on the network
 * needs PUBLIC_URL. Never the request's Host, which the caller writes.
 */
export function listeningUrl(address: AddressInfo | string | null): string {
  if (!address || typeof address === 'string') return UNBOUND_URL;
  const host =
    address.address === '0.0.0.0' || address.address === '::'
      ? '127.0.0.1'
      : address.family === 'IPv6'
        ? `[${address.address}]`
        : address.address;
  return `http://${host}:${address.port}`;
}

/** Turns a stored "/static/..." path into an address; app links and full URLs pass unchanged. */
export function absolute(base: string, pathOrUrl: string): string {
  return pathOrUrl.startsWith('/') ? `${base}${pathOrUrl}` : pathOrUrl;
}
