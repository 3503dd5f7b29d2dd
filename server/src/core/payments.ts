/**
 * The payment simulator: a pending payment's URL leads through the server's
 * "booking/payment-confirmation" page (a form that submits itself) to the gateway page under
 * "/pgw/pwa/" (Approve, Decline, an MMQR image as a data: link, a "kbzpay://" wallet link), and on
 * to "payment_complete/?payload=…" whose URL-safe Base64 JSON carries "statusCode" ("00" = paid).
 *
 * Any area can start a payment: `ctx.payments.create(ctx.origin(request), {...onApprove})` gives
 * the URL to answer with (a booking's `response.url`, a top-up's or a ticket change's
 * `redirectUrl`). `onApprove` runs when the payer approves; throwing from it (for example because
 * the seats were taken meanwhile) ends the payment as failed.
 *
 * Page addresses avoid the words "account" and "refund": the app's web view reads those as other
 * results.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { pseudoQrPng } from './png';

export interface PaymentRequest {
  /** What is paid for: 'booking', 'topup', 'ticket-change', … (shown on the pages). */
  kind: string;
  userId: number;
  /** Whole kyats. */
  amount: number;
  /** The merchant's order reference (booking reference, top-up id …). */
  reference: string;
  /** A line for the pages ("Yangon → Mandalay, 2 seats"). */
  description?: string;
  /** The chosen method's name ("KBZPay", "MMQR" …). */
  method?: string;
  /** When the order closes (epoch ms): an approval after it fails, and nothing is paid. */
  expiresAt?: number;
  /** Runs on approval. Throw to fail the payment instead (its message is shown). */
  onApprove(): void;
  /** Runs on decline, and when a failing onApprove ends the payment. */
  onDecline?(): void;
}

export type PaymentStatus = 'pending' | 'paid' | 'declined' | 'failed';

export interface PendingPayment extends PaymentRequest {
  id: string;
  status: PaymentStatus;
  statusCode?: string;
  message?: string;
  createdAt: number;
}

/** Status codes carried by the payload. */
export const PAYMENT_STATUS = { paid: '00', declined: '05', failed: '96' } as const;

export class PaymentSimulator {
  private readonly payments = new Map<string, PendingPayment>();

  /** Starts a payment and returns the URL that opens its confirmation page. */
  create(origin: string, request: PaymentRequest): { id: string; url: string } {
    const id = `PAY${Date.now().toString(36).toUpperCase()}${randomBytes(4).toString('hex').toUpperCase()}`;
    this.payments.set(id, { ...request, id, status: 'pending', createdAt: Date.now() });
    return { id, url: PaymentSimulator.urlOf(origin, id) };
  }

  /** The URL of a payment that still waits for the payer, or null. */
  openUrl(origin: string, id: string): string | null {
    return this.payments.get(id)?.status === 'pending' ? PaymentSimulator.urlOf(origin, id) : null;
  }

  private static urlOf(origin: string, id: string): string {
    return `${origin}/booking/payment-confirmation/${id}`;
  }

  get(id: string): PendingPayment | undefined {
    return this.payments.get(id);
  }

  clear(): void {
    this.payments.clear();
  }

  /** Approves (runs onApprove) or declines a pending payment; a settled payment keeps its result. */
  settle(id: string, approve: boolean): PendingPayment | undefined {
    const p = this.payments.get(id);
    if (!p || p.status !== 'pending') return p;
    if (!approve) {
      p.status = 'declined';
      p.statusCode = PAYMENT_STATUS.declined;
      p.message = 'Transaction declined by the payer';
      p.onDecline?.();
      return p;
    }
    try {
      if (p.expiresAt !== undefined && Date.now() >= p.expiresAt)
        throw new Error('The payment time has expired.');
      p.onApprove();
      p.status = 'paid';
      p.statusCode = PAYMENT_STATUS.paid;
      p.message = 'Success';
    } catch (error) {
      p.status = 'failed';
      p.statusCode = PAYMENT_STATUS.failed;
      p.message = error instanceof Error ? error.message : 'Payment failed';
      try {
        p.onDecline?.();
      } catch {
        // the failure is already recorded
      }
    }
    return p;
  }

  /** URL-safe Base64 JSON of a settled payment, without padding. */
  static payload(p: PendingPayment): string {
    const json = JSON.stringify({
      statusCode: p.statusCode ?? PAYMENT_STATUS.failed,
      message: p.message ?? '',
      merchOrderId: p.reference,
      orderId: p.id,
      amount: p.amount,
      currency: 'MMK',
      kind: p.kind,
    });
    return Buffer.from(json, 'utf8').toString('base64url');
  }

