import { vi } from 'vitest';
import { overlays } from '@/app/core/overlays/OverlayStore';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { setActiveLocale } from '@/app/lang';

/** A fresh registry and overlay store in English, so no test sees another's services or dialogs. */
export function resetAppState(): void {
  registry.reset();
  overlays.reset();
  setActiveLocale('en_US');
}

/** Keeps the debug lines that failure paths write out of the test output. */
export function silenceDebugLog(): void {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
}
