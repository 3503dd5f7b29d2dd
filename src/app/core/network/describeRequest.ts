import axios, { AxiosHeaders, type AxiosRequestConfig } from 'axios';
import { parseJsonText } from './JsonDecoder';
import type { FailedRequest } from './RequestFailure';

/** What a failure says about its request; the bearer token is left out. */
export function describeRequest(config: AxiosRequestConfig): FailedRequest {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(
    AxiosHeaders.from(config.headers as AxiosHeaders).toJSON(),
  )) {
    if (name.toLowerCase() !== 'authorization' && value != null) headers[name] = String(value);
  }
  return {
    method: (config.method ?? 'get').toUpperCase(),
    url: axios.getUri({ baseURL: config.baseURL, url: config.url }),
    path: config.url ?? '',
    query: config.params as Record<string, unknown> | undefined,
    body: typeof config.data === 'string' ? parseJsonText(config.data) : config.data,
    headers,
  };
}
