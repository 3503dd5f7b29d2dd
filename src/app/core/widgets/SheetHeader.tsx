import type { ReactNode } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import './sheets.css';
import { translate } from '@/app/lang';

interface SheetHeaderProps {
  title: string;
  onClose: () => void;
  /** Shown before the title. */
  icon?: ReactNode;
}

/** A bottom sheet's title with the button that closes it. */
export function SheetHeader({ title, onClose, icon }: SheetHeaderProps) {
  return (
    <div className="sheet-header">
      {icon}
      <h2>{title}</h2>
      <IonButton fill="clear" color="dark" aria-label={translate('close')} onClick={onClose}>
        <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
      </IonButton>
    </div>
  );
}
