/** How a receipt printer is attached. */
export type PrinterConnectionType = 'USB' | 'BLE';

/** A printer as discovery last reported it. */
export interface DiscoveredPrinter {
  readonly name: string;
  /** Names the device within its connection type. */
  readonly address: string;
  readonly connectionType: PrinterConnectionType;
  readonly isConnected: boolean;
}

export interface PrinterSubscription {
  cancel(): Promise<void>;
}

/** Thermal receipt printers over USB and Bluetooth Low Energy. */
export interface ThermalPrinter {
  /** Starts discovery of the given kinds; resolves once it has started. */
  discover(types: readonly PrinterConnectionType[]): Promise<void>;
  /** Every event is the whole current list; a new listener first hears the latest one. */
  listen(listener: (printers: DiscoveredPrinter[]) => void): PrinterSubscription;
  /** Resolves when the attempt ends; raises `PrinterError` when it failed. */
  connect(printer: DiscoveredPrinter): Promise<void>;
  /** Raises `PrinterError` when the bytes did not reach the printer. */
  send(printer: DiscoveredPrinter, bytes: Uint8Array<ArrayBuffer>): Promise<void>;
  /**
   * The kinds whose printers the user grants through the platform's own prompt (a browser's);
   * empty where discovery finds printers by itself.
   */
  readonly choosable: readonly PrinterConnectionType[];
  /** Opens that prompt; resolves when it closes, with or without a printer chosen. */
  choose(type: PrinterConnectionType): Promise<void>;
}

/** A printer operation failed; the message is fit to show. */
export class PrinterError extends Error {
  override name = 'PrinterError';
}

/** Discovery builds new records on every event, so a printer is known by its address. */
export function isSamePrinter(a: DiscoveredPrinter | undefined, b: DiscoveredPrinter): boolean {
  return a !== undefined && a.connectionType === b.connectionType && a.address === b.address;
}
