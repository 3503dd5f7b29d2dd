import {
  AxiosError,
  AxiosHeaders,
  getAdapter,
  type AxiosAdapter,
  type AxiosResponse,
  type GenericAbortSignal,
  type AxiosRequestConfig,
  type InternalAxiosRequestConfig,
} from 'axios';
import { takeEarlyReply, type EarlyReply } from './EarlyReplies';

/**
 * An adapter that answers a GET from the reply to the same call sent early, as the given
 * adapters would have answered it, and sends every other call, and one that got no reply, with
 * them.
 */
export function earlyReplyAdapter(adapters: AxiosRequestConfig['adapter']): AxiosAdapter {
  return async (config) => {
    const send = getAdapter(adapters, config);
    if (config.method !== 'get' || config.params) return send(config);
    const early = takeEarlyReply(
      `${config.baseURL ?? ''}${config.url ?? ''}`,
      String(config.headers.get('Authorization') ?? ''),
    );
    const reply = early && (await untilAborted(early, config.signal));
    // an aborted wait is sent on, and the adapter ends it as it ends any aborted call
    return reply ? asResponse(reply, config) : send(config);
  };
}

/** The reply, or none once the call's time-out or its caller has aborted it. */
function untilAborted(
  reply: Promise<EarlyReply | undefined>,
  signal: GenericAbortSignal | undefined,
): Promise<EarlyReply | undefined> {
  if (!signal) return reply;
  return Promise.race([
    reply,
    new Promise<undefined>((resolve) => {
      if (signal.aborted) resolve(undefined);
      signal.addEventListener?.('abort', () => resolve(undefined), { once: true });
    }),
  ]);
}

/** The reply as an adapter gives it: a status the call does not accept fails it. */
function asResponse(reply: EarlyReply, config: InternalAxiosRequestConfig): AxiosResponse {
  const response: AxiosResponse = {
    data: reply.text,
    status: reply.status,
    statusText: '',
    headers: new AxiosHeaders(reply.headers),
    config,
    request: undefined,
  };
  if (config.validateStatus && !config.validateStatus(reply.status)) {
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      undefined,
      response,
    );
  }
  return response;
}
