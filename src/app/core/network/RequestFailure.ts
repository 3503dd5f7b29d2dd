export type RequestFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** The request as it was sent, enough to copy it for a retry. */
export interface FailedRequest {
  method: string;
  url: string;
  path: string;
  query?: Record<string, unknown>;
  body?: unknown;
  headers: Record<string, string>;
}

export interface FailureResponse {
  statusCode: number;
  /** The decoded JSON body, or the raw text when it was not JSON. */
  data: unknown;
}

/** The error of a failed server call; any status outside 200–299 is a bad response. */
export class RequestFailure extends Error {
  override name = 'RequestFailure';

  constructor(
    readonly kind: RequestFailureKind,
    readonly request: FailedRequest,
    readonly response?: FailureResponse,
    override readonly cause?: unknown,
  ) {
    super(
      response
        ? `${request.method} ${request.path} answered ${response.statusCode}`
        : `${request.method} ${request.path} failed: ${kind}`,
    );
  }

  get statusCode(): number | undefined {
    return this.response?.statusCode;
  }
}
