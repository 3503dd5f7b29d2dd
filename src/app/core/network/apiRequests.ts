import type { AppSettings } from '@/app/core/settings/AppSettings';

/** Where the REST endpoints of the given server start. */
export function apiBaseUrl(serverOrigin: string): string {
  return `${serverOrigin.replace(/\/+$/, '')}/api/v1/`;
}

/** The headers every call to the API carries, beside its bearer token. */
export function apiHeaders({ apiKey, apiSecret }: AppSettings): Record<string, string> {
  return {
    'X-API-KEY': apiKey,
    'X-API-SECRET': apiSecret,
    Accept: 'application/json',
    'X-Platform': 'Android',
    'X-App-Type': 'customer/reseller',
  };
}
