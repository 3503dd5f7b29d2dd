/*
 * Fills the printer list's place while it is empty, with a decorative icon hidden from screen
 * readers, a translated title and a hint about connecting a printer.
 */
import { IonIcon } from '@ionic/react';
import { printOutline } from 'ionicons/icons';
import { translate } from '@/app/lang';
import './PrinterWidgets.css';

/** Discovery has found nothing yet. */
export function NoPrintersFoundWidget() {
  return (
    <div className="no-printers-found">
      <span className="no-printers-found__icon" aria-hidden="true">
        <IonIcon icon={printOutline} aria-hidden="true" />
      </span>
      <h2 className="no-printers-found__title">{translate('no printers found')}</h2>
      <p className="no-printers-found__hint">{translate('printer connection hint')}</p>
    </div>
  );
}
