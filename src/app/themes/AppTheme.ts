/*
 * Builds one flat map of CSS variables, four colour families from `colorScheme` plus fixed font,
 * background, text and toolbar values, and writes it to an element as inline style.
 */
import { AppColor } from '@/app/core/constants/AppColor';
import { colorScheme } from './ColorScheme';
import './AppTheme.css';

export type ThemeVariables = Readonly<Record<string, string>>;

const lightTheme: ThemeVariables = {
  ...colorScheme('primary', AppColor.primaryColor),
  ...colorScheme('danger', AppColor.dangerColor),
  ...colorScheme('success', AppColor.successColor),
  ...colorScheme('medium', AppColor.greyColor),
  '--ion-font-family': "'Public Sans', 'Noto Sans Myanmar', sans-serif",
  '--ion-background-color': AppColor.pageBackgroundColor,
  '--ion-background-color-rgb': '250,252,255',
  '--ion-text-color': AppColor.black,
  '--ion-text-color-rgb': '0,0,0',
  '--ion-toolbar-background': AppColor.white,
  '--ion-toolbar-color': AppColor.black,
};

/** The app's one theme: Ionic's variables on the document root. */
export const AppTheme = {
  lightTheme,

  // Sets the given variables and clears none, so a name left by an earlier theme stays in force
  // unless this one sets it too.
  apply(theme: ThemeVariables, root: HTMLElement = document.documentElement): void {
    for (const [name, value] of Object.entries(theme)) root.style.setProperty(name, value);
  },
} as const;
