import { computed, makeObservable, observable, runInAction } from 'mobx';
import { io, type Socket } from 'socket.io-client';
import { SUBSCRIBE_EVENT } from '@/app/core/constants/seatChannelEvents';
import { settings } from '@/app/core/settings/AppSettings';

export type LiveChannelStatus = 'not connected' | 'connecting' | 'connected';

export type LiveEventHandler = (...args: unknown[]) => void;

/** The live seat channel of one seat plan opening: one Socket.IO connection, one channel. */
export class EchoService {
  private _status: LiveChannelStatus = 'not connected';
  private _socket: Socket | undefined;

  constructor() {
    makeObservable<EchoService, '_status'>(this, {
      _status: observable,
      status: computed,
      connected: computed,
    });
  }

  get status(): LiveChannelStatus {
    return this._status;
  }

  /** True between the socket's connect and disconnect notifications. */
  get connected(): boolean {
    return this._status === 'connected';
  }

  /**
   * Subscribes to `channelId` once the socket is up, then calls `onConnected`, which binds the
   * handlers; they stay bound to the socket. After every reconnection it subscribes again, since
   * the server forgets a lost subscriber, and calls `onReconnected` instead: whatever was
   * announced meanwhile is lost.
   */
  connect(channelId: string, onConnected: () => void, onReconnected: () => void = () => {}): void {
    // a plan reload keeps the connection that is already there or on its way
    if (this._status !== 'not connected') return;
    const socket = io(settings().liveChannelUrl, {
      path: '/',
      transports: ['websocket'],
      autoConnect: false,
    });
    this._socket = socket;
    let connectedBefore = false;
    socket.on('connect', () => {
      this._setStatus('connected');
      socket.emit(SUBSCRIBE_EVENT, { channel: channelId });
      if (connectedBefore) {
        onReconnected();
        return;
      }
      connectedBefore = true;
      onConnected();
    });
    socket.on('disconnect', (reason) => {
      console.debug(`Live seat channel lost: ${reason}`);
      // after a lost connection the client keeps trying on its own
      this._setStatus(socket.active ? 'connecting' : 'not connected');
    });
    socket.on('connect_error', (error) => {
      console.debug(`Live seat channel error: ${error.message}`);
      if (!socket.active) this._setStatus('not connected');
    });
    this._setStatus('connecting');
    socket.connect();
  }

  /** Handlers add up and outlive reconnections; nothing removes them. */
  on(eventName: string, handler: LiveEventHandler): void {
    if (!this.connected || !this._socket) {
      console.debug(`Live seat channel: cannot bind "${eventName}", the socket is not connected.`);
      return;
    }
    this._socket.on(eventName, handler);
  }

  /** Closes the connection, also one still being set up. */
  disconnect(): void {
    const socket = this._socket;
    if (!socket) return;
    this._socket = undefined;
    socket.disconnect();
    this._setStatus('not connected');
  }

  onClose(): void {
    this.disconnect();
  }

  private _setStatus(next: LiveChannelStatus): void {
    if (next === this._status) return;
    console.debug(`Live seat channel: ${this._status} → ${next}`);
    runInAction(() => {
      this._status = next;
    });
  }
}
