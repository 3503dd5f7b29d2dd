/*
 * Runs EchoService against a real Socket.IO server on a loopback port, so connecting, subscribing
 * and reconnecting use the actual protocol. Before each test a fresh server, service and status
 * recorder are built; the server joins a subscriber to the room it names and announces it on
 * serverEvents. A test takes a nextSubscriber promise first, then calls connect, then broadcasts
 * to the room or cuts the connection. The outcome is read from callbacks, the recorded statuses
 * and the console.debug lines.
 */
import { EventEmitter, once } from 'node:events';
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { reaction } from 'mobx';
import { Server, type Socket as ServerSocket } from 'socket.io';
import { seatEventName } from '@/app/core/constants/seatChannelEvents';
import { installSettings, type AppSettingsInput } from '@/app/core/settings/AppSettings';
import { EchoService, type LiveChannelStatus } from './EchoService';

const CHANNEL = 'seat-plan.7';
const BLOCKED = seatEventName(7, 'blocked');

let http: HttpServer;
let io: Server;
let port: number;
let subscribes: unknown[];
let serverEvents: EventEmitter;
let echo: EchoService;
let statuses: LiveChannelStatus[];
let stopWatching: () => void;

/**
 * EchoService reads liveChannelUrl inside connect, not in its constructor, so this has to run
 * before a test connects.
 */
function useLiveChannelUrl(url: string): void {
  installSettings({
    serverOrigin: 'http://127.0.0.1:1',
    liveChannelUrl: url,
    apiKey: 'k',
    apiSecret: 's',
    pushAppId: '',
    paymentGatewayHost: 'http://127.0.0.1:1',
    rememberMePassphrase: 'p',
    customerServiceEmail: '',
    customerServicePhone: '',
    reachabilityProbeUrls: ['http://127.0.0.1:1/ping'],
  } satisfies AppSettingsInput);
}

const until = (check: () => boolean): Promise<void> => vi.waitFor(() => expect(check()).toBe(true));

