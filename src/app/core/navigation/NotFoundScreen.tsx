/*
 * Shown for a route with no screen of its own, this page names the missing route and offers a
 * button that clears the stack and opens '/'.
 */
import { IonButton, IonContent } from '@ionic/react';
import { navigation } from './Navigator';
import { useRoute } from './RouteContext';
import { translate } from '@/app/lang';

export function NotFoundScreen() {
  const route = useRoute();
  return (
    <IonContent className="ion-padding">
      <h1>{translate('page not found')}</h1>
      <p>There is no page named “{route.name}”.</p>
      <IonButton onClick={() => navigation.offAllNamed('/')}>{translate('home')}</IonButton>
    </IonContent>
  );
}
