/*
 * Lists the receipt printers a browser has been granted, connects to them and writes print data
 * over WebUSB or Web Bluetooth. Starting discovery, using the prompt, connecting and losing or
 * gaining a device all lead to one refresh, which rebuilds the list for the kinds last asked for
 * and hands it to the listeners. That refresh also fills the device maps in which connecting and
 * sending look up an address, so a USB printer must have been listed before it can be used.
 * Connecting stores an endpoint or characteristic under the address; sending reuses it, or
 * connects first when there is none.
 */
import {
  PrinterError,
  type DiscoveredPrinter,
  type PrinterConnectionType,
  type PrinterSubscription,
  type ThermalPrinter,
} from './ThermalPrinter';
import { webPrinterKinds } from './webPrinterKinds';

// the GATT services through which common receipt printers take their data
const BLE_PRINTER_SERVICES = [
  '000018f0-0000-1000-8000-00805f9b34fb',
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
];
// a write with response may be long; one without must fit the smallest packet
const BLE_WRITE_BYTES = 512;
const BLE_WRITE_WITHOUT_RESPONSE_BYTES = 20;
const USB_PRINTER_CLASS = 7;

/**
 * WebUSB and Web Bluetooth, as Chromium offers them (also on Android). A page cannot scan: it
 * sees the devices the user has granted it, and the user grants one through the browser's prompt.
 */
export class WebThermalPrinter implements ThermalPrinter {
  readonly choosable: readonly PrinterConnectionType[];

  /**
   * As a set it holds a function once however often it is registered, and a single cancel removes
   * it.
   */
  private readonly _listeners = new Set<(printers: DiscoveredPrinter[]) => void>();
  /**
   * Undefined until the first refresh ends, which keeps "not listed yet" apart from an empty list.
   */
  private _latest: DiscoveredPrinter[] | undefined;
  /**
   * While this is empty, a refresh asks neither browser API and publishes an empty list.
   */
  private _types: readonly PrinterConnectionType[] = [];
  private readonly _usbDevices = new Map<string, UsbDevice>();
  private readonly _bleDevices = new Map<string, BleDevice>();
  private readonly _usbEndpoints = new Map<string, number>();
  /**
   * An entry lives as long as its connection: the disconnect event removes it, and the next send
   * connects again.
   */
  private readonly _bleWriters = new Map<string, BleCharacteristic>();

  /**
   * Passing undefined counts as leaving the argument out, so the navigator is read then too.
   */
  constructor(
    private readonly _usb: Usb | undefined = (navigator as WebPrinterNavigator).usb,
    private readonly _bluetooth: Bluetooth | undefined = (navigator as WebPrinterNavigator)
      .bluetooth,
  ) {
    this.choosable = webPrinterKinds(_usb, _bluetooth);
    const refresh = () => void this._refresh();
    _usb?.addEventListener('connect', refresh);
    _usb?.addEventListener('disconnect', refresh);
  }

  async discover(types: readonly PrinterConnectionType[]): Promise<void> {
    this._types = types;
    // Not awaited: discovery resolves at once and the printers arrive through the listeners.
    void this._refresh();
  }

  listen(listener: (printers: DiscoveredPrinter[]) => void): PrinterSubscription {
    this._listeners.add(listener);
    // An empty list is truthy and is replayed as well; the call happens before the caller holds
    // its subscription.
    if (this._latest) listener(this._latest);
    return { cancel: async () => void this._listeners.delete(listener) };
  }

  async choose(type: PrinterConnectionType): Promise<void> {
    try {
      // Without filters the prompt is not limited to printers; whether the device takes print data
      // is checked when connecting.
      if (type === 'USB') await this._requireUsb().requestDevice({ filters: [] });
      else {
        // Web Bluetooth hides services that were not named here, so connecting can find a writer
        // only in a service from this list.
        const device = await this._requireBluetooth().requestDevice({
          acceptAllDevices: true,
          optionalServices: BLE_PRINTER_SERVICES,
        });
        // Where the browser cannot list granted devices, this entry is the only record of the
        // choice.
        this._bleDevices.set(device.id, device);
      }
    } catch (error) {
      // A missing browser API already carries its own message, which the general one below would
      // hide.
      if (error instanceof PrinterError) throw error;
      // closing the prompt without a choice is no failure
      if (!(error instanceof DOMException && error.name === 'NotFoundError')) {
        throw new PrinterError('The browser did not grant the printer.', { cause: error });
      }
    }
    await this._refresh();
  }

  async connect(printer: DiscoveredPrinter): Promise<void> {
    try {
      if (printer.connectionType === 'USB') await this._connectUsb(printer.address);
      else await this._connectBle(printer.address);
    } finally {
      // Runs after a failure too, so listeners see the state the attempt left behind before the
      // caller gets the error.
      await this._refresh();
    }
  }

