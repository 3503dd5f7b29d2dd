import { action, makeObservable, observableRef } from 'mobx';
import { platform } from '@/platform/platform';
import {
  PrinterError,
  type DiscoveredPrinter,
  type PrinterConnectionType,
  type PrinterSubscription,
  type ThermalPrinter,
} from '@/platform/ThermalPrinter';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { AppHelper } from '@/app/helpers/AppHelper';
import { translate } from '@/app/lang';
import { BookingController } from '@/app/modules/bookings/controllers/BookingController';
import type { BookingModel } from '@/app/modules/bookings/models/BookingModel';
import { bookingState, isValidTicket } from '@/app/modules/bookings/models/bookingState';
import {
  bitImage,
  concatBytes,
  cut,
  type RgbaBitmap,
} from '@/app/modules/printer/escpos/EscPosCommands';

/** Draws a booking's ticket as the pixels to print. */
export type TicketBitmapRender = (booking: BookingModel) => Promise<RgbaBitmap>;

// loaded on first use, so the controller stays free of views
const renderTicketBitmap: TicketBitmapRender = async (booking) => {
  const { renderTicketBitmap: render } =
    await import('@/app/modules/printer/widgets/renderTicketBitmap');
  return render(booking);
};

const DISCOVERY_TYPES: readonly PrinterConnectionType[] = ['USB', 'BLE'];

/** The printers discovery finds, the one the user picked, and printing the open ticket on it. */
export class PrinterController {
  printers: DiscoveredPrinter[] = [];
  selectedPrinter: DiscoveredPrinter | undefined = undefined;

  private _subscription: PrinterSubscription | undefined;
  // a newer scan, or the route's close, makes an unfinished one drop its subscription
  private _scans = 0;
  private _isPrinting = false;

  constructor(
    private readonly _printerService: ThermalPrinter = platform().printer,
    // the ticket view registers it; the route may still be opened before any ticket was
    private readonly _bookingController: BookingController | undefined = registry.isRegistered(
      BookingController,
    )
      ? registry.find(BookingController)
      : undefined,
    private readonly _renderTicket: TicketBitmapRender = renderTicketBitmap,
  ) {
    makeObservable<PrinterController, '_select' | '_showPrinters'>(this, {
      printers: observableRef,
      selectedPrinter: observableRef,
      _select: action,
      _showPrinters: action,
    });
  }

  get choosableTypes(): readonly PrinterConnectionType[] {
    return this._printerService.choosable;
  }

  onInit(): void {
    void this.startScan();
  }

  onClose(): void {
    this._scans++;
    void this._subscription?.cancel();
    this._subscription = undefined;
  }

  async startScan(): Promise<void> {
    const scan = ++this._scans;
    const previous = this._subscription;
    this._subscription = undefined;
    try {
      await previous?.cancel();
      await this._printerService.discover(DISCOVERY_TYPES);
    } catch (error) {
      if (scan === this._scans) this._showFailure('printers not discovered', error);
      return;
    }
    if (scan !== this._scans) return;
    this._subscription = this._printerService.listen((printers) => this._showPrinters(printers));
  }

  /** Opens the platform's own prompt for a printer of that kind, then lists again. */
  async choosePrinter(type: PrinterConnectionType): Promise<void> {
    try {
      await this._printerService.choose(type);
    } catch (error) {
      this._showFailure('printer not chosen', error);
    }
    await this.startScan();
  }

  /** The mark moves to the printer at once; the list follows when the attempt ends. */
  connectPrinter(printer: DiscoveredPrinter): Promise<void> {
    const attempt = this._printerService.connect(printer);
    this._select(printer);
    return attempt
      .catch((error: unknown) => this._showFailure('printer not connected', error))
      .then(() => this.startScan());
  }

  async printTicket(): Promise<void> {
    const printer = this.selectedPrinter;
    // a second tap while the ticket is drawn would print it twice
    if (!printer || this._isPrinting) return;
    this._isPrinting = true;
    try {
      const booking = this._bookingController?.selectedBooking;
      if (!booking) throw new PrinterError('Open a ticket before printing it.');
      if (!isValidTicket(bookingState(booking))) {
        throw new PrinterError('This booking is not a valid ticket and cannot be printed.');
      }
      const bitmap = await this._renderTicket(booking);
      await this._printerService.send(printer, concatBytes(bitImage(bitmap), cut()));
    } catch (error) {
      this._showFailure('ticket not printed', error);
    } finally {
      this._isPrinting = false;
    }
  }

  private _select(printer: DiscoveredPrinter): void {
    this.selectedPrinter = printer;
  }

  private _showPrinters(printers: DiscoveredPrinter[]): void {
    console.debug('printers: ' + printers.map(({ name }) => name).join(', '));
    // an empty event keeps the printers already shown
    if (printers.length > 0) this.printers = printers;
  }

  private _showFailure(what: string, error: unknown): void {
    console.debug(what, error);
    const message =
      error instanceof PrinterError ? error.message : 'Something went wrong with the printer.';
    AppHelper.showErrorSnackBar(translate('error'), message);
  }
}
