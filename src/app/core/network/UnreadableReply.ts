import { RequestFailure, type FailedRequest } from './RequestFailure';

/**
 * A reply that came with a success status but cannot be read as what the endpoint answers: not
 * JSON, empty, or of the wrong shape. It is a failure of the call, shown like any other, never an
 * empty result.
 */
export class UnreadableReply extends RequestFailure {
  override name = 'UnreadableReply';

  constructor(request: FailedRequest, statusCode: number, cause: unknown) {
    super('badResponse', request, { statusCode, data: undefined }, cause);
    this.message = `${request.method} ${request.path} answered ${statusCode} with a reply that cannot be read`;
  }
}
