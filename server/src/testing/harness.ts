/* eslint-disable @typescript-eslint/no-explicit-any -- tests read reply bodies key by key */
/**
 * Shared helpers for the server's contract tests: one in-memory server per test file.
 *
 *   const t = useTestServer();            // in a describe/file: starts in beforeAll, closes in afterAll
 *   const { status, body } = await t.call('POST', 'user/login', { body: {...} });
 *   const token = await t.login('customer');
 */
import { afterAll, beforeAll } from 'vitest';
import { startServer, type ServerOptions, type StandInServer } from '../app';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../areas/auth/seed';

export interface CallOptions {
  body?: unknown;
  /** A raw body text, sent as is (with the JSON content type unless `contentType` says otherwise). */
  rawBody?: string;
  contentType?: string;
  query?: Record<string, string | number | boolean | undefined>;
  token?: string;
  headers?: Record<string, string>;
}

export interface CallResult<T = any> {
  status: number;
  body: T;
  text: string;
  headers: Headers;
}

/** The five fixed headers the app sends. */
export const APP_HEADERS = {
  'X-API-KEY': 'valtero-mobile-key',
  'X-API-SECRET': 'valtero-mobile-secret',
  Accept: 'application/json',
  'X-Platform': 'Android',
  'X-App-Type': 'customer/reseller',
};

export class TestClient {
  constructor(readonly server: StandInServer) {}

  get url(): string {
    return this.server.url;
  }

  /** A request to `/api/v1/<path>` (or to an absolute path starting with "/"). */
  async call<T = any>(
    method: string,
    path: string,
    options: CallOptions = {},
  ): Promise<CallResult<T>> {
    const url = new URL(path.startsWith('/') ? path : `/api/v1/${path}`, this.server.url);
    for (const [k, v] of Object.entries(options.query ?? {}))
      if (v !== undefined) url.searchParams.set(k, String(v));
    const headers: Record<string, string> = { ...APP_HEADERS, ...options.headers };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    let body: string | undefined;
    if (options.rawBody !== undefined) body = options.rawBody;
    else if (options.body !== undefined) body = JSON.stringify(options.body);
    if (body !== undefined) headers['Content-Type'] = options.contentType ?? 'application/json';
    const response = await fetch(url, { method, headers, body, redirect: 'manual' });
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = text ? JSON.parse(text) : '';
    } catch {
      parsed = text;
    }
    return { status: response.status, body: parsed as T, text, headers: response.headers };
  }

  get<T = any>(path: string, options?: CallOptions) {
    return this.call<T>('GET', path, options);
  }

  post<T = any>(path: string, body?: unknown, options: CallOptions = {}) {
    return this.call<T>('POST', path, { ...options, body });
  }

  /** Logs a demo account in and returns its access token (and refresh token). */
  async loginPair(who: keyof typeof DEMO_ACCOUNTS | string = 'customer', password = DEMO_PASSWORD) {
    const emailOrPhone =
      who in DEMO_ACCOUNTS ? DEMO_ACCOUNTS[who as keyof typeof DEMO_ACCOUNTS] : who;
    const r = await this.post('user/login', { emailOrPhone, password });
    if (r.status !== 200) throw new Error(`login failed: ${r.status} ${r.text}`);
    return {
      token: r.body.token as string,
      refreshToken: r.body.refresh_token as string,
      user: r.body.data,
    };
  }

  async login(who: keyof typeof DEMO_ACCOUNTS | string = 'customer'): Promise<string> {
    return (await this.loginPair(who)).token;
  }

  /** Re-seeds (test mode). */
  async reset(scenario?: string): Promise<void> {
    const r = await this.post('/__test/reset', scenario ? { scenario } : {});
    if (r.status !== 200) throw new Error(`reset failed: ${r.text}`);
  }
}

export function useTestServer(options: Partial<ServerOptions> = {}): TestClient {
  let server: StandInServer | undefined;
  const client = new Proxy({} as TestClient, {
    get(_t, key) {
      if (!server) throw new Error('the test server is not started yet');
      const real = new TestClient(server);
      const value = (real as any)[key];
      return typeof value === 'function' ? value.bind(real) : value;
    },
  });
  beforeAll(async () => {
    server = await startServer({ testMode: true, ...options });
  });
  afterAll(async () => {
    await server?.close();
  });
  return client;
}
