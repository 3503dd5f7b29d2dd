/*
 * Drives the live seat channel with real Socket.IO clients while seats are held, released and
 * booked over HTTP, and compares what the subscribers hear. A seat test picks a run and its
 * channel with planOf, subscribes with listener, acts through the API and then polls with until,
 * because events arrive on another connection than the HTTP answers. The seat tests use different
 * days (30 to 33), which keeps the holds of one away from the seats of another. The last two tests
 * check that the channel survives bad messages and an outage.
 */
import { io, type Socket } from 'socket.io-client';
import { afterEach, describe, expect, it } from 'vitest';
import { seatEventName } from '../../../src/app/core/constants/seatChannelEvents';
import { useTestServer, type TestClient } from '../testing/harness';
import {
  bookingBody,
  findRun,
  freeSeats,
  hold,
  seatPlan,
  unlock,
  type FoundRun,
} from '../testing/trips';

const t = useTestServer();
const sockets: Socket[] = [];

afterEach(() => {
  // splice(0) empties the shared list as it hands over the sockets, so each is disconnected once
  // and the next test starts with none, even after a failure midway.
  for (const s of sockets.splice(0)) s.disconnect();
});

interface Heard {
  event: string;
  channel: unknown;
  data: { payload: { selected_seat: string[] } };
}

/** A socket subscribed to `channel` that records every event it hears. */
async function listener(channel: string): Promise<{ socket: Socket; heard: Heard[] }> {
  // The path must match the server's "/", as Socket.IO's default is another one. forceNew gives
  // every listener its own connection, so two listeners on one channel are two real subscribers.
  const socket = io(t.server.liveUrl, { path: '/', transports: ['websocket'], forceNew: true });
  sockets.push(socket);
  const heard: Heard[] = [];
  socket.onAny((event: string, ch: unknown, data: Heard['data']) =>
    heard.push({ event, channel: ch, data }),
  );
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  // The server sends no acknowledgement of a subscription, and an event emitted before the join
  // would be lost to this socket, hence the pause that follows.
  socket.emit('subscribe', { channel });
  // a round trip through the server so the subscription is in place before the test acts
  await new Promise((r) => setTimeout(r, 50));
  return { socket, heard };
}

/**
 * Polls every 20 ms and throws once ms has passed. The condition is tested before the deadline, so
 * one that already holds returns at once.
 */
async function until(check: () => boolean, ms = 2000): Promise<void> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > ms) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 20));
  }
}

async function planOf(
  c: TestClient,
  token: string,
  day: number,
): Promise<{ found: FoundRun; channel: string; free: string[] }> {
  const found = await findRun(c, token, { day, minFree: 4 });
  const plan = (await seatPlan(c, token, found)).body;
  return { found, channel: plan.publicChannelId, free: freeSeats(plan) };
}

