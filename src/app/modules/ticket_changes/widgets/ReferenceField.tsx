/*
 * Wraps the shared search field for entering a ticket reference, adding a ticket icon, a length
 * limit and a clear button that is there only while the field has text. It keeps no text itself:
 * typing, clearing and submitting are passed to the parent, which has to hand the new text back.
 */
import { observer } from 'mobx-react-lite';
import { IonButton, IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { AppIcons } from '@/app/core/widgets/AppIcons';
import { IconWidget } from '@/app/core/widgets/IconWidget';
import { SearchField } from '@/app/core/widgets/SearchField';
import { translate } from '@/app/lang';
import './TicketChangesWidgets.css';
import { TextLimits } from '@/app/core/constants/TextLimits';

interface ReferenceFieldProps {
  text: string;
  onChange: (text: string) => void;
  /**
   * Kept apart from onChange with an empty text: in the controller, the clear button just forgets
   * the ticket, while deleting the text of a found ticket also reloads the list.
   */
  onClear: () => void;
  /** The keyboard's search key, with the text as typed. */
  onSubmit: (text: string) => void;
}

/** The booking reference to look up, in a light-blue box with a ticket before it. */
export const ReferenceField = observer(function ReferenceField({
  text,
  onChange,
  onClear,
  onSubmit,
}: ReferenceFieldProps) {
  return (
    <SearchField
      className="reference-field"
      label={translate('ref no')}
      value={text}
      onChange={onChange}
      onSubmit={onSubmit}
      autoComplete="off"
      maxLength={TextLimits.ticketReference}
      leading={<IconWidget asset={AppIcons.ticket} size={20} className="reference-field__icon" />}
      trailing={
        text !== '' && (
          <IonButton
            fill="clear"
            className="reference-field__clear"
            aria-label={translate('clear')}
            onClick={onClear}
          >
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </IonButton>
        )
      }
    />
  );
});
