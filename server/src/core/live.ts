/**
 * The live seat channel: Socket.IO on its own port, path "/". A client emits
 * "subscribe" {"channel"}; events go to the subscribers of a channel with the arguments
 * (channel, data). Malformed messages are ignored.
 */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import {
  SUBSCRIBE_EVENT,
  seatEventName,
  type SeatEventData,
  type SeatEventKind,
} from '../../../src/app/core/constants/seatChannelEvents';

export class LiveChannel {
  private readonly http: HttpServer;
  private readonly io: Server;
  /** Test mode only: while down, connections are cut and new ones refused. */
  private down = false;

  constructor() {
    this.http = createServer((_req, res) => {
      res.writeHead(404, { 'content-type': 'application/json' }).end('{"message":"Not Found."}');
    });
    this.io = new Server(this.http, {
      path: '/',
      transports: ['websocket', 'polling'],
      cors: { origin: true },
      serveClient: false,
      maxHttpBufferSize: 64 * 1024,
      allowRequest: (_request, accept) =>
        accept(this.down ? 'live channel down' : null, !this.down),
    });
    this.io.on('connection', (socket) => {
      socket.on(SUBSCRIBE_EVENT, (message: unknown) => {
        const channel = channelOf(message);
        if (channel) void socket.join(channel);
      });
      socket.on('unsubscribe', (message: unknown) => {
        const channel = channelOf(message);
        if (channel) void socket.leave(channel);
      });
    });
  }

  async listen(port: number, host: string): Promise<number> {
    await new Promise<void>((resolve, reject) => {
      this.http.once('error', reject);
      this.http.listen(port, host, () => resolve());
    });
    return (this.http.address() as AddressInfo).port;
  }

  /** Emits `event` to the subscribers of `channel` with the arguments (channel, data). */
  emit(channel: string, event: string, data: unknown): void {
    this.io.to(channel).emit(event, channel, data);
  }

  /** "qzr.seat.<run id>.<kind>" with {"payload": {"selected_seat": keys}}. */
  emitSeats(channel: string, runId: number, kind: SeatEventKind, seatKeys: string[]): void {
    if (seatKeys.length === 0) return;
    const data: SeatEventData = { payload: { selected_seat: seatKeys } };
    this.emit(channel, seatEventName(runId, kind), data);
  }

  /**
   * Takes the channel down (cutting every connection at the transport, so clients try again on
   * their own) or brings it back up.
   */
  setDown(down: boolean): void {
    this.down = down;
    if (!down) return;
    for (const socket of this.io.sockets.sockets.values()) socket.conn.close();
  }

  async close(): Promise<void> {
    this.io.disconnectSockets(true);
    await new Promise<void>((resolve) => {
      void this.io.close(() => resolve());
    });
    this.http.closeAllConnections?.();
  }
}

/** The channel name of a "subscribe" message: {"channel": "…"} or its JSON text. */
function channelOf(message: unknown): string | undefined {
  let m = message;
  if (typeof m === 'string') {
    try {
      m = JSON.parse(m);
    } catch {
      return undefined;
    }
  }
  if (m && typeof m === 'object' && 'channel' in m) {
    const channel = (m as { channel: unknown }).channel;
    if (typeof channel === 'string' && channel.length > 0 && channel.length <= 200) return channel;
  }
  return undefined;
}
