/**
 * Cross-origin API calls, for an app served from another origin than this server (a packaged
 * app, a CDN). Any origin may call: the API authenticates by bearer token, never by cookie.
 */
import type { FastifyInstance } from 'fastify';

const API_PREFIX = '/api/v1/';

export function allowCrossOriginApi(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin || !request.url.startsWith(API_PREFIX)) return;
    reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
    if (request.method !== 'OPTIONS') return;
    const asked = request.headers['access-control-request-headers'];
    await reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE')
      .header('access-control-allow-headers', typeof asked === 'string' ? asked : '')
      .header('access-control-max-age', '600')
      .send();
  });
}
