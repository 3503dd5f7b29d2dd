import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type InternalAxiosRequestConfig,
} from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EARLY_REPLY_KEPT_MS, sendEarly } from './EarlyReplies';
import { earlyReplyAdapter } from './earlyReplyAdapter';

const API = 'https://api.valtero.test/api/v1/';

/** A GET of the path as the app sends it, each test with its own address. */
function request(
  path: string,
  token = 'token-a',
  extra: Partial<InternalAxiosRequestConfig> = {},
): InternalAxiosRequestConfig {
  return {
    method: 'get',
    baseURL: API,
    url: path,
    headers: new AxiosHeaders({ Authorization: `Bearer ${token}` }),
    ...extra,
  };
}

const sentOn: AxiosAdapter = async (config) => ({
  data: `sent ${config.url}`,
  status: 200,
  statusText: '',
  headers: {},
  config,
});

function replyWith(answer: () => Promise<Response>): void {
  vi.stubGlobal(
    'fetch',
    vi.fn(() => answer()),
  );
}

const send = (path: string, token = 'token-a') =>
  sendEarly(`${API}${path}`, { Authorization: `Bearer ${token}` });

afterEach(() => vi.unstubAllGlobals());

describe('earlyReplyAdapter', () => {
  const adapter = earlyReplyAdapter(sentOn);

  it('answers a GET from its early reply once, and sends the next one', async () => {
    replyWith(async () => new Response('{"slider_images":[]}', { status: 200 }));
    void send('busImages');
    const first = await adapter(request('busImages'));
    expect(first).toMatchObject({ data: '{"slider_images":[]}', status: 200 });
    expect((await adapter(request('busImages'))).data).toBe('sent busImages');
  });

  it('fails a call as its early reply was refused, without sending it again', async () => {
    replyWith(async () => new Response('{"error":"token_invalid"}', { status: 401 }));
    void send('user');
    const refused = adapter({ ...request('user'), validateStatus: (status) => status < 300 });
    await expect(refused).rejects.toMatchObject({
      code: AxiosError.ERR_BAD_REQUEST,
      response: { status: 401, data: '{"error":"token_invalid"}' },
    });
  });

  it('sends on a call whose early one got no reply', async () => {
    replyWith(() => Promise.reject(new TypeError('offline')));
    void send('user/offline');
    expect((await adapter(request('user/offline'))).data).toBe('sent user/offline');
  });

  it('answers only the same address with the same token, and never another method', async () => {
    replyWith(async () => new Response('early', { status: 200 }));
    void send('destinations', 'token-a');
    expect((await adapter(request('destinations', 'token-b'))).data).toBe('sent destinations');
    expect((await adapter(request('destinations', 'token-a', { method: 'post' }))).data).toBe(
      'sent destinations',
    );
    expect((await adapter(request('destinations', 'token-a'))).data).toBe('early');
  });

  it('sends a call made after the start has had its early reply for long', async () => {
    vi.useFakeTimers();
    try {
      replyWith(async () => new Response('early', { status: 200 }));
      await send('user/late');
      vi.advanceTimersByTime(EARLY_REPLY_KEPT_MS);
      expect((await adapter(request('user/late'))).data).toBe('sent user/late');
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends on a call aborted while its early reply is still on its way', async () => {
    replyWith(() => new Promise<Response>(() => undefined));
    void send('pages/terms');
    const controller = new AbortController();
    const answered = adapter(request('pages/terms', 'token-a', { signal: controller.signal }));
    controller.abort();
    expect((await answered).data).toBe('sent pages/terms');
  });
});
