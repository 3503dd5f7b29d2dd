/*
 * Looks up a booking by its reference and starts the change once the typed text matches the found
 * ticket. The text, the result and the loading flag live in the controller taken from the
 * registry, and the screen redraws as they change. The one button at the bottom serves both steps,
 * and has no action while a search runs.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { SecondaryLayout } from '@/app/core/layouts/SecondaryLayout';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { LargeButton } from '@/app/core/widgets/LargeButton';
import { translate } from '@/app/lang';
import { TicketChangesController } from '@/app/modules/ticket_changes/controllers/TicketChangesController';
import { ReferenceField } from '@/app/modules/ticket_changes/widgets/ReferenceField';
import { SearchResultCard } from '@/app/modules/ticket_changes/widgets/SearchResultCard';
import './TicketChangesScreens.css';
import { LoadingSpinner } from '@/app/core/widgets/LoadingSpinner';

export default observer(function SearchTicketForChangeScreen() {
  const [controller] = useState(() => registry.find(TicketChangesController));
  // Read during render so that the observer tracks them; press uses these values and is rebuilt
  // with each redraw.
  const { referenceInput, searchResultTicket, isLoading, isTicketFoundAndMatched } = controller;

  const search = (ref: string) => {
    // Giving up the focus closes the on-screen keyboard, which could otherwise cover the result.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    void controller.searchTicketForChange(ref);
  };

  // With ABC123 found, 'abc123' in the field starts the change; edit it to 'abc1234' and the same
  // button searches again.
  const press = () => {
    const ref = referenceInput.text.trim();
    if (ref === '') return;
    if (isTicketFoundAndMatched) void controller.changeTicket();
    else search(ref);
  };

  return (
    <SecondaryLayout
      title={translate('ticket changes')}
      bottomBar={
        <div className="search-ticket__bottom">
          <div className="search-ticket__title">{translate('search_ticket')}</div>
          <ReferenceField
            text={referenceInput.text}
            onChange={(text) => controller.updateReference(text)}
            onClear={() => controller.clearReference()}
            onSubmit={(text) => {
              // Stops only the empty text. Spaces pass through, and the controller answers them
              // with its warning.
              if (text !== '') search(text);
            }}
          />
          <LargeButton
            label={translate(isTicketFoundAndMatched ? 'change_ticket' : 'search')}
            height={48}
            onPress={isLoading ? undefined : press}
          />
        </div>
      }
    >
      <div className="search-ticket">
        {isLoading ? (
          <div className="search-ticket__loading">
            <LoadingSpinner name="crescent" color="primary" />
          </div>
        ) : (
          isTicketFoundAndMatched &&
          searchResultTicket && <SearchResultCard ticket={searchResultTicket} />
        )}
      </div>
    </SecondaryLayout>
  );
});
