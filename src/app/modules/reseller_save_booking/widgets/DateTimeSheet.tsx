import { useState } from 'react';
import { addDays, format, parseISO } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { IonButton, IonDatetime, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { translate } from '../../../lang';
import './SaveBookingWidgets.css';

interface DateTimeSheetProps {
  onDone: (dateTime: Date) => void;
  onClose: () => void;
}

const SEARCHABLE_DAYS = 365;
const PICKER_VALUE = "yyyy-MM-dd'T'HH:mm:ss";

/** A date and a time of day, a year either side of now; only OK takes the choice. */
export const DateTimeSheet = observer(function DateTimeSheet({
  onDone,
  onClose,
}: DateTimeSheetProps) {
  const [now] = useState(() => new Date());
  const [pending, setPending] = useState(now);
  return (
    <div className="date-time-sheet">
      <div className="date-time-sheet__header">
        <h2>{translate('choose date')}</h2>
        <IonButton fill="clear" color="dark" aria-label="Close" onClick={onClose}>
          <IonIcon slot="icon-only" icon={close} />
        </IonButton>
      </div>
      <IonDatetime
        className="date-time-sheet__picker"
        presentation="date-time"
        locale="en-US"
        size="cover"
        min={format(addDays(now, -SEARCHABLE_DAYS), PICKER_VALUE)}
        max={format(addDays(now, SEARCHABLE_DAYS), PICKER_VALUE)}
        value={format(pending, PICKER_VALUE)}
        onIonChange={(event) => {
          const { value } = event.detail;
          if (typeof value === 'string') setPending(parseISO(value));
        }}
      />
      <div className="date-time-sheet__footer">
        <IonButton fill="outline" onClick={onClose}>
          {translate('cancel')}
        </IonButton>
        <IonButton onClick={() => onDone(pending)}>{translate('ok')}</IonButton>
      </div>
    </div>
  );
});
