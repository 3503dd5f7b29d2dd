import { observer } from 'mobx-react-lite';
import { IonRadio, IonRadioGroup } from '@ionic/react';
import { translate } from '@/app/lang';

interface TicketTypeRowProps {
  ticketType: string;
  onChanged: (ticketType: string) => void;
}

const TYPES = [
  { label: 'local', value: 'local' },
  { label: 'foreigner', value: 'foreigner' },
] as const;

/** Local or foreigner: which of a route's prices applies. */
export const TicketTypeRow = observer(function TicketTypeRow({
  ticketType,
  onChanged,
}: TicketTypeRowProps) {
  return (
    <div className="search-row">
      <span className="search-row__label">{translate('ticket type')}</span>
      <IonRadioGroup
        className="ticket-type"
        value={ticketType}
        onIonChange={(event) => onChanged(String(event.detail.value))}
      >
        {TYPES.map((type) => (
          <IonRadio key={type.value} value={type.value} labelPlacement="end" justify="start">
            {translate(type.label)}
          </IonRadio>
        ))}
      </IonRadioGroup>
    </div>
  );
});
