import { IonRefresher, IonRefresherContent } from '@ionic/react';

/** Home's pull to refresh: the mark stays until `onRefresh` has settled. */
export function HomeRefresher({ onRefresh }: { onRefresh: () => Promise<void> }) {
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(event) => void onRefresh().finally(() => void event.detail.complete())}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}
