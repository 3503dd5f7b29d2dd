/** A reply that the caller reads key by key: the decoded body as sent, and the status. */
export interface RawResponse {
  data: unknown;
  response: { statusCode: number };
}