describe('live seat channel', () => {
  it("two subscribers of a plan see .blocked, .unlocked and .booked; another run's subscriber sees nothing", async () => {
    const a = await t.login('customer');
    const { found, channel, free } = await planOf(t, a, 30);
    const other = await planOf(t, a, 31);
    // The silence checked at the end proves something only if the two runs have different
    // channels.
    expect(other.channel).not.toBe(channel);

    const one = await listener(channel);
    const two = await listener(channel);
    const elsewhere = await listener(other.channel);

    const seat = free[0];
    expect((await hold(t, a, found, [seat])).status).toBe(200);
    await until(() => one.heard.length >= 1 && two.heard.length >= 1);
    for (const l of [one, two]) {
      expect(l.heard[0]).toEqual({
        event: seatEventName(found.runId, 'blocked'),
        channel,
        data: { payload: { selected_seat: [seat] } },
      });
    }

    await unlock(t, a, found, [seat]);
    await until(() => two.heard.length >= 2);
    expect(two.heard[1].event).toBe(seatEventName(found.runId, 'unlocked'));
    expect(two.heard[1].data.payload.selected_seat).toEqual([seat]);

    // The unlock gave the seat up, so it is held again before booking; this is the second
    // "blocked" in the list below.
    await hold(t, a, found, [seat]);
    await t.post('booking/make-booking', bookingBody(found, [seat], 'pay_later', 'pay_later'), {
      token: a,
    });
    await until(() => one.heard.some((h) => h.event === seatEventName(found.runId, 'booked')));
    // The kind is the last dot-separated part of the event name. Comparing the whole list also
    // shows that booking a held seat sends no extra "unlocked" before "booked".
    expect(one.heard.map((h) => h.event.split('.').pop())).toEqual([
      'blocked',
      'unlocked',
      'blocked',
      'booked',
    ]);

    // An absence can't be polled for, so a stray event gets 100 ms to arrive first.
    await new Promise((r) => setTimeout(r, 100));
    expect(elsewhere.heard).toEqual([]);
  });

  it('announces the expiry of a hold as .unlocked', async () => {
    const a = await t.login('customer');
    const { found, channel, free } = await planOf(t, a, 32);
    const l = await listener(channel);
    // Only the hold made between these two settings is short. It has to keep its 0.2 s after the
    // setting returns to 600, or no "unlocked" would come within the 2 s that until allows.
    await t.post('/__test/hold-seconds', { seconds: 0.2 });
    await hold(t, a, found, [free[0]]);
    await t.post('/__test/hold-seconds', { seconds: 600 });
    await until(() => l.heard.some((h) => h.event.endsWith('.unlocked')));
    expect(l.heard.at(-1)!.data.payload.selected_seat).toEqual([free[0]]);
  });

  it('changing a held selection unlocks the dropped seats and blocks the new ones', async () => {
    const a = await t.login('customer');
    const { found, channel, free } = await planOf(t, a, 33);
    const l = await listener(channel);
    await hold(t, a, found, [free[0]]);
    await hold(t, a, found, [free[1]]);
    // Two calls give three events: the first blocks free[0], and the second replaces the
    // selection, unlocking free[0] before it blocks free[1].
    await until(() => l.heard.length >= 3);
    expect(l.heard.map((h) => [h.event.split('.').pop(), h.data.payload.selected_seat])).toEqual([
      ['blocked', [free[0]]],
      ['unlocked', [free[0]]],
      ['blocked', [free[1]]],
    ]);
  });

  it('ignores malformed messages and keeps serving', async () => {
    const socket = io(t.server.liveUrl, { path: '/', transports: ['websocket'], forceNew: true });
    sockets.push(socket);
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    // channelOf rejects each of the three: "not json" fails to parse, 42 is not a string and null
    // is not an object. The "whatever" event has no handler at all.
    socket.emit('subscribe', 'not json');
    socket.emit('subscribe', { channel: 42 });
    socket.emit('subscribe', null);
    socket.emit('whatever', { x: 1 });
    const l = await listener('test-channel');
    await t.post('/__test/live', {
      channel: 'test-channel',
      event: 'test-message',
      data: { hello: 'world' },
    });
    await until(() => l.heard.length === 1);
    expect(l.heard[0]).toMatchObject({
      event: 'test-message',
      channel: 'test-channel',
      data: { hello: 'world' },
    });
    expect(socket.connected).toBe(true);
  });

  it('an outage cuts the connections, refuses new ones, and clients come back on their own after it', async () => {
    const { socket } = await listener('test-channel');
    const reasons: string[] = [];
    socket.on('disconnect', (reason) => reasons.push(reason));
    let refusals = 0;
    // Reconnection attempts are reported by the manager behind the socket (socket.io), not by the
    // socket itself.
    socket.io.on('reconnect_error', () => (refusals += 1));

    await t.post('/__test/live-outage', { down: true });
    await until(() => reasons.length === 1);
    // The server closes the transport under the socket. That matters because socket.io-client
    // retries on its own after "transport close", but not after the server disconnects the socket
    // explicitly.
    expect(reasons).toEqual(['transport close']);
    await until(() => refusals >= 1, 4000);
    expect(socket.connected).toBe(false);

    await t.post('/__test/live-outage', { down: false });
    // The client waits longer between attempts after each refusal, so coming back may take several
    // seconds.
    await until(() => socket.connected, 8000);
  });
});
