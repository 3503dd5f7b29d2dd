/*
 * Drives the printer controller through discovery, connecting and printing against a fake printer
 * that records calls and can be told to fail. Each test builds its controller through the helper
 * below, which also starts the first scan, so one discovery is already under way before the test
 * acts. Printer events are sent by hand with announce, and failures are read back from the snack
 * bar in the shared overlay store. The fake, the render mock and the open booking are module
 * variables that beforeEach renews.
 */
import { FakeThermalPrinter } from '@/platform/FakeThermalPrinter';
import { isSamePrinter, PrinterError, type DiscoveredPrinter } from '@/platform/ThermalPrinter';
import { overlays } from '@/app/core/overlays/OverlayStore';
import { setActiveLocale } from '@/app/lang';
import type { BookingController } from '@/app/modules/bookings/controllers/BookingController';
import type { BookingModel } from '@/app/modules/bookings/models/BookingModel';
import { booking } from '@/app/modules/bookings/testing/bookingJson';
import {
  bitImage,
  concatBytes,
  cut,
  type RgbaBitmap,
} from '@/app/modules/printer/escpos/EscPosCommands';
import { PrinterController, type TicketBitmapRender } from './PrinterController';

const usbPrinter: DiscoveredPrinter = {
  name: 'Counter USB',
  address: '0416:5011',
  connectionType: 'USB',
  isConnected: false,
};
const blePrinter: DiscoveredPrinter = {
  name: 'Gate BLE',
  address: 'kX3b9Q==',
  connectionType: 'BLE',
  isConnected: false,
};

// one dark dot in a 2 × 2 picture
const ticketBitmap: RgbaBitmap = {
  width: 2,
  height: 2,
  data: Uint8ClampedArray.from([0, 0, 0, 255, ...Array<number>(12).fill(255)]),
};

/**
 * Tests change these after the controller is built, to make the next step fail or succeed.
 */
let printer: FakeThermalPrinter;
let render: ReturnType<typeof vi.fn<TicketBitmapRender>>;
let selectedBooking: BookingModel | undefined;

function controller(): PrinterController {
  const bookings = {
    // A getter, because the controller keeps this object from its construction on. A plain
    // property would freeze the booking, and later assignments to selectedBooking would go unseen.
    get selectedBooking() {
      return selectedBooking;
    },
  } as BookingController;
  const value = new PrinterController(printer, bookings, render);
  // This starts a scan without waiting for it, so a test that needs the listener in place must
  // await settle before it announces printers.
  value.onInit();
  return value;
}

/** Lets the scan started by a call settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Gives undefined when no snack bar is shown, which the tests use to check that nothing was
 * reported.
 */
const snackbar = () => overlays.snackbar && [overlays.snackbar.title, overlays.snackbar.message];

beforeEach(() => {
  overlays.reset();
  setActiveLocale('en_US');
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  printer = new FakeThermalPrinter();
  render = vi.fn<TicketBitmapRender>(async () => ticketBitmap);
  selectedBooking = booking();
});

describe('discovery', () => {
  it('looks for USB, then BLE printers and shows every list it is told, except an empty one', async () => {
    const printers = controller();
    await settle();
    expect(printer.discoveries).toEqual([['USB', 'BLE']]);
    expect(printers.printers).toEqual([]);

    printer.announce([usbPrinter, blePrinter]);
    expect(printers.printers).toEqual([usbPrinter, blePrinter]);
    expect(console.debug).toHaveBeenCalledWith('printers: Counter USB, Gate BLE');

    // An empty event must leave the two printers on screen, while the shorter list after it does
    // replace them.
    printer.announce([]);
    expect(printers.printers).toEqual([usbPrinter, blePrinter]);

    printer.announce([blePrinter]);
    expect(printers.printers).toEqual([blePrinter]);
  });

  it('keeps one subscription however often it restarts, and none once the route closes', async () => {
    const printers = controller();
    // The scan from onInit is number 1 and these two are 2 and 3. Number 2 finds itself outdated
    // once discovery returns and stops before it listens, so only number 3 subscribes.
    void printers.startScan();
    await printers.startScan();
    await settle();
    expect(printer.listenerCount).toBe(1);

    // closing while a scan is still starting must not leave it subscribed
    void printers.startScan();
    // Closing raises the scan count while the scan above is still waiting, so that scan sees a
    // different number and never subscribes.
    printers.onClose();
    await settle();
    expect(printer.listenerCount).toBe(0);
  });

  it('shows a discovery that fails to start', async () => {
    // Replaced before the controller is built, because onInit calls discover straight away.
    printer.discover = async () => {
      throw new PrinterError('This browser cannot reach USB printers.');
    };
    controller();
    await settle();
    expect(snackbar()).toEqual(['Error', 'This browser cannot reach USB printers.']);
    expect(printer.listenerCount).toBe(0);
  });
});

