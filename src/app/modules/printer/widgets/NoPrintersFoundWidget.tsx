import { IonIcon } from '@ionic/react';
import { printOutline } from 'ionicons/icons';
import './PrinterWidgets.css';

/** Discovery has found nothing yet. */
export function NoPrintersFoundWidget() {
  return (
    <div className="no-printers-found">
      <span className="no-printers-found__icon" aria-hidden="true">
        <IonIcon icon={printOutline} aria-hidden="true" />
      </span>
      <h2 className="no-printers-found__title">No Printers Found</h2>
      <p className="no-printers-found__hint">Make sure your printer is connected and powered on.</p>
    </div>
  );
}
