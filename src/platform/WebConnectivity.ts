import { Network, type ConnectionStatus } from '@capacitor/network';
import type { Connectivity, ConnectionType } from './Connectivity';

export const PROBE_TIMEOUT_MS = 5000;

/** Capacitor Network for the connection types, plus a fetch probe for real reachability. */
export class WebConnectivity implements Connectivity {
  constructor(private readonly probeUrls: readonly string[]) {}

  async connectionTypes(): Promise<ConnectionType[]> {
    return [toConnectionType(await Network.getStatus())];
  }

  onChange(listener: (types: ConnectionType[]) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (status) =>
      listener([toConnectionType(status)]),
    );
    return () => void handle.then((h) => h.remove());
  }

  async isInternetReachable(): Promise<boolean> {
    const signal = AbortSignal.timeout(PROBE_TIMEOUT_MS);
    // any answer counts, whatever its status; no-cors lets a probe target live on another origin
    const probes = this.probeUrls.map((url) =>
      fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal }),
    );
    try {
      await Promise.any(probes);
      return true;
    } catch {
      return false;
    }
  }
}

function toConnectionType(status: ConnectionStatus): ConnectionType {
  if (!status.connected || status.connectionType === 'none') return 'none';
  if (status.connectionType === 'wifi') return 'wifi';
  if (status.connectionType === 'cellular') return 'mobile';
  return 'other';
}
