/**
 * The stand-in server: answers in the real server's place (REST under /api/v1/, the payment pages,
 * the live seat channel on its own port) and serves the built app. See README "Stand-in server".
 *
 *   const server = await startServer({ testMode: true });   // port 0: any free port
 *   await fetch(`${server.url}/api/v1/user/login`, …);
 *   await server.close();
 */
import formbody from '@fastify/formbody';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import type { AddressInfo } from 'node:net';
import { AREAS, knownScenarios } from './areas';
import { liveOriginOf, requestOrigin, type ServerContext } from './core/context';
import { allowCrossOriginApi } from './core/cors';
import { openDatabase, recreateSchema, sqlDate } from './core/db';
import { HttpError } from './core/httpErrors';
import { LiveChannel } from './core/live';
import { DEFAULT_OPTIONS, type ServerOptions } from './core/options';
import { PaymentSimulator } from './core/payments';
import { TestTools } from './core/testTools';
import {
  TOKENS_SCHEMA,
  TokenService,
  makeAuthenticate,
  makeOptionalAuthenticate,
} from './core/tokens';
import { USERS_SCHEMA } from './core/users';
import { readAppConfig, registerWeb, isSpaFallback } from './core/web';

export type { ServerOptions } from './core/options';
export type { ServerContext } from './core/context';

/**
 * What a caller gets once both servers are listening: the addresses carry the real ports, even
 * when port 0 was asked for.
 */
export interface StandInServer {
  /** e.g. "http://127.0.0.1:PORT" */
  url: string;
  /** e.g. "http://127.0.0.1:LIVEPORT" */
  liveUrl: string;
  close(): Promise<void>;
}

const META_SCHEMA = `CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);`;
/**
 * 262,144 bytes. The JSON, text and form parsers share this limit, and a larger body ends in the
 * 413 answer of the error handler.
 */
const BODY_LIMIT = 256 * 1024;

/**
 * The order matters: check the scenario, build the shared context, seed, register hooks and
 * routes, then listen. No request can arrive before the tables are filled and the routes exist.
 */
export async function startServer(partial: Partial<ServerOptions> = {}): Promise<StandInServer> {
  // The spread makes a new object, so later writes to options reach neither DEFAULT_OPTIONS nor
  // the caller's object. A key passed explicitly as undefined does override its default.
  const options: ServerOptions = { ...DEFAULT_OPTIONS, ...partial };
  // Copies of the settings that can change while the server runs; reseed puts them back.
  const initial = {
    holdSeconds: options.holdSeconds,
    accessTokenSeconds: options.accessTokenSeconds,
    bookingsPerPage: options.bookingsPerPage,
  };
  // Checked before the database is opened, so a mistyped scenario name cannot cause a file
  // database to be emptied and seeded again.
  if (!knownScenarios().includes(options.scenario)) {
    throw new Error(
      `Unknown scenario "${options.scenario}". Known: ${knownScenarios().join(', ')}`,
    );
  }

  const db = openDatabase(options.dbFile);
  const live = new LiveChannel();
  // The lifetime is passed as a function, so the service can read the current value after options
  // has been changed.
  const tokens = new TokenService(
    () => db,
    () => options.accessTokenSeconds,
  );
  const payments = new PaymentSimulator();
  let livePort = 0;
  const ctx: ServerContext = {
    db,
    options,
    config: readAppConfig(),
    tokens,
    authenticate: makeAuthenticate(tokens),
    authenticateOptional: makeOptionalAuthenticate(tokens),
    live,
    payments,
    // ctx is built while livePort is still 0. A function reads the variable when called and so
    // sees the port assigned after live.listen; a plain value would stay 0.
    livePort: () => livePort,
    // The fallback address is put together on each call, so it picks up the real port once
    // options.port has been overwritten.
    origin: (request) => requestOrigin(request, `http://${options.host}:${options.port}`),
    liveOrigin: (request) => liveOriginOf(ctx.origin(request), livePort),
  };

  // Returns the server to a freshly seeded state: settings, payments and live channel first, then
  // tables and rows. It runs at start when the stored data is stale, and the test routes receive
  // it too.
  const reseed = (scenario: string) => {
    options.holdSeconds = initial.holdSeconds;
    options.accessTokenSeconds = initial.accessTokenSeconds;
    options.bookingsPerPage = initial.bookingsPerPage;
    payments.clear();
    live.setDown(false);
    recreateSchema(db, [
      META_SCHEMA,
      USERS_SCHEMA,
      TOKENS_SCHEMA,
      ...AREAS.flatMap((a) => (a.schema ? [a.schema] : [])),
    ]);
    // The meta rows are written last, so a seed that throws leaves no mark of success and the next
    // start seeds again.
    db.transaction(() => {
      for (const area of AREAS) area.seed?.(ctx, scenario);
      const meta = db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)');
      meta.run('scenario', scenario);
      meta.run('seeded_on', sqlDate());
    })();
  };
  // A file database keeps its data for the day it was seeded (demo bookings survive a restart).
  if (!isSeededToday(db, options.scenario)) reseed(options.scenario);

  // forceCloseConnections lets close() finish while browsers still hold keep-alive connections
  // open.
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    trustProxy: false,
    forceCloseConnections: true,
  });
  const testTools = options.testMode ? new TestTools() : undefined;
  configureApp(app);
  if (testTools) {
    allowCrossOriginApi(app);
    // A hook on the root is inherited by the API scope, so this one sees API requests as well as
    // pages.
    app.addHook('onRequest', async (request) => testTools.onPageRequest(request));
  }
  await app.register(formbody, { bodyLimit: BODY_LIMIT });

  const sendIndex = await registerWeb(app, ctx, options.appDir);
  ctx.payments.registerPages(app, ctx.origin);
  for (const area of AREAS) await area.pages?.(app, ctx);
  if (testTools) testTools.registerRoutes(app, ctx, reseed, knownScenarios);

  await app.register(
    async (api) => {
      // Hooks added inside this scope touch only the API routes; pages and assets do not pass
      // through them.
      if (testTools) {
        api.addHook('preHandler', (request, reply) => testTools.onApiRequest(request, reply));
        api.addHook('onSend', (request, reply, payload) =>
          testTools.onApiSend(request, reply, payload),
        );
      }
      for (const area of AREAS) await area.routes(api, ctx);
    },
    { prefix: '/api/v1' },
  );

  app.setNotFoundHandler(
    {
      // An unmatched /api/v1/ path is answered by this root handler, outside the API scope and its
      // hooks, so the test tools are called here by hand.
      preHandler: async (request: FastifyRequest, reply: FastifyReply) => {
        if (testTools) await testTools.onApiRequest(request, reply);
      },
    },
    async (request, reply) => {
      if (sendIndex && isSpaFallback(request)) return sendIndex(request, reply);
      return reply.code(404).send({ message: 'Not Found.' });
    },
  );

  // The live channel starts first, so its port is known before the first HTTP request can ask for
  // it.
  livePort = await live.listen(options.livePort, options.host);
  await app.listen({ port: options.port, host: options.host });
  const port = (app.server.address() as AddressInfo).port;
  // With port 0 the system picks one, say 49152; storing it makes the fallback in ctx.origin
  // correct.
  options.port = port;

  let closed = false;
  return {
    url: `http://${options.host}:${port}`,
    liveUrl: `http://${options.host}:${livePort}`,
    async close() {
      // A second call returns at once, without waiting for the first to finish.
      if (closed) return;
      closed = true;
      await Promise.all([app.close(), live.close()]);
      // The database closes last because requests still being answered may use it.
      db.close();
    },
  };
}

