import { WIDE_SCREEN_WIDTH, type ScreenClass } from './ScreenClass';

/** How a frame shows the navigation drawer. */
export type DrawerMode = 'none' | 'slideOut' | 'sidePanel';

/** Width of the permanent side panel, in CSS pixels. */
export const SIDE_PANEL_WIDTH = 280;

function isPortraitPhoneWidth(screen: ScreenClass): boolean {
  return screen.width < WIDE_SCREEN_WIDTH && !screen.landscape;
}

/** The menu button of the home app bar opens the slide-out drawer; only narrow portrait screens have it. */
export function showsMenuButton(screen: ScreenClass): boolean {
  return isPortraitPhoneWidth(screen);
}

export function primaryDrawerMode(drawer: boolean, screen: ScreenClass): DrawerMode {
  if ((drawer && screen.tablet) || screen.landscape) return 'sidePanel';
  if (drawer && isPortraitPhoneWidth(screen)) return 'slideOut';
  return 'none';
}

export function secondaryDrawerMode(screen: ScreenClass): DrawerMode {
  return screen.width >= WIDE_SCREEN_WIDTH || screen.landscape ? 'sidePanel' : 'slideOut';
}
