import { observer } from 'mobx-react-lite';
import { IonButton, IonIcon } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import { translate } from '@/app/lang';

interface PassengerCounterProps {
  count: number;
  /** Asks for a count; the selection keeps it within 1 … the user's maximum. */
  onChanged: (count: number) => void;
}

/** The number of adults travelling. */
export const PassengerCounter = observer(function PassengerCounter({
  count,
  onChanged,
}: PassengerCounterProps) {
  return (
    <div className="search-row">
      <span className="search-row__label">{translate('adult')}</span>
      <div className="passenger-counter">
        <IonButton
          className="passenger-counter__button"
          shape="round"
          aria-label={translate('fewer passengers')}
          onClick={() => count > 1 && onChanged(count - 1)}
        >
          <IonIcon slot="icon-only" icon={remove} aria-hidden="true" />
        </IonButton>
        <span className="passenger-counter__count" aria-live="polite">
          {count}
        </span>
        <IonButton
          className="passenger-counter__button"
          shape="round"
          aria-label={translate('more passengers')}
          onClick={() => onChanged(count + 1)}
        >
          <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
        </IonButton>
      </div>
    </div>
  );
});