/**
 * True only when both the scenario and the day match, so "default" data from yesterday is seeded
 * again. On a new database the meta table does not exist, the query throws, and the catch reports
 * it as not seeded.
 */
function isSeededToday(db: ReturnType<typeof openDatabase>, scenario: string): boolean {
  try {
    const rows = db.prepare('SELECT key, value FROM meta').all() as {
      key: string;
      value: string;
    }[];
    const meta = Object.fromEntries(rows.map((r) => [r.key, r.value]));
    return meta.scenario === scenario && meta.seeded_on === sqlDate();
  } catch {
    return false;
  }
}

function configureApp(app: FastifyInstance): void {
  app.decorateRequest('user', null);

  // JSON bodies: an empty body (a body-less POST sent with the JSON content type) reads as {}.
  app.removeContentTypeParser(['application/json']);
  // Matches "application/json" and suffixed types such as "application/vnd.api+json", with or
  // without a charset after it. The body is taken as a string so that an empty one can be told
  // apart before parsing.
  app.addContentTypeParser(
    /^application\/([\w.+-]+\+)?json/i,
    { parseAs: 'string', bodyLimit: BODY_LIMIT },
    (_req, body, done) => {
      const text = String(body).trim();
      if (text === '') return done(null, {});
      try {
        done(null, JSON.parse(text));
      } catch {
        done(new HttpError(400, { message: 'The request body is not valid JSON.' }), undefined);
      }
    },
  );
  app.addContentTypeParser(
    /^text\/plain/i,
    { parseAs: 'string', bodyLimit: BODY_LIMIT },
    (_req, body, done) => {
      done(null, String(body));
    },
  );

  // An HttpError carries its own status and body. Other 4xx errors keep their status, and anything
  // else is a 500 whose details go only to the console, since the Fastify logger is off.
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) return reply.code(error.status).send(error.body);
    const status = (error as FastifyError).statusCode;
    if (status === 413) return reply.code(413).send({ message: 'The request body is too large.' });
    if (status === 415) return reply.code(415).send({ message: 'Unsupported content type.' });
    if (status && status >= 400 && status < 500)
      return reply.code(status).send({ message: error.message });
    request.log.error(error);
    console.error('[stand-in server]', request.method, request.url, error);
    return reply.code(500).send({ message: 'Server Error' });
  });
}