describe('connecting', () => {
  it('moves the selection at once and lists again when the attempt ends', async () => {
    const printers = controller();
    await settle();
    printer.announce([usbPrinter, blePrinter]);
    let finish!: () => void;
    // Holds the connection attempts open until finish is called. The promise runs its callback at
    // once, so finish is assigned before it is used.
    printer.pendingConnection = new Promise((resolve) => (finish = resolve));

    const first = printers.connectPrinter(usbPrinter);
    const second = printers.connectPrinter(blePrinter);
    expect(printers.selectedPrinter).toBe(blePrinter);
    // Still only the scan from onInit, since neither attempt has ended.
    expect(printer.discoveries).toHaveLength(1);

    finish();
    await Promise.all([first, second]);
    expect(printer.connected).toEqual([usbPrinter, blePrinter]);
    // Each attempt ends in a scan of its own, so the exact number is left open. What matters is
    // that the outdated scan leaves no second listener behind.
    expect(printer.discoveries.length).toBeGreaterThan(1);
    expect(printer.listenerCount).toBe(1);

    // the next event brings new records; the chosen printer is still the one marked
    printer.announce([usbPrinter, { ...blePrinter, isConnected: true }]);
    // The selection is still the old record with isConnected false, so the match has to come from
    // isSamePrinter and not from object identity.
    const marked = printers.printers.filter((p) => isSamePrinter(printers.selectedPrinter, p));
    expect(marked).toEqual([{ ...blePrinter, isConnected: true }]);
  });

  it('shows a failed attempt and keeps the printer selected', async () => {
    const printers = controller();
    printer.connectFailure = new PrinterError('The printer could not be connected.');
    await printers.connectPrinter(usbPrinter);
    expect(printers.selectedPrinter).toBe(usbPrinter);
    expect(snackbar()).toEqual(['Error', 'The printer could not be connected.']);
    // One discovery comes from onInit and one from the scan that follows the failed attempt,
    // because the error is caught before the rescan is chained.
    expect(printer.discoveries).toHaveLength(2);
  });

  it('lists again after the browser prompt, whatever the user chose', async () => {
    const printers = controller();
    await settle();
    await printers.choosePrinter('BLE');
    expect(printer.chosen).toEqual(['BLE']);
    expect(printer.discoveries).toHaveLength(2);
  });
});

describe('printing', () => {
  it("sends the open ticket's picture as a bit image, then the cut", async () => {
    const printers = controller();
    await printers.connectPrinter(blePrinter);
    await printers.printTicket();

    expect(render).toHaveBeenCalledWith(selectedBooking);
    expect(printer.sent).toHaveLength(1);
    // The very object that was picked must reach the printer service, hence toBe.
    expect(printer.sent[0].printer).toBe(blePrinter);
    expect([...printer.sent[0].bytes]).toEqual([...concatBytes(bitImage(ticketBitmap), cut())]);
    expect(snackbar()).toBeUndefined();
  });

  it('does nothing while no printer is selected', async () => {
    await controller().printTicket();
    expect(render).not.toHaveBeenCalled();
    expect(printer.sent).toEqual([]);
    expect(snackbar()).toBeUndefined();
  });

  it('prints once for a second tap while the ticket is still being drawn', async () => {
    const printers = controller();
    await printers.connectPrinter(usbPrinter);
    // Both calls start in the same tick. The first sets its printing flag before it awaits
    // anything, so the second returns without drawing or sending.
    await Promise.all([printers.printTicket(), printers.printTicket()]);
    expect(printer.sent).toHaveLength(1);
  });

  it.each([
    {
      failure: 'no ticket is open',
      arrange: () => (selectedBooking = undefined),
      message: 'Open a ticket before printing it.',
    },
    {
      failure: 'the open booking was refunded',
      arrange: () => (selectedBooking = booking({ booking_status: 'changed' })),
      message: 'This booking is not a valid ticket and cannot be printed.',
    },
    {
      failure: 'the printer refuses the bytes',
      arrange: () =>
        (printer.sendFailure = new PrinterError('The ticket did not reach the printer.')),
      message: 'The ticket did not reach the printer.',
    },
    {
      failure: 'the ticket cannot be drawn',
      arrange: () => render.mockRejectedValue(new Error('The capture gave no picture.')),
      message: 'Something went wrong with the printer.',
    },
  ])('shows the failure when $failure', async ({ arrange, message }) => {
    const printers = controller();
    await printers.connectPrinter(usbPrinter);
    // Runs after connecting, so the cases also prove that the booking is read when printing starts
    // and not when the controller is built.
    arrange();
    await printers.printTicket();
    expect(printer.sent).toEqual([]);
    expect(snackbar()).toEqual(['Error', message]);

    // the failure does not block the next attempt
    printer.sendFailure = undefined;
    selectedBooking = booking();
    render.mockResolvedValue(ticketBitmap);
    await printers.printTicket();
    expect(printer.sent).toHaveLength(1);
  });
});
