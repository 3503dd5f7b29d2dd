import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import type { StandInServer } from '../../server/src/app';

/**
 * The built app served from an origin of its own, as a packaged or CDN-hosted app is: its
 * settings point at the stand-in server, whose pages the web view then cannot see into.
 */
export async function serveAppElsewhere(api: StandInServer) {
  const config: unknown = await (await fetch(`${api.url}/config.json`)).json();
  const app = Fastify({ logger: false, forceCloseConnections: true });
  app.get('/config.json', async () => config);
  await app.register(fastifyStatic, {
    root: resolve(process.env.APP_DIR ?? 'dist'),
    index: 'index.html',
    wildcard: true,
  });
  app.setNotFoundHandler((_request, reply) => reply.sendFile('index.html'));
  await app.listen({ port: 0, host: '127.0.0.1' });
  return {
    url: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`,
    close: () => app.close(),
  };
}
