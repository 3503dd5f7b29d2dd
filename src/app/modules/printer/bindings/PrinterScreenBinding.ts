import type { Binding } from '../../../core/navigation/Navigator';
import { registry } from '../../../core/registry/ServiceRegistry';
import { platform } from '../../../../platform/platform';
import type { ThermalPrinter } from '../../../../platform/ThermalPrinter';
import { PrinterController } from '../controllers/PrinterController';

/** A fresh controller each time "/printer" opens, so discovery starts at once. */
export class PrinterScreenBinding implements Binding {
  constructor(private readonly printer: ThermalPrinter) {}

  /** The binding once the platform's printer adapter has loaded. */
  static async load(): Promise<() => PrinterScreenBinding> {
    const printer = await platform().printer();
    return () => new PrinterScreenBinding(printer);
  }

  dependencies(): void {
    registry.put(PrinterController, new PrinterController(this.printer));
  }
}
