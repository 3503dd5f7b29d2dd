/*
 * Shows the past ticket changes as a searchable, paged list, with a bottom button that leads on to
 * the search for a ticket to change. The keyword, the field's text and the pages belong to the
 * controller, which the search screen shares, so what is reset here is reset there too.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { PrimaryLayout } from '@/app/core/layouts/PrimaryLayout';
import { navigation } from '@/app/core/navigation/Navigator';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { NotFoundWidget } from '@/app/core/widgets/NotFoundWidget';
import { PagedListView } from '@/app/core/widgets/PagedListView';
import { SingleBottomBar } from '@/app/core/widgets/SingleBottomBar';
import { DestinationService } from '@/app/data/services/DestinationService';
import { translate } from '@/app/lang';
import {
  SEARCH_TICKET_FOR_CHANGE_ROUTE,
  TicketChangesController,
} from '@/app/modules/ticket_changes/controllers/TicketChangesController';
import { ChangeSearchBar } from '@/app/modules/ticket_changes/widgets/ChangeSearchBar';
import { ChangedTicketCard } from '@/app/modules/ticket_changes/widgets/ChangedTicketCard';
import './TicketChangesScreens.css';

export default observer(function TicketChangesScreen() {
  // The initializer runs once per mount, so the screen keeps the same controller across redraws.
  const [controller] = useState(() => registry.find(TicketChangesController));
  const destinationService = registry.find(DestinationService);

  // Both requests run side by side; the combined promise waits for the two of them, but rejects as
  // soon as one fails.
  const refresh = () => Promise.all([controller.refreshData(), destinationService.getVoucherTc()]);

  const changeTicket = () => {
    // Comes before the navigation because the shared controller would otherwise open the search
    // screen with the last reference and ticket. It also empties this list's own search, so the
    // full list is there on return.
    void controller.clearSearch();
    void navigation.toNamed(SEARCH_TICKET_FOR_CHANGE_ROUTE);
  };

  return (
    <PrimaryLayout
      title={translate('ticket changes')}
      drawer
      bottomBar={<SingleBottomBar label={translate('change_ticket')} onPress={changeTicket} />}
    >
      <div className="ticket-changes">
        <ChangeSearchBar
          input={controller.searchInput}
          onSubmit={(text) => void controller.search(text)}
        />
        <PagedListView
          list={controller.pagingController}
          itemKey={(change) => change.id}
          renderItem={(change) => <ChangedTicketCard change={change} />}
          empty={<NotFoundWidget message={translate('no ticket change found')} />}
          onRefresh={refresh}
        />
      </div>
    </PrimaryLayout>
  );
});
