/** A "payment_complete/" payload that does not carry a readable status. */
export class PaymentPayloadError extends Error {
  override name = 'PaymentPayloadError';
}

const URL_SAFE_BASE64 = /^[A-Za-z0-9_-]*={0,2}$/;

/** The JSON object of a payload: URL-safe Base64 (padding optional) of UTF-8 JSON. */
export function decodePaymentPayload(payload: string): Record<string, unknown> {
  const padded = payload.padEnd(payload.length + ((4 - (payload.length % 4)) % 4), '=');
  if (!URL_SAFE_BASE64.test(padded)) throw new PaymentPayloadError('The payload is not Base64.');
  let binary: string;
  try {
    binary = atob(padded.replaceAll('-', '+').replaceAll('_', '/'));
  } catch {
    throw new PaymentPayloadError('The payload is not Base64.');
  }
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(
      Uint8Array.from(binary, (char) => char.charCodeAt(0)),
    );
  } catch {
    throw new PaymentPayloadError('The payload is not UTF-8.');
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new PaymentPayloadError('The payload is not JSON.');
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new PaymentPayloadError('The payload is not a JSON object.');
  }
  return json as Record<string, unknown>;
}

/** The payload's "statusCode": "00" means paid; absent reads as "". */
export function paymentStatusCode(payload: Record<string, unknown>): string {
  const code = payload.statusCode ?? '';
  if (typeof code !== 'string') throw new PaymentPayloadError('The status code is not a text.');
  return code;
}
