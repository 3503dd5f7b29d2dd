/**
 * Test-mode tools (registered only when the server starts with testMode):
 *
 *   POST   /__test/fault   {method?, path, status?, body?, empty?, malformed?, html?, padBytes?,
 *                            delayMs?, times?}
 *          Makes requests to /api/v1/<path> (path as after "/api/v1/", e.g. "user"; a trailing "*"
 *          matches a prefix) answer `status` (default 200 with a body/empty/malformed/html, else
 *          500) with `body` (JSON; a text is sent verbatim, so '{"a":' is malformed JSON), an empty
 *          body, malformed JSON, or an HTML page (text/html); `padBytes` grows the JSON object body
 *          to about that many bytes with a "padding" text; `delayMs` alone only delays the real
 *          answer; `afterHandler` lets the real handler run (a booking is made) and only then
 *          replaces its reply body. `times` limits how many
 *          requests it hits (default: until cleared). Later faults win over earlier ones.
 *   DELETE /__test/fault                    clears every fault
 *   POST   /__test/reset   {scenario?}      re-seeds the database (and clears faults, the request log,
 *                                           pending payments, and restores holdSeconds/accessTokenSeconds/
 *                                           bookingsPerPage)
 *   POST   /__test/access-token-seconds {seconds}   lifetime of access tokens issued from now on
 *   POST   /__test/hold-seconds {seconds}           length of seat holds made from now on
 *   POST   /__test/bookings-per-page {count}        bookings in one page of my-booking-list
 *   POST   /__test/live    {channel, event, data}   emits a live-channel event
 *   POST   /__test/live-outage {down}          cuts every live connection and refuses new ones
 *                                           (`down` true) until called with `down` false
 *   GET    /__test/requests?path=           the recorded /api/v1/ requests (method, path, query,
 *                                           headers, body), oldest first; `path` filters exactly;
 *                                           the server's payment pages are recorded too, by their
 *                                           path from "/" ("/booking/payment-confirmation/PAY…")
 *   DELETE /__test/requests                 forgets them
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { ServerContext } from './context';
import { parseBody } from './validation';

export interface Fault {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  empty?: boolean;
  malformed?: boolean;
  html?: boolean;
  padBytes?: number;
  afterHandler?: boolean;
  delayMs?: number;
  times?: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: unknown;
  at: string;
}

const API_PREFIX = '/api/v1/';
const MAX_RECORDED = 5000;
const PAYMENT_PAGES = ['/booking/payment-confirmation/', '/pgw/', '/payment_complete/'];

export function apiPathOf(url: string): string | undefined {
  const path = url.split('?')[0];
  return path.startsWith(API_PREFIX)
    ? decodeURIComponentSafe(path.slice(API_PREFIX.length))
    : undefined;
}

function decodeURIComponentSafe(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/** The status, type and body a fault answers with; none when it only delays. */
function faultAnswer(
  fault: Fault,
): { status: number; contentType: string; body: string } | undefined {
  const hasBody =
    fault.body !== undefined || fault.empty || fault.malformed || fault.html || fault.padBytes;
  if (fault.status === undefined && !hasBody) return undefined;
  const status = fault.status ?? (hasBody ? 200 : 500);
  const json = 'application/json; charset=utf-8';
  if (fault.html) {
    return {
      status,
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><html><body><h1>Service temporarily unavailable</h1></body></html>',
    };
  }
  if (fault.padBytes) {
    const body = typeof fault.body === 'object' && fault.body !== null ? fault.body : {};
    return {
      status,
      contentType: json,
      body: JSON.stringify({ ...body, padding: 'x'.repeat(fault.padBytes) }),
    };
  }
  if (fault.empty) return { status, contentType: json, body: '' };
  if (fault.malformed) return { status, contentType: json, body: '{"data": [{"id": 1,' };
  if (typeof fault.body === 'string') return { status, contentType: json, body: fault.body };
  return {
    status,
    contentType: json,
    body: JSON.stringify(fault.body ?? { message: 'Injected fault' }),
  };
}

export class TestTools {
  private faults: Fault[] = [];
  private readonly replaced = new WeakMap<FastifyRequest, Fault>();
  private recorded: RecordedRequest[] = [];

  clear(): void {
    this.faults = [];
    this.recorded = [];
  }

  /** onRequest hook: records the loads of the payment pages, with the headers they came with. */
  onPageRequest(request: FastifyRequest): void {
    const path = request.url.split('?')[0];
    if (!PAYMENT_PAGES.some((prefix) => path.startsWith(prefix))) return;
    this.record({
      method: request.method,
      path,
      query: { ...(request.query as Record<string, unknown>) },
      headers: { ...request.headers },
      body: null,
      at: new Date().toISOString(),
    });
  }

