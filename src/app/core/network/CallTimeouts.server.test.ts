import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type StandInServer } from '../../../../server/src/app';
import { FakeKeyValueStore } from '@/platform/FakeKeyValueStore';
import { installLocalStore } from '@/app/data/storage/LocalStore';
import { TokenStorage } from '@/app/data/storage/TokenStorage';
import { ServerAction } from '@/app/modules/auth/controllers/ServerAction';
import { setActiveLocale } from '@/app/lang';
import { overlays } from '@/app/core/overlays/OverlayStore';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { installSettings, type AppSettingsInput } from '@/app/core/settings/AppSettings';
import { standInSettings } from '@/test-support/standInSettings';
import { ApiClient } from './ApiClient';
import { ApiService } from './ApiService';
import { RequestFailure } from './RequestFailure';
import { UnreadableReply } from './UnreadableReply';
import { apiRecords } from '@/app/bindings/apiRecords';
import { sessionAccess } from '@/app/bindings/sessionAccess';

/**
 * The server lives for the whole run; `api` is replaced by each `install`, so it must be read when
 * a call is made, not stored beforehand.
 */
let server: StandInServer;
let api: ApiService;

beforeAll(async () => {
  // Port 0 asks the system for a free port, which is why the address is always read from
  // `server.url`.
  server = await startServer({ port: 0, testMode: true });
});

afterAll(() => server.close());

/**
 * Must run before `api` is used: it empties the registry and overlays first, so nothing put or
 * shown by an earlier test remains, and then puts fresh services. The given time-outs are in
 * seconds.
 */
function install(timeouts: Partial<AppSettingsInput> = {}): void {
  registry.reset();
  overlays.reset();
  setActiveLocale('en_US');
  installSettings(standInSettings(server, timeouts));
  installLocalStore(new FakeKeyValueStore());
  registry.put(TokenStorage, new TokenStorage());
  registry.put(ApiClient, ApiClient.create(sessionAccess()));
  api = registry.put(ApiService, new ApiService(apiRecords));
}

async function fault(answer: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${server.url}/__test/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(answer),
  });
  // A fault the server did not accept would leave the endpoint answering normally, so the test
  // stops here and not at a puzzling later assertion.
  expect(response.ok).toBe(true);
}

async function clearFaults(): Promise<void> {
  await fetch(`${server.url}/__test/fault`, { method: 'DELETE' });
}

// Registered at the top level, so it runs before the `beforeEach` hooks inside the groups. A test
// that fails before its fault is used up cannot pass that fault on to the next.
beforeEach(clearFaults);

describe('the loading overlay count', () => {
  beforeEach(() => install());

  it('stays up until the second of two overlapping calls ends', async () => {
    // The second reply is held about 300 ms longer than the first, which leaves time to look at
    // the overlay between the two ends.
    await fault({ path: 'destinations', delayMs: 100, times: 1 });
    await fault({ path: 'busImages', delayMs: 400, times: 1 });
    const first = new ServerAction().run('', async () => void (await api.getDestinations()));
    const second = new ServerAction().run('', async () => void (await api.getSliderImages()));
    // Read with no await since the calls began, so each `run` has to raise the count
    // synchronously. With a plain flag in place of a count, the end of the first call would lower
    // the overlay under the second.
    expect(overlays.loadingCount).toBe(2);

    await first;
    expect(overlays.loading).toBeDefined();
    await second;
    expect(overlays.loading).toBeUndefined();
    expect(overlays.loadingCount).toBe(0);
  });
});

describe('time-outs', () => {
  // Each row makes a different limit the one that strikes at 200 ms. In the second row the connect
  // timer is set to 10 s, so only axios' own `timeout` can end the call that early.
  it.each([
    { limit: 'the connect time-out', timeouts: { connectTimeoutSeconds: 0.2 } },
    {
      limit: 'the whole-call time-out',
      timeouts: { connectTimeoutSeconds: 10, callTimeoutSeconds: 0.2 },
    },
  ])(
    'a call held past $limit ends as "Connection Timed out!" and lowers the overlay',
    async ({ timeouts }) => {
      install(timeouts);
      await fault({ path: 'destinations', delayMs: 5000, times: 1 });
      const started = Date.now();
      await new ServerAction().run('', async () => void (await api.getDestinations()));

      // The reply is held for 5000 ms, so ending in under 4000 ms shows that the limit ended the
      // call and not the late reply. The margin above 200 ms allows for a slow machine.
      expect(Date.now() - started).toBeLessThan(4000);
      expect(overlays.loading).toBeUndefined();
      // Polled, so the test does not depend on the dialog being there at the moment `run`
      // resolves.
      await expect
        .poll(() => overlays.dialogs.map((d) => d.content))
        .toEqual([{ kind: 'html', html: 'Connection Timed out!' }]);
      // the next call is not held by the earlier one
      await expect(api.getDestinations()).resolves.not.toHaveLength(0);
    },
  );

  it('the report download gets the longer limit of a file transfer, and its refusal is read', async () => {
    // The 500 ms delay lies between the limits: it exceeds the 0.2 s of both ordinary time-outs
    // but not the 10 s of a transfer. If the download were armed without `transfer`, it would time
    // out before the 422 and its body could be read.
    install({ connectTimeoutSeconds: 0.2, callTimeoutSeconds: 0.2, transferTimeoutSeconds: 10 });
    await fault({ path: 'download-report', delayMs: 500, status: 422, body: { message: 'x' } });
    const failure = await api.downloadReport('2026-01-01', '2026-01-02').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect((failure as RequestFailure).response).toEqual({
      statusCode: 422,
      data: { message: 'x' },
    });
  });
});

describe('replies that cannot be read', () => {
  beforeEach(() => install());

  const replies = [
    { kind: 'truncated JSON', answer: { malformed: true } },
    { kind: 'an HTML page with 200', answer: { html: true } },
    { kind: 'an empty body', answer: { empty: true } },
    { kind: 'wrong types', answer: { body: { data: 'none', busRoutes: 7, offer_amount: 'ten' } } },
    { kind: 'a 10 MB object of the wrong shape', answer: { padBytes: 10_000_000 } },
  ];
  // The calls are wrapped in functions because this table is built while tests are being
  // collected, when `install` has not run and `api` is still undefined.
  const calls = [
    { endpoint: 'destinations', call: () => api.getDestinations() },
    {
      endpoint: 'buses',
      call: () =>
        api.getBusList({
          busFrom: 'Yangon',
          busTo: 'Mandalay',
          departureDate: '2026-12-24',
          passenger: 'local',
          adult: 1,
        }),
    },
    {
      endpoint: 'apply-coupon',
      call: () =>
        api.applyCoupon({
          routeId: 1,
          totalTicketPrice: 1000,
          couponCode: 'WELCOME10',
          travelDate: '2026-12-24',
          seatCount: 1,
        }),
    },
  ];
  // Pairs each of the 5 replies with each of the 3 calls, 15 cases in all. The two objects share
  // no field name, so the spread loses nothing.
  const cases = replies.flatMap((reply) => calls.map((call) => ({ ...reply, ...call })));

  it.each(cases)('$kind from $endpoint fails as an unreadable reply', async (c) => {
    await fault({ path: c.endpoint, ...c.answer, times: 1 });
    await expect(c.call()).rejects.toBeInstanceOf(UnreadableReply);
  });
});
