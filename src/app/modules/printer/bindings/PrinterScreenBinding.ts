import type { Binding } from '@/app/core/navigation/Navigator';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { PrinterController } from '@/app/modules/printer/controllers/PrinterController';

/** A fresh controller each time "/printer" opens, so discovery starts at once. */
export class PrinterScreenBinding implements Binding {
  dependencies(): void {
    registry.put(PrinterController, new PrinterController());
  }
}
