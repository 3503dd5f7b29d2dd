import { IonIcon } from '@ionic/react';
import { bus } from 'ionicons/icons';
import { NetworkPicture } from '@/app/core/widgets/NetworkPicture';
import { LoadingSpinner } from '@/app/core/widgets/LoadingSpinner';

/** The first picture of a route, or a bus symbol when there is none or it fails. */
export function BusPicture({ images }: { images: readonly (string | null)[] }) {
  const [first] = images;
  const symbol = (
    <div className="bus-picture bus-picture--none">
      <IonIcon icon={bus} aria-hidden="true" />
    </div>
  );
  if (!first) return symbol;
  return (
    <NetworkPicture
      className="bus-picture"
      src={first}
      placeholder={
        <div className="bus-picture bus-picture--loading">
          <LoadingSpinner name="crescent" />
        </div>
      }
      fallback={symbol}
    />
  );
}
