/** A kind of connection the device reports. */
export type ConnectionType = 'wifi' | 'mobile' | 'other' | 'none';

/** The device's connection and whether the internet really answers. */
export interface Connectivity {
  connectionTypes(): Promise<ConnectionType[]>;
  /** Called with the new types on every change; answers the unsubscribe. */
  onChange(listener: (types: ConnectionType[]) => void): () => void;
  /** Whether one of the probe targets answers within the time-out. */
  isInternetReachable(): Promise<boolean>;
}
