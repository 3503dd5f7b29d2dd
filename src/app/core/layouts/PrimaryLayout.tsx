import type { ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { BottomMenuBar } from '@/app/core/widgets/BottomMenuBar';
import { PrimaryAppBar } from '@/app/core/widgets/PrimaryAppBar';
import { primaryDrawerMode } from './DrawerRules';
import { useScreenClass } from './ScreenClass';
import { useFrameChrome } from './useFrameChrome';
import './layouts.css';

interface PrimaryLayoutProps {
  children: ReactNode;
  title?: string;
  home?: boolean;
  /** The page offers the drawer (slide-out on phones, a side panel on tablets). */
  drawer?: boolean;
  /** Replaces the bottom menu. */
  bottomBar?: ReactNode;
}

/** The frame of the top-level pages. */
export function PrimaryLayout({
  children,
  title,
  home = false,
  drawer = false,
  bottomBar,
}: PrimaryLayoutProps) {
  const screen = useScreenClass();
  useFrameChrome({ drawer: primaryDrawerMode(drawer, screen), locked: false });
  return (
    <>
      <header className="layout-header">
        <PrimaryAppBar title={title} home={home} />
      </header>
      <IonContent fullscreen className="layout-content">
        {children}
      </IonContent>
      <footer className="layout-bottom">{bottomBar ?? <BottomMenuBar />}</footer>
    </>
  );
}
