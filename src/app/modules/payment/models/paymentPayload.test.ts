/*
 * Checks that the payload decoder and the status reader, chained in statusOf, accept unpadded
 * URL-safe Base64 of a JSON object and throw PaymentPayloadError for the malformed inputs listed.
 * Accepted payloads are built by payloadOf, so they make a full round trip, while some refused
 * ones are written out directly.
 */
import { decodePaymentPayload, PaymentPayloadError, paymentStatusCode } from './paymentPayload';

/** URL-safe Base64 without padding, as the payment pages send it. */
function payloadOf(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

function statusOf(payload: string): string {
  return paymentStatusCode(decodePaymentPayload(payload));
}

describe('the payment_complete payload', () => {
  it.each([
    ['two "=" of padding missing', '{"statusCode":"00"}', 2],
    ['one "=" of padding missing', '{"statusCode":"00","a":12}', 1],
    ['no padding needed', '{"statusCode":"00","a":123}', 0],
  ])('reads a status with %s', (_case, json, missing) => {
    const payload = payloadOf(json);
    // Guards the case's own premise. The first text is 19 bytes, which encode to 26 characters; 26
    // % 4 is 2, so two "=" are missing.
    expect((4 - (payload.length % 4)) % 4).toBe(missing);
    expect(statusOf(payload)).toBe('00');
  });

  it('reads the URL-safe alphabet, which a standard decoder would refuse', () => {
    // "?>" and "~" encode to "-" and "_" in the URL-safe alphabet
    const payload = payloadOf('{"statusCode":"05","note":"??>>~~"}');
    // Without a character on which the two alphabets differ, the test would pass and prove
    // nothing.
    expect(payload).toMatch(/[-_]/);
    expect(statusOf(payload)).toBe('05');
  });

  it('keeps "0" and "" apart from "00", and reads an absent status as ""', () => {
    expect(statusOf(payloadOf('{"statusCode":"0"}'))).toBe('0');
    expect(statusOf(payloadOf('{"statusCode":""}'))).toBe('');
    expect(statusOf(payloadOf('{"message":"no status"}'))).toBe('');
  });

  it('reads Burmese text in the payload as UTF-8', () => {
    expect(decodePaymentPayload(payloadOf('{"statusCode":"00","message":"အောင်မြင်"}'))).toEqual({
      statusCode: '00',
      message: 'အောင်မြင်',
    });
  });

  it.each([
    ['a number as the status', payloadOf('{"statusCode":0}')],
    ['a list as the status', payloadOf('{"statusCode":["00"]}')],
    ['characters outside Base64', 'eyJzdGF0dXNDb2RlIjoiMDAifQ$$'],
    ['standard-alphabet characters', 'ab+/'],
    ['a length no Base64 text has', 'eyJzd'],
    ['bytes that are not UTF-8', Buffer.from([0x7b, 0xff, 0xfe, 0x7d]).toString('base64url')],
    ['text that is not JSON', payloadOf('statusCode=00')],
    ['JSON that is not an object', payloadOf('["00"]')],
    ['JSON null', payloadOf('null')],
    ['an empty text', ''],
  ])('refuses %s', (_case, payload) => {
    // Both steps run inside the callback because either may throw: a status of 0 decodes well and
    // fails only in paymentStatusCode.
    expect(() => statusOf(payload)).toThrow(PaymentPayloadError);
  });
});
