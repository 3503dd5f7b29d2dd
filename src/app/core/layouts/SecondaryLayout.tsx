import type { CSSProperties, ReactNode } from 'react';
import { IonContent, IonFooter, IonHeader } from '@ionic/react';
import { AppColor } from '@/app/core/constants/AppColor';
import { BottomMenuBar } from '@/app/core/widgets/BottomMenuBar';
import { SecondaryAppBar } from '@/app/core/widgets/SecondaryAppBar';
import { secondaryDrawerMode } from './DrawerRules';
import { useScreenClass } from './ScreenClass';
import { useFrameChrome } from './useFrameChrome';
import './layouts.css';

interface SecondaryLayoutProps {
  children: ReactNode;
  title?: string;
  /** Replaces the default app bar. */
  appBar?: ReactNode;
  /** CSS colour behind the content. */
  background?: string;
  bottomBar?: ReactNode;
  hideBottomBar?: boolean;
  /** Covers the side panel so that it takes no touches, as while a payment page is open. */
  lockSidePanel?: boolean;
  /**
   * Names the content as one focusable region, for pages of text with few controls:
   * a keyboard can then reach it and scroll it.
   */
  scrollRegionLabel?: string;
}

/** The frame of the pages reached from the top-level ones. */
export function SecondaryLayout({
  children,
  title,
  appBar,
  background = AppColor.pageBackgroundColor,
  bottomBar,
  hideBottomBar = false,
  lockSidePanel = false,
  scrollRegionLabel,
}: SecondaryLayoutProps) {
  const screen = useScreenClass();
  useFrameChrome({ drawer: secondaryDrawerMode(screen), locked: lockSidePanel });
  return (
    <>
      <IonHeader className="layout-header">
        {appBar ?? <SecondaryAppBar title={title} centerTitle />}
      </IonHeader>
      <IonContent
        fullscreen
        className="layout-content"
        style={{ '--background': background } as CSSProperties}
      >
        {scrollRegionLabel === undefined ? (
          children
        ) : (
          <div
            className="layout-scroll-region"
            role="region"
            aria-label={scrollRegionLabel}
            tabIndex={0}
          >
            {children}
          </div>
        )}
      </IonContent>
      {!hideBottomBar && (
        <IonFooter className="layout-bottom">{bottomBar ?? <BottomMenuBar />}</IonFooter>
      )}
    </>
  );
}
