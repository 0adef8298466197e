/*
 * Starts the service from a command line: flags and environment variables are merged into one
 * options object, which is handed to the server. Where a setting has both a flag and a variable,
 * the flag wins for single values, while lists take entries from both. Settings left undefined
 * here get their defaults later, in resolveConfig. The exit code is 2 for unusable options, 1 for
 * a failed start or shutdown, and 0 after help or an orderly stop.
 */
import { parseArgs } from 'node:util';
import {
  DEFAULT_DATA_DIR,
  DEFAULT_DEMO_ACCOUNTS,
  DEFAULT_PORT,
  type ServiceOptions,
} from './config.ts';
import { startService } from './server.ts';

const USAGE = `Usage: npm start -- [options]

  --port N            port on 127.0.0.1, 0 for a free one (env VARIMBELO_SERVICE_PORT, default ${DEFAULT_PORT})
  --data-dir DIR      database and signing secret folder (env VARIMBELO_DATA_DIR, default service/data)
  --db PATH           database file, or :memory: (env VARIMBELO_DB, default DIR/varimbelo.db)
  --dev               enable the /dev hooks and print the demo accounts
  --seed              seed the demo data even into an existing database that lacks it
  --no-seed           never seed
  --reset             delete the database file first (it is then seeded anew)
  --cors-origin URL   allow one more CORS origin; repeatable (env VARIMBELO_CORS_ORIGINS, comma-separated)
  --allowed-host NAME answer requests for one more host name besides the loopback ones; repeatable
                      (env VARIMBELO_ALLOWED_HOSTS, comma-separated)
  --time-zone ZONE    IANA time zone of newly registered businesses (env VARIMBELO_TIME_ZONE,
                      default Africa/Dar_es_Salaam)
  --help              show this text`;

/**
 * Answers undefined for an unset or empty variable, so that the default applies later. The empty
 * text has to be caught first, because Number('') is 0 and would be refused as not positive. "900"
 * gives 900; "0", "1.5" and "15m" throw.
 */
function positiveSeconds(name: string, value: string | undefined): number | undefined {
  if (value === undefined || value === '') return undefined;
  const n = Number(value);
  if (!Number.isInteger(n) || n <= 0)
    throw new Error(`${name} must be a positive number of seconds`);
  return n;
}

function positiveCount(name: string, value: string | undefined): number | undefined {
  if (value === undefined || value === '') return undefined;
  const n = Number(value);
  if (!Number.isInteger(n) || n <= 0) throw new Error(`${name} must be a positive whole number`);
  return n;
}

/**
 * Zero is accepted, as it asks for a free port. Number('') is 0 too, so the caller must handle
 * empty text before calling this.
 */
function parsePort(value: string): number {
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`Invalid port: ${value}`);
  return n;
}

/**
 * Answers undefined when help is asked for. Throws on a malformed value, and parseArgs itself
 * throws on an unknown flag or a stray positional argument.
 */
