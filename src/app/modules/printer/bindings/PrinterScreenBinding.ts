import type { Binding } from '../../../core/navigation/Navigator';
import { registry } from '../../../core/registry/ServiceRegistry';
import { PrinterController } from '../controllers/PrinterController';

/** A fresh controller each time "/printer" opens, so discovery starts at once. */
export class PrinterScreenBinding implements Binding {
  dependencies(): void {
    registry.put(PrinterController, new PrinterController());
  }
}
