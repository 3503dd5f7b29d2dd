import type { Device } from './Device';

export class FakeDevice implements Device {
  tablet = false;
  landscape = false;
  width = 390;
  version = '1.0.0';
  private listeners = new Set<() => void>();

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
  onLayoutChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  async lockPortrait(): Promise<void> {}
  async styleSystemBars(): Promise<void> {}

  changeLayout(change: Partial<Pick<FakeDevice, 'tablet' | 'landscape' | 'width'>>): void {
    Object.assign(this, change);
    for (const listener of this.listeners) listener();
  }
}
