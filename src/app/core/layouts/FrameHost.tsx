import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { IonMenu, IonSplitPane } from '@ionic/react';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { lockClosed } from 'ionicons/icons';
import { AppDrawer } from '@/app/core/widgets/AppDrawer';
import { IconWidget } from '@/app/core/widgets/IconWidget';
import { DRAWER_MENU_ID, DrawerMenu } from './DrawerMenu';
import { frames as appFrames, type FrameStore } from './FrameStore';
import { MAIN_ID, MainOutlet } from './MainOutlet';
import './layouts.css';
import { translate } from '@/app/lang';

// the root's <ion-app> is drawn before Ionic is loaded; it comes to life with the first Ionic chrome
defineIonApp();

/**
 * The root's one menu and split pane, around the routes. The top route's frame decides whether
 * the drawer is a side panel, a slide-out drawer or absent.
 */
export const FrameHost = observer(function FrameHost({
  routes,
  frames = appFrames,
}: {
  routes: HTMLElement;
  frames?: FrameStore;
}) {
  const { drawer, locked } = frames.current;
  useEffect(() => DrawerMenu.menuDrawn(), []);
  const sidePanel = drawer === 'sidePanel';
  const panelLocked = sidePanel && locked;
  return (
    <IonSplitPane contentId={MAIN_ID} when={sidePanel} className="frame-host">
      <IonMenu
        contentId={MAIN_ID}
        menuId={DRAWER_MENU_ID}
        type="overlay"
        disabled={drawer === 'none'}
        swipeGesture={drawer === 'slideOut'}
        className="frame-host__drawer"
      >
        <div className="frame-host__drawer-body" inert={panelLocked}>
          <AppDrawer slideOut={drawer === 'slideOut'} />
        </div>
        {panelLocked && (
          <div className="frame-host__lock" data-testid="side-panel-lock">
            <IconWidget asset={lockClosed} size={100} label={translate('locked')} />
          </div>
        )}
      </IonMenu>
      <MainOutlet routes={routes} />
    </IonSplitPane>
  );
});
