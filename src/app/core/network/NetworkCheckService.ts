import { action, makeObservable, observable } from 'mobx';
import type { Connectivity } from '@/platform/Connectivity';
import { AppColor } from '@/app/core/constants/AppColor';
import { overlays } from '@/app/core/overlays/OverlayStore';
import { translate } from '@/app/lang';

/** Watches the device's connectivity and owns the "No Internet Connection" snackbar. */
export class NetworkCheckService {
  isConnected = true;

  private unsubscribe: (() => void) | undefined;
  private readonly connectedListeners = new Set<() => void>();
  // a slow probe of an earlier change must not overwrite the answer of a later one
  private latestCheck = 0;

  constructor(private readonly connectivity: Connectivity) {
    makeObservable<NetworkCheckService, '_setConnected'>(this, {
      isConnected: observable,
      _setConnected: action,
    });
  }

  onInit(): void {
    this.unsubscribe = this.connectivity.onChange(() => void this.checkConnection());
  }

  onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  async checkConnection(): Promise<void> {
    const check = ++this.latestCheck;
    try {
      const types = await this.connectivity.connectionTypes();
      if (check !== this.latestCheck) return;
      this._setConnected(types.some((type) => type !== 'none'));
      const reachable = await this.connectivity.isInternetReachable();
      if (check !== this.latestCheck) return;
      this._setConnected(reachable);
      if (reachable) this.connectedListeners.forEach((listener) => listener());
    } catch (error) {
      console.debug('connectivity check failed', error);
      if (check === this.latestCheck) this.showSnackBarConnectionStatus();
    }
  }

  /**
   * Called after every check that finds the internet reachable, so what was shown from the
   * device's copy can load again. Answers the unsubscribe.
   */
  onConnected(listener: () => void): () => void {
    this.connectedListeners.add(listener);
    return () => this.connectedListeners.delete(listener);
  }

  showSnackBarConnectionStatus(): void {
    overlays.closeCurrentSnackbar();
    if (this.isConnected) return;
    overlays.showSnackbar({
      title: translate('error'),
      message: translate('No Internet Connection'),
      position: 'top',
      background: AppColor.dangerDarkColor,
      textColor: AppColor.white,
    });
  }

  private _setConnected(connected: boolean): void {
    this.isConnected = connected;
  }
}
