/*
 * Plays a printer adapter in memory. A test pushes discovery events through `announce`, and the
 * calls made by the code under test end up in public arrays to assert on. Failures and a slow
 * connection are switched on through fields, and a failed call leaves no record in `connected` or
 * `sent`.
 */
import type {
  DiscoveredPrinter,
  PrinterConnectionType,
  PrinterError,
  PrinterSubscription,
  ThermalPrinter,
} from './ThermalPrinter';

/** Printers the test announces; the bytes sent to them are recorded. */
export class FakeThermalPrinter implements ThermalPrinter {
  choosable: PrinterConnectionType[] = [];
  readonly chosen: PrinterConnectionType[] = [];
  readonly discoveries: (readonly PrinterConnectionType[])[] = [];
  readonly connected: DiscoveredPrinter[] = [];
  readonly sent: { printer: DiscoveredPrinter; bytes: Uint8Array<ArrayBuffer> }[] = [];
  /** When set, connecting fails. */
  connectFailure: PrinterError | undefined;
  /** When set, sending fails. */
  sendFailure: PrinterError | undefined;
  /** When set, a connection attempt lasts until the test resolves it. */
  pendingConnection: Promise<void> | undefined;

  private readonly _listeners = new Set<(printers: DiscoveredPrinter[]) => void>();
  /**
   * Undefined until the first announcement; an empty list counts as one and is replayed too.
   */
  private _latest: DiscoveredPrinter[] | undefined;

  get listenerCount(): number {
    return this._listeners.size;
  }

  /** Delivers one discovery event to every listener. */
  announce(printers: DiscoveredPrinter[]): void {
    this._latest = printers;
    for (const listener of this._listeners) listener(printers);
  }

  async discover(types: readonly PrinterConnectionType[]): Promise<void> {
    this.discoveries.push(types);
  }

  listen(listener: (printers: DiscoveredPrinter[]) => void): PrinterSubscription {
    this._listeners.add(listener);
    // A late listener hears the latest list at once, before it even holds its subscription.
    if (this._latest) listener(this._latest);
    return { cancel: async () => void this._listeners.delete(listener) };
  }

  async choose(type: PrinterConnectionType): Promise<void> {
    this.chosen.push(type);
  }

  async connect(printer: DiscoveredPrinter): Promise<void> {
    // With nothing pending this passes straight on. The failure is checked after the wait, so a
    // test can set it while the attempt is still open.
    await this.pendingConnection;
    if (this.connectFailure) throw this.connectFailure;
    this.connected.push(printer);
  }

  async send(printer: DiscoveredPrinter, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    if (this.sendFailure) throw this.sendFailure;
    // Keeps the same array, not a copy: bytes changed after sending would change the record.
    this.sent.push({ printer, bytes });
  }
}
