/** The app shell: /config.json (pointed at this server), /ping, the built app with its CSP. */
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { AppConfig, ServerContext } from './context';
import { REVALIDATE, staticCacheControl } from './staticCaching';

export const REPO_DIR = resolve(import.meta.dirname, '../../..');

export function readAppConfig(): AppConfig {
  return JSON.parse(readFileSync(resolve(REPO_DIR, 'public/config.json'), 'utf8')) as AppConfig;
}

export function contentSecurityPolicy(gatewayOrigin: string, liveOrigin: string): string {
  const wsOrigin = liveOrigin.replace(/^http/, 'ws');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    // nobody frames the shell; the server's own payment pages, framed by the shell, lack this
    "frame-ancestors 'none'",
    "img-src 'self' data: blob: http: https:",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    `frame-src 'self' ${gatewayOrigin}`,
    `connect-src 'self' ${liveOrigin} ${wsOrigin}`,
    "worker-src 'self' blob:",
  ].join('; ');
}

export type IndexSender = (request: FastifyRequest, reply: FastifyReply) => FastifyReply;

/** Registers the shell routes; returns the index.html sender for the SPA fallback when an app is served. */
export async function registerWeb(
  app: FastifyInstance,
  ctx: ServerContext,
  appDir: string | undefined,
): Promise<IndexSender | undefined> {
  app.addHook('onSend', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
  });
  app.get('/config.json', async (request, reply) => {
    const origin = ctx.origin(request);
    return reply.header('cache-control', REVALIDATE).send({
      ...ctx.config,
      serverOrigin: origin,
      paymentGatewayHost: origin,
      liveChannelUrl: ctx.liveOrigin(request),
      reachabilityProbeUrls: [`${origin}/ping`],
    });
  });
  app.route({
    method: ['GET', 'HEAD'],
    url: '/ping',
    handler: async (_request, reply) => reply.code(204).send(),
  });

  const root = appDir ? resolve(REPO_DIR, appDir) : undefined;
  const indexFile = root ? resolve(root, 'index.html') : undefined;
  if (!root || !indexFile || !existsSync(indexFile)) return undefined;

  // the build writes a .br and a .gz beside each text asset (build/precompressAssets.ts)
  await app.register(fastifyStatic, {
    root,
    index: false,
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, file) => reply.header('cache-control', staticCacheControl(root, file)),
  });
  const sendIndex: IndexSender = (request, reply) =>
    reply
      .header(
        'content-security-policy',
        contentSecurityPolicy(ctx.origin(request), ctx.liveOrigin(request)),
      )
      .header('cache-control', 'no-cache')
      .type('text/html; charset=utf-8')
      .send(readFileSync(indexFile, 'utf8'));
  app.get('/', sendIndex);
  app.get('/index.html', sendIndex);
  return sendIndex;
}

/** GET requests for pages (not API, not files) fall back to the app's index.html. */
export function isSpaFallback(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const path = request.url.split('?')[0];
  if (path.startsWith('/api/') || path.startsWith('/__test/')) return false;
  if (/\.[A-Za-z0-9]{1,8}$/.test(path)) return false;
  return String(request.headers.accept ?? '').includes('text/html') || path === '/';
}
