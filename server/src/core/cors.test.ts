/*
 * Checks both halves of a cross-origin call against a test server: the preflight, which the
 * onRequest hook answers by itself, and the real request, which goes on to its route with the
 * origin echoed in the reply.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../testing/harness';

const t = useTestServer();
const APP_ORIGIN = 'http://127.0.0.1:4999';

describe('an app served from another origin', () => {
  it('may ask before calling the API with its own headers', async () => {
    const preflight = await t.call('OPTIONS', 'user', {
      headers: {
        Origin: APP_ORIGIN,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,x-api-key',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    // The hook returns the requested list word for word, so order and case match what was sent.
    expect(preflight.headers.get('access-control-allow-headers')).toBe('authorization,x-api-key');
  });

  it('reads the answers of the API', async () => {
    const token = await t.login('customer');
    const reply = await t.get('user', { token, headers: { Origin: APP_ORIGIN } });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
  });
});
