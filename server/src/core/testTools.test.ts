/*
 * Exercises the `/__test/` routes over HTTP: a test sets a fault, a scenario or a clean request
 * log, then makes ordinary API calls and checks how the replies or the log changed. The tests go
 * through one `t` client, and faults and log entries live on the server rather than in the test. A
 * fault therefore either carries `times`, so that it runs out, or stays until it is cleared. The
 * last test starts a server of its own, because it needs test mode switched off.
 */
import { describe, expect, it } from 'vitest';
import { startServer } from '../app';
import { APP_HEADERS, TestClient, useTestServer } from '../testing/harness';

const t = useTestServer();

describe('fault injection', () => {
  it('answers a given status and JSON body, a given number of times', async () => {
    await t.post('/__test/fault', {
      path: 'user',
      status: 403,
      body: { error: 'token_invalid' },
      times: 2,
    });
    // Logging in does not use up the fault: without a trailing `*` its path matches `user`
    // exactly, not paths below it.
    const token = await t.login('customer');
    expect(await t.get('user', { token })).toMatchObject({
      status: 403,
      body: { error: 'token_invalid' },
    });
    expect((await t.get('user', { token })).status).toBe(403);
    // The second hit brought `times` from 1 to 0 and removed the fault, so the third request
    // reaches the real handler.
    expect((await t.get('user', { token })).status).toBe(200);
  });

  it('answers an empty body, malformed JSON or a raw text', async () => {
    // No status is given, and a fault that names a kind of body then answers 200. `times: 1` makes
    // it expire before the next one is set on the same path.
    await t.post('/__test/fault', { method: 'GET', path: 'destinations', empty: true, times: 1 });
    expect(await t.get('destinations')).toMatchObject({ status: 200, text: '' });
    await t.post('/__test/fault', { path: 'destinations', malformed: true, times: 1 });
    const malformed = await t.get('destinations');
    expect(() => JSON.parse(malformed.text)).toThrow();
    await t.post('/__test/fault', {
      path: 'destinations',
      status: 502,
      body: '<html>Bad gateway</html>',
      times: 1,
    });
    expect(await t.get('destinations')).toMatchObject({
      status: 502,
      text: '<html>Bad gateway</html>',
    });
    expect((await t.get('destinations')).status).toBe(200);
  });

  it('answers an HTML page or a padded body, or garbles a reply its handler made', async () => {
    await t.post('/__test/fault', { path: 'destinations', html: true, times: 1 });
    const html = await t.get('destinations');
    expect(html.status).toBe(200);
    expect(html.text).toMatch(/^<!doctype html>/);
    await t.post('/__test/fault', { path: 'destinations', padBytes: 1000, times: 1 });
    const padded = await t.get('destinations');
    // `padBytes` counts the padding text only; the JSON around it adds a little, here 1014
    // characters in all.
    expect(padded.text.length).toBeGreaterThan(1000);
    expect(padded.body).toMatchObject({ padding: expect.any(String) });

    const token = await t.login('customer');
    // With `afterHandler` the fault is held back until the reply is being sent, so the update
    // takes effect although its answer is unreadable. The later read of `user` is not hit, as the
    // paths differ.
    await t.post('/__test/fault', { path: 'user/update', malformed: true, afterHandler: true });
    const garbled = await t.post('user/update', { name: 'Ma Garbled' }, { token });
    expect(() => JSON.parse(garbled.text)).toThrow();
    // the handler ran: the change was made
    expect((await t.get('user', { token })).body.data.fullName).toBe('Ma Garbled');
  });

  it('matches a method and a prefix, delays, and is cleared by DELETE', async () => {
    // There is no `times`, so this fault stays until the DELETE below. The next request escapes it
    // on both counts, method and path.
    await t.post('/__test/fault', { method: 'POST', path: 'user/*', status: 500 });
    expect(
      (await t.post('user/login', { emailOrPhone: '09250000001', password: 'demo1234' })).status,
    ).toBe(500);
    expect((await t.get('destinations')).status).toBe(200);
    await t.call('DELETE', '/__test/fault');
    // The same credentials now succeed, which shows that the 500 came from the fault and not from
    // the login.
    expect(
      (await t.post('user/login', { emailOrPhone: '09250000001', password: 'demo1234' })).status,
    ).toBe(200);

    await t.post('/__test/fault', { path: 'destinations', delayMs: 300, times: 1 });
    const start = Date.now();
    const delayed = await t.get('destinations');
    // The bound is 20 ms under the delay asked for, to leave room for timer and clock rounding. A
    // fault with only a delay has no answer of its own, so the real list comes back.
    expect(Date.now() - start).toBeGreaterThanOrEqual(280);
    expect(delayed.status).toBe(200);
    expect(Array.isArray(delayed.body)).toBe(true);
  });

  it('validates fault bodies', async () => {
    expect((await t.post('/__test/fault', { status: 'x' })).status).toBe(422);
  });
});

