import assert from 'node:assert/strict';
import { startService, type RunningService, type ServiceOptions } from '../src/index.ts';

export const DEMO = { email: 'demo@varimbelo.test', password: 'demo1234' };
export const DEMO_OTP = { email: 'otp@varimbelo.test', password: 'demo1234' };
/** The year-month-day of a moment in a time zone (by default the one of new businesses). */
export function dayIn(ms: number, timeZone = 'Africa/Dar_es_Salaam'): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone }).format(ms);
}

export const SECRET = 'test-signing-secret-that-is-long-enough-0123456789';

export interface Answer {
  status: number;
  headers: Headers;
  body: any;
}

export interface CallOptions {
  method?: string;
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
}

/** A running service on a free port with a fresh seeded in-memory database. */
export class TestService {
  /** Added to the real time on the service clock; tests move it to expire tokens and codes. */
  shiftMs = 0;

  private running!: RunningService;

  static async start(options: ServiceOptions = {}): Promise<TestService> {
    const service = new TestService();
    service.running = await startService({
      port: 0,
      db: ':memory:',
      dev: true,
      jwtSecret: SECRET,
      now: () => Date.now() + service.shiftMs,
      ...options,
    });
    return service;
  }

  get url(): string {
    return this.running.url;
  }

  close(): Promise<void> {
    return this.running.close();
  }

  async call(path: string, options: CallOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    if (options.body !== undefined) headers['Content-Type'] = 'application/json';
    const res = await fetch(this.url + path, {
      method: options.method ?? (options.body === undefined ? 'GET' : 'POST'),
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    const text = await res.text();
    const isJson = res.headers.get('content-type')?.includes('application/json') ?? false;
    return {
      status: res.status,
      headers: res.headers,
      body: isJson && text ? JSON.parse(text) : text,
    };
  }

  /** Calls an endpoint under /api/v1. */
  api(path: string, options: CallOptions = {}): Promise<Answer> {
    return this.call(`/api/v1${path}`, options);
  }

  /** The newest code mailed to an address for a purpose. */
  async lastCode(to: string, purpose: string): Promise<string> {
    const { body } = await this.call(`/dev/mailbox?to=${encodeURIComponent(to)}`);
    const mails = (body.data as { purpose: string; code: string }[]).filter(
      (m) => m.purpose === purpose,
    );
    const code = mails.at(-1)?.code;
    assert.ok(code, `no ${purpose} code mailed to ${to}`);
    return code;
  }

  async login(
    email = DEMO.email,
    password = DEMO.password,
  ): Promise<{ token: string; refresh: string }> {
    const { status, body } = await this.api('/auth/login', {
      body: { login: email, password, device_name: 'Android App' },
    });
    assert.equal(status, 200, JSON.stringify(body));
    return { token: body.data.token, refresh: body.data.refresh_token };
  }

  /** Registers a new account (a new business) and signs it in through its code. */
  async registerAndSignIn(email: string, name = 'Test Owner'): Promise<string> {
    const reg = await this.api('/auth/register', {
      body: {
        name,
        email,
        phone: '+255 700 000 000',
        password: 'secret12',
        password_confirmation: 'secret12',
      },
    });
    assert.equal(reg.status, 201, JSON.stringify(reg.body));
    const otp = await this.lastCode(email, 'register');
    const verified = await this.api('/auth/verify-otp', {
      body: { user_id: null, email, otp, device_name: 'Android App' },
    });
    assert.equal(verified.status, 200, JSON.stringify(verified.body));
    return verified.body.data.token;
  }
}

type Kind = 'integer' | 'number' | 'string' | 'boolean' | 'object' | 'array';

function kindOf(value: unknown): Kind | 'null' | 'other' {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (Number.isInteger(value)) return 'integer';
  if (typeof value === 'number') return 'number';
  if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'object') {
    return typeof value as Kind;
  }
  return 'other';
}

/**
 * Checks a record the way the app reads it: each listed key, when present,
 * has the JSON kind the app accepts ("number" accepts integers too); keys
 * marked with "!" must be present.
 */
export function assertShape(record: unknown, shape: Record<string, Kind>): void {
  assert.equal(kindOf(record), 'object', `expected an object, got ${JSON.stringify(record)}`);
  const obj = record as Record<string, unknown>;
  for (const [rawKey, kind] of Object.entries(shape)) {
    const required = rawKey.endsWith('!');
    const key = required ? rawKey.slice(0, -1) : rawKey;
    if (!(key in obj)) {
      assert.ok(!required, `missing "${key}" in ${JSON.stringify(obj)}`);
      continue;
    }
    const actual = kindOf(obj[key]);
    const fits = actual === kind || (kind === 'number' && actual === 'integer');
    assert.ok(fits, `"${key}" should be ${kind} but is ${actual} in ${JSON.stringify(obj)}`);
  }
}

export const FEEDBACK_SHAPE = {
  'id!': 'integer',
  'customer_name!': 'string',
  'email_phone!': 'string',
  phone: 'string',
  'comments!': 'string',
  'satisfaction_score!': 'integer',
  department: 'string',
  location_channel: 'string',
  'recommend!': 'string',
  recommended: 'boolean',
  'timestamp!': 'string',
  created_at: 'string',
  is_public: 'boolean',
} as const;
