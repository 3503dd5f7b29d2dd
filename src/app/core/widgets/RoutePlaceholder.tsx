import { IonContent } from '@ionic/react';
import { useRoute } from '../navigation/RouteContext';

/** The page of a route whose screen is not built yet. */
export default function RoutePlaceholder() {
  const route = useRoute();
  return (
    <IonContent className="ion-padding">
      <h1 className="route-placeholder">{route.name}</h1>
    </IonContent>
  );
}
