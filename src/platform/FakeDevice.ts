import type { Device } from './Device';

export class FakeDevice implements Device {
  tablet = false;
  landscape = false;
  version = '1.0.0';
  private listeners = new Set<() => void>();

  async versionName(): Promise<string> {
    return this.version;
  }
  isTablet(): boolean {
    return this.tablet;
  }
  isLandscape(): boolean {
    return this.landscape;
  }
  onLayoutChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  async lockPortrait(): Promise<void> {}
  async styleSystemBars(): Promise<void> {}

  changeLayout(change: Partial<Pick<FakeDevice, 'tablet' | 'landscape'>>): void {
    Object.assign(this, change);
    for (const listener of this.listeners) listener();
  }
}
