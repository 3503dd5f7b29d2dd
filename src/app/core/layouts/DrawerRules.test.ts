/*
 * Runs the three drawer rules over one table of screens, so a change to a width or orientation
 * condition shows up as a named row. The drawer flag goes to the primary rule alone; the secondary
 * mode and the menu button depend on the screen.
 */
import { describe, expect, it } from 'vitest';
import { primaryDrawerMode, secondaryDrawerMode, showsMenuButton } from './DrawerRules';
import type { ScreenClass } from './ScreenClass';

const phone: ScreenClass = { width: 390, landscape: false, tablet: false };
const phoneLandscape: ScreenClass = { width: 844, landscape: true, tablet: false };
/**
 * Its width is past 600, so the secondary frame gets a side panel; the primary frame needs the
 * drawer flag as well.
 */
const tablet: ScreenClass = { width: 800, landscape: false, tablet: true };
/**
 * Falls between the primary rules: 700 is too wide for the slide-out and the screen is neither a
 * tablet nor in landscape, so the primary mode is 'none' even with the drawer flag set.
 */
const widePhone: ScreenClass = { width: 700, landscape: false, tablet: false };

describe('drawer rules', () => {
  it.each([
    {
      screen: 'phone in portrait',
      is: phone,
      drawer: true,
      primary: 'slideOut',
      secondary: 'slideOut',
      menuButton: true,
    },
    {
      screen: 'phone in portrait',
      is: phone,
      drawer: false,
      primary: 'none',
      secondary: 'slideOut',
      menuButton: true,
    },
    {
      screen: 'phone in landscape',
      is: phoneLandscape,
      drawer: true,
      primary: 'sidePanel',
      secondary: 'sidePanel',
      menuButton: false,
    },
    {
      screen: 'phone in landscape',
      is: phoneLandscape,
      drawer: false,
      primary: 'sidePanel',
      secondary: 'sidePanel',
      menuButton: false,
    },
    {
      screen: 'tablet in portrait',
      is: tablet,
      drawer: true,
      primary: 'sidePanel',
      secondary: 'sidePanel',
      menuButton: false,
    },
    {
      screen: 'tablet in portrait',
      is: tablet,
      drawer: false,
      primary: 'none',
      secondary: 'sidePanel',
      menuButton: false,
    },
    {
      screen: 'wide phone in portrait',
      is: widePhone,
      drawer: true,
      primary: 'none',
      secondary: 'sidePanel',
      menuButton: false,
    },
  ] as const)(
    '$screen, drawer flag $drawer: primary frame $primary, secondary frame $secondary, menu button $menuButton',
    ({ is, drawer, primary, secondary, menuButton }) => {
      expect(primaryDrawerMode(drawer, is)).toBe(primary);
      expect(secondaryDrawerMode(is)).toBe(secondary);
      expect(showsMenuButton(is)).toBe(menuButton);
    },
  );
});
