import crypto from 'node:crypto';
import { syncBuiltinESMExports } from 'node:module';
import { buildServer, type Sandbox, type SandboxOptions } from '../src/server.ts';
import { DEFAULT_CLIENT_PASSWORD, DEMO_EMAIL, DEMO_PASSWORD } from '../src/config.ts';

export interface Reply {
  status: number;
  headers: Record<string, string | string[] | number | undefined>;
  body: string;
  raw: Buffer;
  json: any;
}

export interface CallOptions {
  query?: Record<string, string | number>;
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
  /** The client's address as the server sees it (127.0.0.1 unless given). */
  address?: string;
}

export interface TestSandbox extends Sandbox {
  call(method: 'GET' | 'HEAD' | 'POST' | 'DELETE' | 'OPTIONS', path: string, options?: CallOptions): Promise<Reply>;
  login(email?: string, password?: string): Promise<string>;
  demoToken(): Promise<string>;
  signUp(fields: Partial<Record<string, string>>): Promise<Reply>;
}

export const BASE = 'http://127.0.0.1:8787';

export function sandbox(options: SandboxOptions = {}): TestSandbox {
  const box = buildServer(options);
  let demo: string | null = null;

  const call: TestSandbox['call'] = async (method, path, opts = {}) => {
    const headers: Record<string, string> = { ...opts.headers };
    if (opts.token) headers.authorization = `Bearer ${opts.token}`;
    const query = opts.query
      ? `?${new URLSearchParams(Object.entries(opts.query).map(([k, v]) => [k, String(v)]))}`
      : '';
    const res = await box.app.inject({
      method,
      url: `${path}${query}`,
      headers,
      ...(opts.address ? { remoteAddress: opts.address } : {}),
      ...(opts.body === undefined ? {} : { payload: opts.body as object }),
    });
    let json: unknown;
    try {
      json = JSON.parse(res.body);
    } catch {
      json = undefined;
    }
    return { status: res.statusCode, headers: res.headers, body: res.body, raw: res.rawPayload, json };
  };

  const login = async (email = DEMO_EMAIL, password = DEMO_PASSWORD) => {
    const res = await call('POST', '/api/auth/login', {
      query: { email, password, cp: DEFAULT_CLIENT_PASSWORD, cid: '2', scope: 'tarvo-user' },
    });
    if (res.json?.error !== 1) throw new Error(`login failed: ${res.body}`);
    return res.json.access_token as string;
  };

  return {
    ...box,
    call,
    login,
    demoToken: async () => (demo ??= await login()),
    signUp: (fields) =>
      call('POST', '/api/auth/signup', {
        query: {
          full_name: 'Nadia Karim',
          name: 'nadiashop',
          password: 'Secret123',
          phone: '+60198765432',
          email: 'nadia@example.com',
          refferal_id: 'demoshop',
          cp: DEFAULT_CLIENT_PASSWORD,
          cid: '2',
          ...(Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as Record<string, string>),
        },
      }),
  };
}

/** JSON type of each value, the way the app's strict records see it. */
export function typesOf(value: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [
      k,
      v === null ? 'null' : Array.isArray(v) ? 'list' : Number.isInteger(v) ? 'int' : typeof v,
    ]),
  );
}

/**
 * Runs `first` and, when the server next starts a password hash (the slow
 * part of every login, sign-up and password change), runs `meanwhile` to its
 * end before letting that hash go on: a race, played out the same way every time.
 */
export async function whileHashing<A, B>(first: () => Promise<A>, meanwhile: () => Promise<B>): Promise<[A, B]> {
  const real = crypto.scrypt;
  let during: Promise<B> | null = null;
  const restore = () => {
    crypto.scrypt = real;
    syncBuiltinESMExports();
  };
  crypto.scrypt = ((...args: Parameters<typeof real>) => {
    restore();
    during = meanwhile();
    during.finally(() => (real as (...a: unknown[]) => void)(...args)).catch(() => {});
  }) as typeof real;
  syncBuiltinESMExports();
  try {
    const a = await first();
    if (!during) throw new Error('no password hash started');
    return [a, await during];
  } finally {
    restore();
  }
}
