import { useRoute } from '../navigation/RouteContext';
import { PrimaryLayout } from './PrimaryLayout';

/** A top-level page whose screen is not built yet, already drawn in its frame. */
export default function PrimaryPlaceholder() {
  const route = useRoute();
  return (
    <PrimaryLayout home drawer>
      <h1 className="route-placeholder ion-padding">{route.name}</h1>
    </PrimaryLayout>
  );
}