  /** preHandler-stage hook on every /api/v1/ request: records it, then applies a matching fault. */
  async onApiRequest(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    const path = apiPathOf(request.url);
    if (path === undefined) return;
    this.record({
      method: request.method,
      path,
      query: { ...(request.query as Record<string, unknown>) },
      headers: { ...request.headers },
      body: request.body ?? null,
      at: new Date().toISOString(),
    });

    const fault = this.match(request.method, path);
    if (!fault) return;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.afterHandler) {
      this.replaced.set(request, fault);
      return;
    }
    const answer = faultAnswer(fault);
    if (!answer) return;
    await reply.code(answer.status).header('content-type', answer.contentType).send(answer.body);
  }

  /** onSend-stage hook: a reply the handler made is replaced by its `afterHandler` fault. */
  async onApiSend(
    request: FastifyRequest,
    reply: FastifyReply,
    payload: unknown,
  ): Promise<unknown> {
    const fault = this.replaced.get(request);
    if (!fault) return payload;
    this.replaced.delete(request);
    const answer = faultAnswer(fault);
    if (!answer) return payload;
    reply.code(fault.status ?? reply.statusCode).header('content-type', answer.contentType);
    return answer.body;
  }

  private record(request: RecordedRequest): void {
    this.recorded.push(request);
    if (this.recorded.length > MAX_RECORDED)
      this.recorded.splice(0, this.recorded.length - MAX_RECORDED);
  }

  private match(method: string, path: string): Fault | undefined {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const f = this.faults[i];
      if (f.method && f.method.toUpperCase() !== method.toUpperCase()) continue;
      const wanted = f.path.replace(/^\/+/, '').replace(/^api\/v1\//, '');
      const hit = wanted.endsWith('*') ? path.startsWith(wanted.slice(0, -1)) : path === wanted;
      if (hit) return f;
    }
    return undefined;
  }

  registerRoutes(
    app: FastifyInstance,
    ctx: ServerContext,
    reseed: (scenario: string) => void,
    scenarios: () => string[],
  ): void {
    const faultSchema = z.object({
      method: z.string().optional(),
      path: z.string().min(1),
      status: z.number().int().min(100).max(599).optional(),
      body: z.unknown().optional(),
      empty: z.boolean().optional(),
      malformed: z.boolean().optional(),
      html: z.boolean().optional(),
      padBytes: z.number().int().min(1).max(20_000_000).optional(),
      afterHandler: z.boolean().optional(),
      delayMs: z.number().int().min(0).max(120000).optional(),
      times: z.number().int().min(1).optional(),
    });
    app.post('/__test/fault', async (request) => {
      const fault = parseBody(faultSchema, request.body);
      this.faults.push(fault);
      return { message: 'fault set', faults: this.faults.length };
    });
    app.delete('/__test/fault', async () => {
      this.faults = [];
      return { message: 'faults cleared' };
    });
    app.post('/__test/reset', async (request, reply) => {
      const { scenario } = parseBody(z.object({ scenario: z.string().optional() }), request.body);
      const name = scenario ?? ctx.options.scenario;
      if (!scenarios().includes(name)) {
        return reply.code(422).send({
          message: `Unknown scenario "${name}".`,
          errors: { scenario: [`Known: ${scenarios().join(', ')}`] },
        });
      }
      this.clear();
      reseed(name);
      return { message: 'reset', scenario: name };
    });
    app.post('/__test/access-token-seconds', async (request) => {
      const { seconds } = parseBody(z.object({ seconds: z.number().min(0) }), request.body);
      ctx.options.accessTokenSeconds = seconds;
      return { accessTokenSeconds: seconds };
    });
    app.post('/__test/hold-seconds', async (request) => {
      const { seconds } = parseBody(z.object({ seconds: z.number().min(0) }), request.body);
      ctx.options.holdSeconds = seconds;
      return { holdSeconds: seconds };
    });
    app.post('/__test/bookings-per-page', async (request) => {
      const { count } = parseBody(z.object({ count: z.number().int().min(1) }), request.body);
      ctx.options.bookingsPerPage = count;
      return { bookingsPerPage: count };
    });
    app.post('/__test/live', async (request) => {
      const { channel, event, data } = parseBody(
        z.object({
          channel: z.string().min(1),
          event: z.string().min(1),
          data: z.unknown().optional(),
        }),
        request.body,
      );
      ctx.live.emit(channel, event, data ?? null);
      return { message: 'emitted' };
    });
    app.post('/__test/live-outage', async (request) => {
      const { down } = parseBody(z.object({ down: z.boolean() }), request.body);
      ctx.live.setDown(down);
      return { down };
    });
    app.get<{ Querystring: { path?: string } }>('/__test/requests', async (request) => {
      const asked = request.query.path;
      const path = PAYMENT_PAGES.some((prefix) => asked?.startsWith(prefix))
        ? asked
        : asked?.replace(/^\/+/, '').replace(/^api\/v1\//, '');
      return path === undefined ? this.recorded : this.recorded.filter((r) => r.path === path);
    });
    app.delete('/__test/requests', async () => {
      this.recorded = [];
      return { message: 'cleared' };
    });
  }
}
