import type { PrinterConnectionType } from './ThermalPrinter';

/** The printer kinds a browser lets the user grant: those whose WebUSB or Web Bluetooth it has. */
export function webPrinterKinds(
  usb: unknown = (navigator as { usb?: unknown }).usb,
  bluetooth: unknown = (navigator as { bluetooth?: unknown }).bluetooth,
): PrinterConnectionType[] {
  return [...(usb ? ['USB' as const] : []), ...(bluetooth ? ['BLE' as const] : [])];
}
