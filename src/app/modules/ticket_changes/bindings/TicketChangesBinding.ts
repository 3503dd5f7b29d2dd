import type { Binding } from '@/app/core/navigation/Navigator';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { TicketChangesController } from '@/app/modules/ticket_changes/controllers/TicketChangesController';

/** Shared by "/ticket-changes" and "/search-ticket-for-change": the search uses the list's controller. */
export class TicketChangesBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(TicketChangesController, () => new TicketChangesController());
    // eager: the list exists before either screen draws
    registry.find(TicketChangesController);
  }
}
