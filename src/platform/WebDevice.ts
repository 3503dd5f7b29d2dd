import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { Device } from './Device';

const TABLET_MIN_SHORT_SIDE = 600;

export class WebDevice implements Device {
  async versionName(): Promise<string> {
    return __APP_VERSION__;
  }

  isTablet(): boolean {
    return Math.min(window.screen.width, window.screen.height) >= TABLET_MIN_SHORT_SIDE;
  }

  windowWidth(): number {
    return window.innerWidth;
  }

  isLandscape(): boolean {
    return window.matchMedia('(orientation: landscape)').matches;
  }

  onLayoutChange(listener: () => void): () => void {
    const query = window.matchMedia('(orientation: landscape)');
    query.addEventListener('change', listener);
    window.addEventListener('resize', listener);
    return () => {
      query.removeEventListener('change', listener);
      window.removeEventListener('resize', listener);
    };
  }

  async lockPortrait(): Promise<void> {
    // browsers refuse the lock outside fullscreen; the app then simply runs in any orientation
    await ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
  }

  async styleSystemBars(_navigationBarColor: string): Promise<void> {
    // the browser draws its own bars; the navigation bar colour comes with Android packaging
    if (!Capacitor.isNativePlatform()) return;
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setStyle({ style: Style.Dark });
  }
}
