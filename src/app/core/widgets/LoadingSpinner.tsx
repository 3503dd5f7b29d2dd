import type { ComponentProps } from 'react';
import { IonSpinner } from '@ionic/react';
import { translate } from '@/app/lang';

/** Ionic's spinner, named for screen readers as it shows that something loads. */
export function LoadingSpinner(props: Omit<ComponentProps<typeof IonSpinner>, 'aria-label'>) {
  return <IonSpinner {...props} aria-label={translate('loading')} />;
}