describe('request log', () => {
  it('records what the app sent: method, path, query, headers and body', async () => {
    // The log is emptied first because the count below must be exactly one; an earlier recorded
    // login would break it.
    await t.call('DELETE', '/__test/requests');
    await t.post('user/login', { emailOrPhone: '09250000001', password: 'demo1234' });
    // The token need not be valid: what is checked is the recorded request, not its answer.
    await t.get('my-booking-list', { query: { page: 2, ref_no: 'VX' }, token: 'x' });
    const logins = (await t.get('/__test/requests', { query: { path: 'user/login' } })).body;
    expect(logins).toHaveLength(1);
    expect(logins[0]).toMatchObject({
      method: 'POST',
      path: 'user/login',
      body: { emailOrPhone: '09250000001' },
    });
    // Node lowercases incoming header names, so the expected names are lowercased too. Query
    // values arrive as text, which is why `page: 2` is compared as '2' below.
    for (const [name, value] of Object.entries(APP_HEADERS))
      expect(logins[0].headers[name.toLowerCase()]).toBe(value);
    const list = (await t.get('/__test/requests', { query: { path: 'my-booking-list' } })).body;
    expect(list[0].query).toEqual({ page: '2', ref_no: 'VX' });
    expect(list[0].headers.authorization).toBe('Bearer x');
  });
});

describe('test switches', () => {
  it('reset re-seeds a named scenario and refuses an unknown one', async () => {
    const token = await t.login('customer');
    await t.reset('no-bookings');
    expect((await t.get('user', { token })).status).toBe(403); // tokens went with the old data: unknown now
    const fresh = await t.login('customer');
    expect((await t.get('my-booking-list', { token: fresh, query: { page: 1 } })).body).toEqual([]);
    // An unknown name is refused before anything is cleared or re-seeded.
    expect((await t.post('/__test/reset', { scenario: 'nope' })).status).toBe(422);
    await t.reset();
    expect(
      (await t.get('my-booking-list', { token: await t.login('customer'), query: { page: 1 } }))
        .body.length,
    ).toBeGreaterThan(0);
  });

  it('the short-hold scenario holds seats for 8 seconds', async () => {
    await t.reset('short-hold');
    const token = await t.login('customer');
    const { findRun, freeSeats, hold, seatPlan } = await import('../testing/trips');
    const found = await findRun(t, token, { day: 5 });
    const r = await hold(
      t,
      token,
      found,
      freeSeats((await seatPlan(t, token, found)).body).slice(0, 1),
    );
    // The match is exact, so the reply must still show the full 8 seconds.
    expect(r.body.seatTimming).toEqual({ hours: 0, minutes: 0, seconds: 8 });
    await t.reset();
  });

  it('none of the /__test/ routes exist outside test mode', async () => {
    const server = await startServer({ testMode: false });
    try {
      const c = new TestClient(server);
      expect((await c.post('/__test/fault', { path: 'user', status: 500 })).status).toBe(404);
      expect((await c.post('/__test/reset', {})).status).toBe(404);
      expect((await c.get('/__test/requests')).status).toBe(404);
    } finally {
      // Closes the extra server even when an expectation throws, so that it does not keep its port
      // open.
      await server.close();
    }
  });
});
