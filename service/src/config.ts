import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_SIGN_IN_LIMIT, type SignInLimitSettings } from './auth/sign_in_limit.ts';
import { DEMO_TIME_ZONE, isTimeZone } from './days.ts';

export interface DemoAccounts {
  /** Signs in with e-mail and password only. */
  email: string;
  password: string;
  /** Must also enter a one-time code sent by e-mail. */
  otpEmail: string;
  otpPassword: string;
}

export const DEFAULT_DEMO_ACCOUNTS: DemoAccounts = {
  email: 'demo@varimbelo.test',
  password: 'demo1234',
  otpEmail: 'otp@varimbelo.test',
  otpPassword: 'demo1234',
};

export const DEFAULT_PORT = 8787;
export const DEFAULT_DATA_DIR = fileURLToPath(new URL('../data', import.meta.url));

export interface ServiceOptions {
  /** TCP port on 127.0.0.1; 0 picks a free one. Default 8787. */
  port?: number;
  /** Database file, or ":memory:". Default: varimbelo.db in the data folder. */
  db?: string;
  /** Folder for the database file and the generated signing secret. Default service/data. */
  dataDir?: string;
  /** Enables the /dev hooks. */
  dev?: boolean;
  /**
   * Demo data: undefined seeds a new database; true also seeds an existing
   * database that has no demo business yet; false never seeds.
   */
  seed?: boolean;
  /** Deletes the database file before opening it. */
  reset?: boolean;
  /** HS256 signing secret; generated and kept in the data folder when absent. */
  jwtSecret?: string;
  accessTokenTtlSeconds?: number;
  refreshTokenTtlSeconds?: number;
  /** IANA time zone of businesses registered from now on. Default "Africa/Dar_es_Salaam". */
  timeZone?: string;
  /** Extra origins allowed by CORS besides the loopback ones. */
  corsOrigins?: string[];
  /** Host names answered besides the loopback addresses and "localhost". */
  allowedHosts?: string[];
  /** Failed sign-ins per account and per client address within the window; 10 each in 900 s. */
  signInLimit?: Partial<SignInLimitSettings>;
  demoAccounts?: Partial<DemoAccounts>;
  /** Clock in epoch milliseconds; tests move it to expire tokens and codes. */
  now?: () => number;
  /** Receives one line per request and start-up notes; silent when absent. */
  log?: (line: string) => void;
}

export interface ServiceConfig {
  port: number;
  dbLocation: string;
  dataDir: string;
  dev: boolean;
  seed: boolean | undefined;
  reset: boolean;
  jwtSecret: string | undefined;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  timeZone: string;
  corsOrigins: string[];
  allowedHosts: string[];
  signInLimit: SignInLimitSettings;
  demoAccounts: DemoAccounts;
  now: () => number;
  log: (line: string) => void;
}

export function resolveConfig(options: ServiceOptions): ServiceConfig {
  const dataDir = options.dataDir ?? DEFAULT_DATA_DIR;
  const timeZone = options.timeZone ?? DEMO_TIME_ZONE;
  if (!isTimeZone(timeZone)) throw new Error(`Unknown time zone: ${timeZone}`);
  return {
    port: options.port ?? DEFAULT_PORT,
    dbLocation: options.db ?? join(dataDir, 'varimbelo.db'),
    dataDir,
    dev: options.dev ?? false,
    seed: options.seed,
    reset: options.reset ?? false,
    jwtSecret: options.jwtSecret,
    accessTokenTtlSeconds: options.accessTokenTtlSeconds ?? 15 * 60,
    refreshTokenTtlSeconds: options.refreshTokenTtlSeconds ?? 30 * 24 * 60 * 60,
    timeZone,
    corsOrigins: options.corsOrigins ?? [],
    allowedHosts: (options.allowedHosts ?? []).map((host) => host.trim().toLowerCase()),
    signInLimit: {
      accountFailures:
        options.signInLimit?.accountFailures ?? DEFAULT_SIGN_IN_LIMIT.accountFailures,
      addressFailures:
        options.signInLimit?.addressFailures ?? DEFAULT_SIGN_IN_LIMIT.addressFailures,
      windowSeconds: options.signInLimit?.windowSeconds ?? DEFAULT_SIGN_IN_LIMIT.windowSeconds,
    },
    demoAccounts: { ...DEFAULT_DEMO_ACCOUNTS, ...options.demoAccounts },
    now: options.now ?? Date.now,
    log: options.log ?? (() => {}),
  };
}
