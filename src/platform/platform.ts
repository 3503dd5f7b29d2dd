/*
 * Holds the single set of platform adapters that the app reads through a getter, which throws
 * until a set has been installed.
 */
import type { AppLinks } from './AppLinks';
import type { BackButton } from './BackButton';
import type { Device } from './Device';
import type { Files } from './Files';
import type { Gallery } from './Gallery';
import type { PushService } from './PushService';
import type { ThermalPrinter } from './ThermalPrinter';

/** The platform adapters the app runs on; the start sequence or a test installs them. */
export interface Platform {
  device: Device;
  push: PushService;
  appLinks: AppLinks;
  backButton: BackButton;
  gallery: Gallery;
  files: Files;
  printer: ThermalPrinter;
}

let current: Platform | undefined;

export function platform(): Platform {
  if (!current) throw new Error('The platform is used before it was installed.');
  return current;
}

/**
 * A later call replaces the whole set; code that kept the earlier object goes on using that one.
 */
export function installPlatform(value: Platform): void {
  current = value;
}
