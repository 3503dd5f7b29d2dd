/*
 * Decodes the reply to a password-reset code request, accepting a requestId of whatever JSON type
 * and keeping it as text, so 42 becomes "42".
 */
import { z } from 'zod';
import { jsonModel, record, text } from '@/app/core/network/decoding';
import { requestIdText } from './requestIdText';

const schema = () =>
  record({
    requestId: z.codec(z.json(), z.string(), {
      decode: (value, payload) => {
        try {
          return requestIdText(value);
        } catch (error) {
          // Reported as a schema issue, so a missing id fails like other invalid fields.
          payload.issues.push({ code: 'custom', message: String(error), input: value });
          return z.NEVER;
        }
      },
      encode: (value) => value,
    }),
    token: text,
    message: text,
  });

/** The reply to a password-reset code request. */
export type ForgetPasswordResponse = z.output<ReturnType<typeof schema>>;

export const ForgetPasswordResponse = jsonModel('ForgetPasswordResponse', schema);