  /** The pages. `gatewayOrigin(request)` is this server's origin as the browser sees it. */
  registerPages(
    app: FastifyInstance,
    originOf: (request: import('fastify').FastifyRequest) => string,
  ): void {
    const page = (title: string, body: string, script = '') =>
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
      `<title>${esc(title)}</title><style>${PAGE_CSS}</style></head><body>` +
      `<nav class="navbar">Valtero Pay</nav><main>${body}</main><div id="footer">Valtero Express payment simulator</div>${script}</body></html>`;

    const notFoundPage = (reply: import('fastify').FastifyReply) =>
      reply
        .code(404)
        .type('text/html')
        .send(
          page(
            'Not found',
            '<h1>Payment not found</h1><p>This payment does not exist or has expired.</p>',
          ),
        );

    app.get<{ Params: { id: string } }>(
      '/booking/payment-confirmation/:id',
      async (request, reply) => {
        const p = this.payments.get(request.params.id);
        if (!p) return notFoundPage(reply);
        const action = `${originOf(request)}/pgw/pwa/checkout/${encodeURIComponent(p.id)}`;
        return reply
          .type('text/html')
          .send(
            page(
              'Payment confirmation',
              `<h1 class="page-header">Confirm your payment</h1>${summary(p)}` +
                `<form id="pay" method="get" action="${esc(action)}"><button type="submit">Continue to payment</button></form>`,
              `<script>setTimeout(function(){document.getElementById('pay').submit()},300)</script>`,
            ),
          );
      },
    );

    app.get<{ Params: { id: string } }>('/pgw/pwa/checkout/:id', async (request, reply) => {
      const p = this.payments.get(request.params.id);
      if (!p) return notFoundPage(reply);
      const origin = originOf(request);
      if (p.status !== 'pending')
        return reply.redirect(`${origin}/payment_complete/?payload=${PaymentSimulator.payload(p)}`);
      const base = `${origin}/pgw/pwa/checkout/${encodeURIComponent(p.id)}`;
      const qr = `data:image/png;base64,${pseudoQrPng(p.id).toString('base64')}`;
      const wallet = `kbzpay://pay?orderId=${encodeURIComponent(p.id)}&amount=${p.amount}&merchant=ValteroExpress`;
      return reply
        .type('text/html')
        .send(
          page(
            'Valtero Pay',
            `<h1>Pay ${esc(p.method ?? 'online')}</h1>${summary(p)}` +
              `<p><img alt="MMQR code" width="180" height="180" src="${qr}"></p>` +
              `<p><a id="mmqr" href="${qr}" download="mmqr.png">Save MMQR image</a></p>` +
              `<p><a id="wallet" href="${esc(wallet)}">Open in KBZPay</a></p>` +
              `<p><a id="help" href="${esc(base)}/help">How to pay</a></p>` +
              `<p class="actions"><a id="approve" class="btn ok" href="${esc(base)}/approve">Approve</a>` +
              `<a id="decline" class="btn no" href="${esc(base)}/decline">Decline</a></p>`,
          ),
        );
    });

    // a second gateway page, as a real provider has several the payer may walk through
    app.get<{ Params: { id: string } }>('/pgw/pwa/checkout/:id/help', async (request, reply) => {
      const p = this.payments.get(request.params.id);
      if (!p) return notFoundPage(reply);
      const back = `${originOf(request)}/pgw/pwa/checkout/${encodeURIComponent(p.id)}`;
      return reply
        .type('text/html')
        .send(
          page(
            'How to pay',
            `<h1>How to pay</h1><p>Scan the MMQR code with your banking app, or open KBZPay, and approve the amount.</p>` +
              `<p><a id="back" href="${esc(back)}">Back to the payment</a></p>`,
          ),
        );
    });

    for (const [verb, approve] of [
      ['approve', true],
      ['decline', false],
    ] as const) {
      app.route<{ Params: { id: string } }>({
        method: ['GET', 'POST'],
        url: `/pgw/pwa/checkout/:id/${verb}`,
        handler: async (request, reply) => {
          const p = this.settle(request.params.id, approve);
          if (!p) return notFoundPage(reply);
          return reply.redirect(
            `${originOf(request)}/payment_complete/?payload=${PaymentSimulator.payload(p)}`,
          );
        },
      });
    }

    app.get<{ Querystring: { payload?: string } }>('/payment_complete/', async (request, reply) => {
      let status = '';
      try {
        status = String(
          JSON.parse(Buffer.from(String(request.query.payload ?? ''), 'base64url').toString('utf8'))
            .statusCode ?? '',
        );
      } catch {
        status = '';
      }
      const ok = status === PAYMENT_STATUS.paid;
      return reply
        .type('text/html')
        .send(
          page(
            'Payment complete',
            `<h1>${ok ? 'Payment successful' : 'Payment not completed'}</h1><p>You can return to the app.</p>`,
          ),
        );
    });
  }
}

function summary(p: PendingPayment): string {
  return (
    `<dl><dt>Merchant</dt><dd>Valtero Express</dd><dt>Order</dt><dd>${esc(p.reference)}</dd>` +
    (p.description ? `<dt>For</dt><dd>${esc(p.description)}</dd>` : '') +
    `<dt>Amount</dt><dd>${p.amount.toLocaleString('en-US')} MMK</dd></dl>`
  );
}

export function esc(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const PAGE_CSS =
  'body{font-family:system-ui,sans-serif;margin:0;background:#f4f7fb;color:#1b2a3a}main{padding:16px;max-width:480px;margin:auto}' +
  '.navbar{background:#0b4ea2;color:#fff;padding:12px 16px;font-weight:600}#footer{font-size:12px;color:#789;text-align:center;padding:16px}' +
  'dl{display:grid;grid-template-columns:auto 1fr;gap:4px 12px}dt{color:#567}dd{margin:0;font-weight:600}' +
  '.btn{display:inline-block;padding:12px 20px;border-radius:8px;color:#fff;text-decoration:none;margin-right:12px}.ok{background:#1a8f3c}.no{background:#c62828}' +
  'button{padding:12px 20px;border:0;border-radius:8px;background:#0b4ea2;color:#fff}';
