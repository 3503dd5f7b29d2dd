import type { AxiosProgressEvent, InternalAxiosRequestConfig } from 'axios';
import { settings } from '@/app/core/settings/AppSettings';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** A file transfer: the longer time-out of the settings applies. */
    transfer?: boolean;
    /** Set when no byte of the reply came within the connect time-out. */
    connectTimedOut?: boolean;
  }
}

const armed = new WeakMap<object, ReturnType<typeof setTimeout>>();

/**
 * Bounds a call before it is sent: the whole call by axios' own `timeout`, and the wait for the
 * reply to begin by a timer that aborts the call. A browser cannot tell the connection from the
 * wait for the first byte, so "connect" ends with the first byte of the reply.
 */
export function armTimeouts(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const { connectTimeoutSeconds, callTimeoutSeconds, transferTimeoutSeconds } = settings();
  const connectMs = 1000 * (config.transfer ? transferTimeoutSeconds : connectTimeoutSeconds);
  config.timeout = 1000 * (config.transfer ? transferTimeoutSeconds : callTimeoutSeconds);
  config.connectTimedOut = false;

  const controller = new AbortController();
  const timer = setTimeout(() => {
    config.connectTimedOut = true;
    controller.abort();
  }, connectMs);
  armed.set(config, timer);
  const callerSignal = config.signal as AbortSignal | undefined;
  config.signal = callerSignal
    ? AbortSignal.any([callerSignal, controller.signal])
    : controller.signal;

  const onProgress = config.onDownloadProgress;
  config.onDownloadProgress = (event: AxiosProgressEvent) => {
    disarmTimeouts(config);
    onProgress?.(event);
  };
  return config;
}

/** The call ended (or its reply began): the connect timer has nothing more to watch. */
export function disarmTimeouts(config: object | undefined): void {
  if (!config) return;
  clearTimeout(armed.get(config));
  armed.delete(config);
}
