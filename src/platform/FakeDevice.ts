/*
 * A device for tests whose answers are plain fields, by default a portrait phone 390 pixels wide.
 */
import type { Device } from './Device';

export class FakeDevice implements Device {
  tablet = false;
  landscape = false;
  width = 390;
  version = '1.0.0';

  async versionName(): Promise<string> {
    return this.version;
  }
  isTablet(): boolean {
    return this.tablet;
  }
  windowWidth(): number {
    return this.width;
  }
  isLandscape(): boolean {
    return this.landscape;
  }
  onLayoutChange(_listener: () => void): () => void {
    // The listener is dropped: changing `width` or `landscape` notifies nobody.
    return () => undefined;
  }
  async lockPortrait(): Promise<void> {}
  async styleSystemBars(): Promise<void> {}
}
