import { IonRefresher, IonRefresherContent } from '@ionic/react';
import { usePainted } from '@/app/core/navigation/afterPaint';

/**
 * A screen's pull to refresh: the mark stays until `onRefresh` has settled. It comes once the
 * screen's first frame is painted, which it does not show, so that Ionic's refresher does not
 * hold that frame back.
 */
export function PullToRefresh({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
  const painted = usePainted();
  return (
    painted && (
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event) => void onRefresh().finally(() => void event.detail.complete())}
      >
        <IonRefresherContent />
      </IonRefresher>
    )
  );
}
