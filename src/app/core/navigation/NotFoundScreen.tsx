import { IonButton, IonContent } from '@ionic/react';
import { navigation } from './Navigator';
import { useRoute } from './RouteContext';

export function NotFoundScreen() {
  const route = useRoute();
  return (
    <IonContent className="ion-padding">
      <h1>Page not found</h1>
      <p>There is no page named “{route.name}”.</p>
      <IonButton onClick={() => navigation.offAllNamed('/')}>Home</IonButton>
    </IonContent>
  );
}