  async send(printer: DiscoveredPrinter, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    if (printer.connectionType === 'USB') await this._sendUsb(printer.address, bytes);
    else await this._sendBle(printer.address, bytes);
  }

  /**
   * Kinds are listed in the order asked for, and a failure ends the loop but keeps what came
   * before it: with USB then BLE, a failing Bluetooth listing still publishes the USB printers.
   */
  private async _refresh(): Promise<void> {
    const printers: DiscoveredPrinter[] = [];
    try {
      for (const type of this._types) {
        printers.push(...(type === 'USB' ? await this._usbPrinters() : await this._blePrinters()));
      }
    } catch (error) {
      console.debug('printers not listed', error);
    }
    this._latest = printers;
    for (const listener of this._listeners) listener(printers);
  }

  private async _usbPrinters(): Promise<DiscoveredPrinter[]> {
    if (!this._usb) return [];
    // Rebuilt from nothing, so an unplugged device drops out and connecting to its address reports
    // that it is no longer attached.
    this._usbDevices.clear();
    return (await this._usb.getDevices()).map((device) => {
      const address = usbAddress(device);
      this._usbDevices.set(address, device);
      // Opening comes before claiming, and a later step can fail, so an open device counts as
      // connected only once its endpoint is stored.
      return {
        name: device.productName || device.manufacturerName || 'USB printer',
        address,
        connectionType: 'USB',
        isConnected: device.opened && this._usbEndpoints.has(address),
      };
    });
  }

  private async _blePrinters(): Promise<DiscoveredPrinter[]> {
    // listing granted devices is newer than the prompt and may be missing
    if (!this._bluetooth?.getDevices) return [...this._bleDevices.values()].map(blePrinter);
    const devices = await this._bluetooth.getDevices();
    for (const device of devices) this._bleDevices.set(device.id, device);
    return devices.map(blePrinter);
  }

  /**
   * Steps already done are skipped, so a second call on an open, claimed device merely finds the
   * endpoint again.
   */
  private async _connectUsb(address: string): Promise<number> {
    const device = this._usbDevices.get(address);
    if (!device) throw new PrinterError('The printer is no longer attached.');
    try {
      if (!device.opened) await device.open();
      // Interfaces belong to a configuration, so one must be selected before they can be searched;
      // the first is taken.
      if (!device.configuration) {
        await device.selectConfiguration(device.configurations[0].configurationValue);
      }
      const target = printerInterface(device.configuration!);
      if (!target) throw new PrinterError('The device takes no print data.');
      if (!target.usbInterface.claimed) {
        await device.claimInterface(target.usbInterface.interfaceNumber);
      }
      // Stored after the claim because a transfer needs the claimed interface; a failed claim
      // leaves no new entry.
      this._usbEndpoints.set(address, target.endpointNumber);
      return target.endpointNumber;
    } catch (error) {
      if (error instanceof PrinterError) throw error;
      throw new PrinterError('The printer could not be connected.', { cause: error });
    }
  }

  /**
   * Walks the services in the order the device gives them and settles on the first characteristic
   * that accepts writes of either sort.
   */
  private async _connectBle(address: string): Promise<BleCharacteristic> {
    const device = this._bleDevices.get(address);
    if (!device?.gatt) throw new PrinterError('The printer is no longer paired.');
    try {
      const server = await device.gatt.connect();
      // Characteristics do not outlive their connection, so the writer is dropped and the list
      // refreshed to show the loss.
      device.addEventListener('gattserverdisconnected', () => {
        this._bleWriters.delete(address);
        void this._refresh();
      });
      for (const service of await server.getPrimaryServices()) {
        const writer = (await service.getCharacteristics()).find(
          ({ properties }) => properties.write || properties.writeWithoutResponse,
        );
        if (writer) {
          this._bleWriters.set(address, writer);
          return writer;
        }
      }
    } catch (error) {
      throw new PrinterError('The printer could not be connected.', { cause: error });
    }
    // Stands outside the try so that this message is not replaced by the general connection
    // failure.
    throw new PrinterError('The device takes no print data.');
  }

  private async _sendUsb(address: string, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    const device = this._usbDevices.get(address);
    const endpoint = this._usbEndpoints.get(address) ?? (await this._connectUsb(address));
    try {
      // Inside the try, so a stored endpoint whose device has left the map also ends in a
      // PrinterError.
      const result = await device!.transferOut(endpoint, bytes);
      // A transfer can resolve and still have failed, for instance with a stall, so the status is
      // checked too.
      if (result.status !== 'ok') throw new Error(`transfer ended with ${result.status}`);
    } catch (error) {
      throw new PrinterError('The ticket did not reach the printer.', { cause: error });
    }
  }

