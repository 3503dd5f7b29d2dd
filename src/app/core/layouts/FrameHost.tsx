import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon, IonMenu, IonSplitPane } from '@ionic/react';
import { lockClosed } from 'ionicons/icons';
import { AppDrawer } from '../widgets/AppDrawer';
import { DRAWER_MENU_ID } from './DrawerMenu';
import { frames as appFrames, type FrameStore } from './FrameStore';
import './layouts.css';
import { translate } from '../../lang';

const MAIN_ID = 'app-main';

/**
 * The root's one menu and split pane, around the routes. The top route's frame decides whether
 * the drawer is a side panel, a slide-out drawer or absent.
 */
export const FrameHost = observer(function FrameHost({
  children,
  frames = appFrames,
}: {
  children: ReactNode;
  frames?: FrameStore;
}) {
  const { drawer, locked } = frames.current;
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
            <IonIcon icon={lockClosed} aria-label={translate('locked')} />
          </div>
        )}
      </IonMenu>
      <div id={MAIN_ID} className="ion-page">
        {children}
      </div>
    </IonSplitPane>
  );
});
