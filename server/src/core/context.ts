/**
 * What every area gets: the database, the live options, token checks, the live channel, the
 * payment simulator and a few request helpers. Areas register routes on the `/api/v1/` scope
 * (areas/index.ts) and read everything from here.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db';
import type { LiveChannel } from './live';
import type { ServerOptions } from './options';
import type { PaymentSimulator } from './payments';
import type { TokenService } from './tokens';

export interface AppConfig {
  serverOrigin: string;
  liveChannelUrl: string;
  apiKey: string;
  apiSecret: string;
  paymentGatewayHost: string;
  reachabilityProbeUrls: string[];
  [key: string]: unknown;
}

export interface ServerContext {
  /** The open database (the same handle for the server's life; /__test/reset re-seeds it in place). */
  readonly db: Db;
  /** Live options: holdSeconds, accessTokenSeconds and bookingsPerPage can change at run time in test mode. */
  readonly options: ServerOptions;
  /** The repo's public/config.json as read at start. */
  readonly config: AppConfig;
  readonly tokens: TokenService;
  /** preHandler for routes that need a signed-in user: sets `request.user` or answers 401/403. */
  readonly authenticate: (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
  /** preHandler for public routes: anonymous without "Authorization", checked (401/403) with it. */
  readonly authenticateOptional: (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
  readonly live: LiveChannel;
  readonly payments: PaymentSimulator;
  /** The port the live channel listens on (known once the server has started). */
  livePort(): number;
  /** This server's origin as the browser sees it ("http://" + Host header). */
  origin(request: FastifyRequest): string;
  /** The live channel's URL on the same hostname as the request. */
  liveOrigin(request: FastifyRequest): string;
}

export function requestOrigin(request: FastifyRequest, fallback: string): string {
  const host = request.headers.host;
  if (!host || !/^[A-Za-z0-9.\-[\]:]+$/.test(host)) return fallback;
  const proto = request.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http';
  return `${proto}://${host}`;
}

/** "http://host:livePort" for the hostname of a request's Host header. */
export function liveOriginOf(origin: string, livePort: number): string {
  const url = new URL(origin); // hostname keeps IPv6 brackets
  return `${url.protocol}//${url.hostname}:${livePort}`;
}
