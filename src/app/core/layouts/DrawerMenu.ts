import { menuController } from '@ionic/core/components';

/** The id of the root's one menu, which holds the app drawer. */
export const DRAWER_MENU_ID = 'app-drawer';

/** Opens and closes the slide-out drawer; a side panel stays where it is. */
export const DrawerMenu = {
  open(): Promise<boolean> {
    return menuController.open(DRAWER_MENU_ID);
  },
  close(): Promise<boolean> {
    return menuController.close(DRAWER_MENU_ID);
  },
} as const;
