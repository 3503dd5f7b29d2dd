import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { translate } from '@/app/lang';

/** The check mark of the chosen row of a list, named for assistive technology. */
export function SelectedMark({ className }: { className: string }) {
  return (
    <IonIcon className={className} icon={checkmarkCircle} aria-label={translate('selected')} />
  );
}
