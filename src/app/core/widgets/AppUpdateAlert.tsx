import { IonAlert } from '@ionic/react';
import { translate } from '@/app/lang';

/** The prompt of a waiting update; drawn open, gone once it has closed. */
export function AppUpdateAlert({
  onUpdate,
  onClosed,
}: {
  onUpdate: () => void;
  onClosed: () => void;
}) {
  return (
    <IonAlert
      isOpen
      backdropDismiss={false}
      header={translate('Update App?')}
      message={translate('A new version of Valtero Express is available.')}
      buttons={[
        { text: translate('Later'), role: 'cancel' },
        { text: translate('Update Now'), handler: onUpdate },
      ]}
      // Ionic is still finishing its dismissal when didDismiss fires: unmount a turn later
      onDidDismiss={() => setTimeout(onClosed, 0)}
    />
  );
}