/** Resolves with the server side of the next subscriber. */
async function nextSubscriber(): Promise<ServerSocket> {
  // The listener is attached as soon as nextSubscriber is called, not when its promise is awaited.
  // An emitter does not replay events, so call it before the action that leads to a subscription.
  const [socket] = (await once(serverEvents, 'subscribed')) as [ServerSocket];
  return socket;
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  http = createServer();
  // The path must equal the one EchoService passes to its client, or the handshake finds no
  // server.
  io = new Server(http, { path: '/' });
  subscribes = [];
  serverEvents = new EventEmitter();
  io.on('connection', (socket) => {
    socket.on('subscribe', (message: { channel: string }) => {
      subscribes.push(message);
      // Joining comes before the announcement, so a test that resumes on it can broadcast to the
      // room at once.
      void socket.join(message.channel);
      serverEvents.emit('subscribed', socket);
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  port = (http.address() as AddressInfo).port;
  useLiveChannelUrl(`http://127.0.0.1:${port}`);
  echo = new EchoService();
  statuses = [];
  // A reaction skips the starting value, so the first entry recorded is 'connecting', not the
  // initial 'not connected'.
  stopWatching = reaction(
    () => echo.status,
    (status) => statuses.push(status),
  );
});

afterEach(async () => {
  stopWatching();
  // The client goes first: if the server closed under it, it would take that for a lost connection
  // and start retrying.
  echo.disconnect();
  await io.close();
  vi.restoreAllMocks();
});

describe('EchoService', () => {
  it('subscribes to the channel over a WebSocket and hands on its events', async () => {
    const received: unknown[][] = [];
    const subscriber = nextSubscriber();
    // The handler is bound inside onConnected because echo.on drops it while the status is
    // anything but 'connected'.
    echo.connect(CHANNEL, () => echo.on(BLOCKED, (...args) => received.push(args)));
    const socket = await subscriber;

    expect(socket.conn.transport.name).toBe('websocket');
    expect(subscribes).toEqual([{ channel: CHANNEL }]);
    expect(echo.connected).toBe(true);
    expect(console.debug).toHaveBeenCalledWith(expect.stringContaining('connecting → connected'));

    const data = { payload: { selected_seat: ['1_1'] } };
    io.to(CHANNEL).emit(BLOCKED, CHANNEL, data);
    await until(() => received.length === 1);
    expect(received[0]).toEqual([CHANNEL, data]);

    // Listen before closing, or the disconnect event could pass unseen.
    const gone = new Promise((resolve) => socket.once('disconnect', resolve));
    echo.onClose();
    expect(await gone).toBe('client namespace disconnect');
    expect(statuses).toEqual(['connecting', 'connected', 'not connected']);
    expect(echo.connected).toBe(false);
  });

  it('keeps the one connection when a reloaded plan connects again', async () => {
    const again = vi.fn();
    const subscriber = nextSubscriber();
    echo.connect(CHANNEL, () => {});
    // This call meets the status 'connecting' and the one after the await meets 'connected'; both
    // return early, so the callback they pass is dropped.
    echo.connect(CHANNEL, again);
    await subscriber;
    echo.connect(CHANNEL, again);

    const received = vi.fn();
    echo.on(BLOCKED, received);
    io.to(CHANNEL).emit(BLOCKED, CHANNEL, {});
    await until(() => received.mock.calls.length === 1);
    expect(again).not.toHaveBeenCalled();
    expect(subscribes).toHaveLength(1);
    expect(io.engine.clientsCount).toBe(1);
  });

  it('binds nothing before the socket is connected', async () => {
    const early = vi.fn();
    echo.on(BLOCKED, early);
    expect(console.debug).toHaveBeenCalledWith(expect.stringContaining(`cannot bind "${BLOCKED}"`));

    const subscriber = nextSubscriber();
    echo.connect(CHANNEL, () => {});
    await subscriber;
    const late = vi.fn();
    echo.on(BLOCKED, late);
    io.to(CHANNEL).emit(BLOCKED, CHANNEL, {});
    // Once the late handler has run, the broadcast has reached the client, which gives the check
    // on the early one its meaning.
    await until(() => late.mock.calls.length === 1);
    expect(early).not.toHaveBeenCalled();
  });

  it('closes a connection that is still being set up', async () => {
    // the server lets the connection wait, so it is caught half-way
    io.use((_socket, next) => setTimeout(next, 300));
    // The engine reports the transport as open before the delayed middleware lets the socket in,
    // which is the half-way state wanted here.
    const opened = new Promise<void>((resolve) => io.engine.once('connection', () => resolve()));
    const onConnected = vi.fn();
    echo.connect(CHANNEL, onConnected);
    await opened;
    expect(echo.status).toBe('connecting');

    echo.disconnect();
    expect(echo.status).toBe('not connected');
    await until(() => io.engine.clientsCount === 0);
    // Waiting 400 ms outlasts the 300 ms middleware delay, so a late connect would have shown up
    // by now.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(onConnected).not.toHaveBeenCalled();
    expect(subscribes).toEqual([]);
  });

  it('after each lost connection subscribes again and reports the reconnect, keeping one set of handlers', async () => {
    const received = vi.fn();
    const onConnected = vi.fn(() => echo.on(BLOCKED, received));
    const onReconnected = vi.fn();
    const first = nextSubscriber();
    echo.connect(CHANNEL, onConnected, onReconnected);
    let socket = await first;

    for (let drop = 0; drop < 2; drop++) {
      const next = nextSubscriber();
      // Closing the underlying connection looks like a network loss, after which the client
      // reconnects by itself; a server-side socket.disconnect() would stop it from retrying. Two
      // drops give three subscriptions, one onConnected and two onReconnected calls.
      socket.conn.close();
      socket = await next;
    }
    await until(() => onReconnected.mock.calls.length === 2);
    expect(subscribes).toEqual([{ channel: CHANNEL }, { channel: CHANNEL }, { channel: CHANNEL }]);
    expect(onConnected).toHaveBeenCalledTimes(1);
    expect(statuses).toEqual([
      'connecting',
      'connected',
      'connecting',
      'connected',
      'connecting',
      'connected',
    ]);

    io.to(CHANNEL).emit(BLOCKED, CHANNEL, {});
    await until(() => received.mock.calls.length === 1);
    // The extra 50 ms gives a duplicate delivery time to arrive before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(received).toHaveBeenCalledTimes(1);
  });

  it('only logs when the channel cannot be reached', async () => {
    // With the server gone the attempt fails with connect_error. The socket stays active and keeps
    // retrying, so the status remains 'connecting' until disconnect is called.
    await io.close();
    const onConnected = vi.fn();
    echo.connect(CHANNEL, onConnected);
    await until(() =>
      vi.mocked(console.debug).mock.calls.some(([line]) => String(line).includes('error')),
    );
    expect(echo.status).toBe('connecting');
    echo.disconnect();
    expect(echo.status).toBe('not connected');
    expect(onConnected).not.toHaveBeenCalled();
  });
});
