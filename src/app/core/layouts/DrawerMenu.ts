import { menuController } from '@ionic/core/components';

/** The id of the root's one menu, which holds the app drawer. */
export const DRAWER_MENU_ID = 'app-drawer';

let menuDrawn: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => (menuDrawn = resolve));

/** Opens and closes the slide-out drawer; a side panel stays where it is. */
export const DrawerMenu = {
  /** FrameHost draws the menu once a frame first asks for a drawer; a tap before waits for it. */
  async open(): Promise<boolean> {
    await drawn;
    return menuController.open(DRAWER_MENU_ID);
  },
  close(): Promise<boolean> {
    return menuController.close(DRAWER_MENU_ID);
  },
  /** Called by FrameHost once its menu is in the page. */
  menuDrawn(): void {
    menuDrawn();
  },
} as const;
