/*
 * Offers four fixed passenger types as one radio group backed by selection.passengerType. The
 * group holds no state: a change is written to the selection service and the checked radio is
 * worked out again on the next render.
 */
import { observer } from 'mobx-react-lite';
import { IonRadio, IonRadioGroup } from '@ionic/react';
import type { SelectionService } from '@/app/data/services/SelectionService';
import { translate } from '@/app/lang';

const PASSENGER_TYPES = ['male', 'female', 'group', 'monk'] as const;

/** Male, female, group or monk; the choice is stored by its key. */
export const PassengerTypeRadios = observer(function PassengerTypeRadios({
  selection,
}: {
  selection: SelectionService;
}) {
  // Finds the key whose translated label equals the stored passenger type, so the result depends
  // on the active language. With no match it is undefined and no radio is checked.
  const checked = PASSENGER_TYPES.find((key) => translate(key) === selection.passengerType);
  return (
    <div className="passenger-types">
      <div className="checkout__label">{translate('choose_passenger_type')}</div>
      <IonRadioGroup
        className="passenger-types__radios"
        value={checked}
        onIonChange={(event) => (selection.passengerType = String(event.detail.value))}
      >
        {PASSENGER_TYPES.map((key) => (
          <IonRadio key={key} value={key} labelPlacement="end" justify="start">
            {translate(key)}
          </IonRadio>
        ))}
      </IonRadioGroup>
    </div>
  );
});
