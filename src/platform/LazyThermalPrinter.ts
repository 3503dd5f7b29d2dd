import type {
  DiscoveredPrinter,
  PrinterConnectionType,
  PrinterSubscription,
  ThermalPrinter,
} from './ThermalPrinter';

/**
 * A printer adapter whose code loads on its first use: only the ticket screen prints, and the
 * start need not carry it. What can be chosen is known without it.
 */
export class LazyThermalPrinter implements ThermalPrinter {
  private _loading: Promise<ThermalPrinter> | undefined;

  constructor(
    private readonly _load: () => Promise<ThermalPrinter>,
    readonly choosable: readonly PrinterConnectionType[],
  ) {}

  async discover(types: readonly PrinterConnectionType[]): Promise<void> {
    return (await this._printer()).discover(types);
  }

  listen(listener: (printers: DiscoveredPrinter[]) => void): PrinterSubscription {
    const subscription = this._printer().then((printer) => printer.listen(listener));
    return { cancel: async () => (await subscription).cancel() };
  }

  async connect(printer: DiscoveredPrinter): Promise<void> {
    return (await this._printer()).connect(printer);
  }

  async send(printer: DiscoveredPrinter, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    return (await this._printer()).send(printer, bytes);
  }

  async choose(type: PrinterConnectionType): Promise<void> {
    return (await this._printer()).choose(type);
  }

  private _printer(): Promise<ThermalPrinter> {
    this._loading ??= this._load().catch((error: unknown) => {
      this._loading = undefined;
      throw error;
    });
    return this._loading;
  }
}
