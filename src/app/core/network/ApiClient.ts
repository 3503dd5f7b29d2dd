import axios, {
  AxiosError,
  Axios,
  isAxiosError,
  mergeConfig,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';
import { AuthInterceptor, type SessionAccess } from './AuthInterceptor';
import { armTimeouts, disarmTimeouts } from './CallTimeouts';
import { describeRequest } from './describeRequest';
import { earlyReplyAdapter } from './earlyReplyAdapter';
import { JsonDecoder } from './JsonDecoder';
import { RequestFailure, type RequestFailureKind } from './RequestFailure';
import { UnreadableReply } from './UnreadableReply';

const CONNECTION_ERROR_CODES = new Set([
  AxiosError.ERR_NETWORK,
  AxiosError.ECONNABORTED,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

const CERTIFICATE_ERROR_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

/**
 * The one HTTP client of the app. Replies are read as text and decoded here (large ones on a
 * worker); every failed call is raised as a `RequestFailure`.
 */
export class ApiClient extends Axios {
  static create(session: SessionAccess): ApiClient {
    const client = new ApiClient(
      mergeConfig(axios.defaults as AxiosRequestConfig, {
        baseURL: '',
        responseType: 'text',
        // a whole-call time-out is a time-out, not an aborted call
        transitional: { clarifyTimeoutError: true },
        validateStatus: (status) => status >= 200 && status < 300,
        // the API knows its callers by their bearer token, not by cookies; reading the XSRF
        // cookie goes through the browser's cookie store asynchronously, which on a busy start
        // held home's first calls back by up to a second
        withXSRFToken: false,
        adapter: earlyReplyAdapter(axios.defaults.adapter),
      }),
    );
    const decoder = new JsonDecoder();
    const interceptor = new AuthInterceptor(session, client);
    client.interceptors.request.use(interceptor.onRequest);
    client.interceptors.request.use(armTimeouts);
    client.interceptors.response.use(
      async (response) => {
        disarmTimeouts(response.config);
        const text: unknown = response.data;
        response.data = await decoder.decode(text);
        // text that stays text was no JSON: an HTML page or a cut-off reply
        if (typeof text === 'string' && text.trim() !== '' && response.data === text) {
          throw new UnreadableReply(
            describeRequest(response.config),
            response.status,
            new SyntaxError('The reply is not JSON.'),
          );
        }
        return response;
      },
      async (error: unknown) => {
        if (isAxiosError(error)) disarmTimeouts(error.config);
        if (isAxiosError(error) && error.response) {
          error.response.data = await decoder.decode(asText(error.response.data));
        }
        throw error;
      },
    );
    client.interceptors.response.use(interceptor.onResponse, interceptor.onError);
    client.interceptors.response.use(undefined, (error: unknown) => {
      throw isAxiosError(error) ? toRequestFailure(error) : error;
    });
    return client;
  }
}

/** A refusal of a file transfer comes as bytes; its body is read like any other. */
function asText(data: unknown): unknown {
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) {
    return new TextDecoder().decode(data as ArrayBuffer);
  }
  return data;
}

export function toRequestFailure(error: AxiosError): RequestFailure {
  const request = describeRequest(error.config ?? {});
  const response = error.response as AxiosResponse<unknown> | undefined;
  return new RequestFailure(
    failureKind(error),
    request,
    response && { statusCode: response.status, data: response.data },
    error,
  );
}

function failureKind(error: AxiosError): RequestFailureKind {
  if (error.response) return 'badResponse';
  if (error.config?.connectTimedOut) return 'connectionTimeout';
  if (error.code === AxiosError.ERR_CANCELED) return 'cancel';
  if (error.code === AxiosError.ETIMEDOUT) return 'connectionTimeout';
  if (error.code && CONNECTION_ERROR_CODES.has(error.code)) return 'connectionError';
  if (error.code && CERTIFICATE_ERROR_CODES.has(error.code)) return 'badCertificate';
  return 'unknown';
}
