/*
 * Shows the given message as it stands, or a translated default when there is none; an empty
 * string counts as given and leaves the text blank.
 */
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { fileTrayOutline } from 'ionicons/icons';
import { translate } from '@/app/lang';
import './controls.css';

/** The empty state: an inbox symbol above the message. */
export const NotFoundWidget = observer(function NotFoundWidget({ message }: { message?: string }) {
  return (
    <div className="not-found-widget">
      <IonIcon icon={fileTrayOutline} aria-hidden="true" className="not-found-widget__icon" />
      <p>{message ?? translate('no data found')}</p>
    </div>
  );
});
