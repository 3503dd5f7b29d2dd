/** What the app asks of the device. */
export interface Device {
  versionName(): Promise<string>;
  /** Tablet class from the physical screen size. */
  isTablet(): boolean;
  /** Width of the app's window in CSS pixels. */
  windowWidth(): number;
  isLandscape(): boolean;
  /** Called whenever the orientation or the window size changes. */
  onLayoutChange(listener: () => void): () => void;
  lockPortrait(): Promise<void>;
  styleSystemBars(navigationBarColor: string): Promise<void>;
}