  private async _sendBle(address: string, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    const writer = this._bleWriters.get(address) ?? (await this._connectBle(address));
    // Where both ways are offered, the acknowledged one wins, since a rejected write then surfaces
    // as an error.
    const withResponse = writer.properties.write;
    const size = withResponse ? BLE_WRITE_BYTES : BLE_WRITE_WITHOUT_RESPONSE_BYTES;
    try {
      // Each write is awaited, which keeps the chunks in order and one at a time. Without
      // response, 45 bytes go out as 20, 20 and 5; with it, 1200 go as 512, 512 and 176. Empty
      // data writes nothing and resolves.
      for (let offset = 0; offset < bytes.length; offset += size) {
        const chunk = bytes.subarray(offset, offset + size);
        if (withResponse) await writer.writeValueWithResponse(chunk);
        else await writer.writeValueWithoutResponse(chunk);
      }
    } catch (error) {
      throw new PrinterError('The ticket did not reach the printer.', { cause: error });
    }
  }

  private _requireUsb(): Usb {
    if (!this._usb) throw new PrinterError('This browser cannot reach USB printers.');
    return this._usb;
  }

  private _requireBluetooth(): Bluetooth {
    if (!this._bluetooth) throw new PrinterError('This browser cannot reach Bluetooth printers.');
    return this._bluetooth;
  }
}

/**
 * Vendor 1208 and product 514 give "04b8:0202", and a serial of A1 makes it "04b8:0202:A1".
 * Padding keeps both numbers at four digits.
 */
function usbAddress(device: UsbDevice): string {
  const hex = (value: number) => value.toString(16).padStart(4, '0');
  const serial = device.serialNumber ? `:${device.serialNumber}` : '';
  return `${hex(device.vendorId)}:${hex(device.productId)}${serial}`;
}

function blePrinter(device: BleDevice): DiscoveredPrinter {
  return {
    name: device.name || 'Bluetooth printer',
    address: device.id,
    connectionType: 'BLE',
    isConnected: device.gatt?.connected ?? false,
  };
}

/** The interface with a bulk OUT endpoint, a printer-class one first. */
function printerInterface(
  configuration: UsbConfiguration,
): { usbInterface: UsbInterface; endpointNumber: number } | undefined {
  // Interfaces without such an endpoint vanish here, as flatMap drops the empty arrays.
  const candidates = configuration.interfaces.flatMap((usbInterface) => {
    const endpoint = usbInterface.alternate.endpoints.find(
      ({ direction, type }) => direction === 'out' && type === 'bulk',
    );
    return endpoint ? [{ usbInterface, endpointNumber: endpoint.endpointNumber }] : [];
  });
  // A device with no printer-class interface falls back to its first candidate; with no candidates
  // the result is undefined.
  return (
    candidates.find(
      ({ usbInterface }) => usbInterface.alternate.interfaceClass === USB_PRINTER_CLASS,
    ) ?? candidates[0]
  );
}

// The parts of WebUSB and Web Bluetooth used here; the DOM library has neither.

interface WebPrinterNavigator extends Navigator {
  usb?: Usb;
  bluetooth?: Bluetooth;
}

interface Usb extends EventTarget {
  getDevices(): Promise<UsbDevice[]>;
  requestDevice(options: { filters: object[] }): Promise<UsbDevice>;
}

interface UsbDevice {
  readonly vendorId: number;
  readonly productId: number;
  readonly productName?: string;
  readonly manufacturerName?: string;
  readonly serialNumber?: string;
  readonly opened: boolean;
  /**
   * Null while no configuration is selected.
   */
  readonly configuration: UsbConfiguration | null;
  readonly configurations: UsbConfiguration[];
  open(): Promise<void>;
  selectConfiguration(value: number): Promise<void>;
  claimInterface(interfaceNumber: number): Promise<void>;
  transferOut(endpointNumber: number, data: BufferSource): Promise<{ status: string }>;
}

interface UsbConfiguration {
  readonly configurationValue: number;
  readonly interfaces: UsbInterface[];
}

interface UsbInterface {
  readonly interfaceNumber: number;
  readonly claimed: boolean;
  readonly alternate: {
    readonly interfaceClass: number;
    readonly endpoints: { endpointNumber: number; direction: string; type: string }[];
  };
}

interface Bluetooth {
  /**
   * Optional because some browsers have Web Bluetooth without it.
   */
  getDevices?(): Promise<BleDevice[]>;
  requestDevice(options: {
    acceptAllDevices: true;
    optionalServices: string[];
  }): Promise<BleDevice>;
}

interface BleDevice extends EventTarget {
  readonly id: string;
  readonly name?: string;
  readonly gatt?: {
    readonly connected: boolean;
    connect(): Promise<{ getPrimaryServices(): Promise<BleService[]> }>;
  };
}

interface BleService {
  getCharacteristics(): Promise<BleCharacteristic[]>;
}

interface BleCharacteristic {
  readonly properties: { readonly write: boolean; readonly writeWithoutResponse: boolean };
  writeValueWithResponse(value: BufferSource): Promise<void>;
  writeValueWithoutResponse(value: BufferSource): Promise<void>;
}