function readOptions(argv: string[], env: NodeJS.ProcessEnv): ServiceOptions | undefined {
  const { values } = parseArgs({
    args: argv,
    options: {
      port: { type: 'string' },
      'data-dir': { type: 'string' },
      db: { type: 'string' },
      dev: { type: 'boolean' },
      seed: { type: 'boolean' },
      'no-seed': { type: 'boolean' },
      reset: { type: 'boolean' },
      'cors-origin': { type: 'string', multiple: true },
      'allowed-host': { type: 'string', multiple: true },
      'time-zone': { type: 'string' },
      help: { type: 'boolean' },
    },
  });
  if (values.help) return undefined;
  const port = values.port ?? env.VARIMBELO_SERVICE_PORT;
  // Splitting an empty text gives one empty entry, which the filter drops along with those left by
  // stray commas: "a, b," plus one flag "c" becomes a, b, c.
  const corsOrigins = [
    ...(env.VARIMBELO_CORS_ORIGINS ?? '').split(','),
    ...(values['cors-origin'] ?? []),
  ]
    .map((o) => o.trim())
    .filter(Boolean);
  const allowedHosts = [
    ...(env.VARIMBELO_ALLOWED_HOSTS ?? '').split(','),
    ...(values['allowed-host'] ?? []),
  ]
    .map((h) => h.trim())
    .filter(Boolean);
  // Variables are read with ||, so an empty one counts as unset. With both seed flags given,
  // --no-seed wins; with neither, undefined leaves the choice to whether the database is new. Demo
  // account keys are added only when set, since a key holding undefined would overwrite its
  // default when the objects are spread together.
  return {
    port: port === undefined || port === '' ? DEFAULT_PORT : parsePort(port),
    dataDir: values['data-dir'] ?? (env.VARIMBELO_DATA_DIR || DEFAULT_DATA_DIR),
    db: values.db ?? (env.VARIMBELO_DB || undefined),
    dev: values.dev ?? false,
    seed: values['no-seed'] ? false : values.seed ? true : undefined,
    reset: values.reset ?? false,
    jwtSecret: env.VARIMBELO_JWT_SECRET || undefined,
    accessTokenTtlSeconds: positiveSeconds(
      'VARIMBELO_ACCESS_TOKEN_TTL',
      env.VARIMBELO_ACCESS_TOKEN_TTL,
    ),
    refreshTokenTtlSeconds: positiveSeconds(
      'VARIMBELO_REFRESH_TOKEN_TTL',
      env.VARIMBELO_REFRESH_TOKEN_TTL,
    ),
    corsOrigins,
    allowedHosts,
    signInLimit: {
      accountFailures: positiveCount(
        'VARIMBELO_SIGN_IN_ACCOUNT_LIMIT',
        env.VARIMBELO_SIGN_IN_ACCOUNT_LIMIT,
      ),
      addressFailures: positiveCount(
        'VARIMBELO_SIGN_IN_ADDRESS_LIMIT',
        env.VARIMBELO_SIGN_IN_ADDRESS_LIMIT,
      ),
      windowSeconds: positiveSeconds('VARIMBELO_SIGN_IN_WINDOW', env.VARIMBELO_SIGN_IN_WINDOW),
    },
    timeZone: values['time-zone'] ?? (env.VARIMBELO_TIME_ZONE || undefined),
    demoAccounts: {
      ...(env.VARIMBELO_DEMO_EMAIL && { email: env.VARIMBELO_DEMO_EMAIL }),
      ...(env.VARIMBELO_DEMO_PASSWORD && { password: env.VARIMBELO_DEMO_PASSWORD }),
      ...(env.VARIMBELO_DEMO_OTP_EMAIL && { otpEmail: env.VARIMBELO_DEMO_OTP_EMAIL }),
      ...(env.VARIMBELO_DEMO_OTP_PASSWORD && { otpPassword: env.VARIMBELO_DEMO_OTP_PASSWORD }),
    },
    log: (line) => console.log(line),
  };
}

async function main(): Promise<void> {
  let options: ServiceOptions | undefined;
  try {
    options = readOptions(process.argv.slice(2), process.env);
  } catch (error) {
    console.error(`${(error as Error).message}\n\n${USAGE}`);
    process.exit(2);
  }
  if (!options) {
    console.log(USAGE);
    return;
  }
  // Awaited before anything is printed, because with port 0 the address is known only once the
  // service is up.
  const service = await startService(options);
  console.log(`Varimbelo service listening on ${service.url}`);
  if (options.dev) {
    // Merged the same way as in resolveConfig, so the accounts printed match the configured ones.
    const demo = { ...DEFAULT_DEMO_ACCOUNTS, ...options.demoAccounts };
    console.log(`Development mode: hooks under ${service.url}/dev`);
    console.log(`Demo account (password only): ${demo.email} / ${demo.password}`);
    console.log(`Demo account (one-time code): ${demo.otpEmail} / ${demo.otpPassword}`);
  }
  const stop = (): void => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler runs once, so repeating the same signal while closing hangs no longer reaches it.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`Varimbelo service failed to start: ${(error as Error).message}`);
  process.exit(1);
});
