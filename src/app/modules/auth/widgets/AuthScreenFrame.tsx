import type { ReactNode } from 'react';
import { IonContent, IonHeader } from '@ionic/react';
import { SecondaryAppBar } from '@/app/core/widgets/SecondaryAppBar';
import '@/app/modules/auth/screens/AuthScreens.css';

interface AuthScreenFrameProps {
  title: string;
  detail: ReactNode;
  largeTitle?: boolean;
  white?: boolean;
  /** Text of the bar beside its back button. */
  barTitle?: string;
  /** Replaces going back. */
  onBack?: () => void;
  children: ReactNode;
}

/** The bar, title and subtitle that every page of signing up and password recovery opens with. */
export function AuthScreenFrame({
  title,
  detail,
  largeTitle = false,
  white = false,
  barTitle,
  onBack,
  children,
}: AuthScreenFrameProps) {
  return (
    <>
      <IonHeader className="layout-header">
        <SecondaryAppBar title={barTitle} onBack={onBack} />
      </IonHeader>
      <IonContent className={white ? 'auth-screen auth-screen--white' : 'auth-screen'}>
        <div className="auth-screen__column">
          <h1
            className={
              largeTitle ? 'auth-screen__title auth-screen__title--large' : 'auth-screen__title'
            }
          >
            {title}
          </h1>
          <p className="auth-screen__detail">{detail}</p>
          {children}
        </div>
      </IonContent>
    </>
  );
}
