/**
 * Ticket changes: GET search-ticket-for-change?ticketRef → BookingModel; POST
 * change-ticket {"ticketRef"} → {"redirectUrl"}; GET booking-changes-list?ref&page → a JSON array
 * of ChangedTicketModel. The refund pages are registered on the root (`pages`).
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../../core/context';
import { esc } from '../../core/payments';
import { currentUser } from '../../core/tokens';
import { findCustomer } from '../../core/users';
import { parseBody, parseQuery, v, z } from '../../core/validation';
import { bookingJson, findBooking } from '../bookings/records';
import {
  changeableBooking,
  changedTicketJson,
  completeChange,
  failChange,
  findChangeByToken,
  startChange,
  type ChangeRow,
} from './records';

/** A page number from 1; beyond what SQLite can offset by, refused with 422. */
const pageField = v.page();

/**
 * Page size of booking-changes-list, used both as the LIMIT and as the factor of the OFFSET, so
 * the two cannot drift apart.
 */
export const CHANGES_PER_PAGE = 10;

/**
 * Trimmed before its length is checked, so a reference of nothing but spaces is refused like an
 * empty one.
 */
const refField = z.string().trim().min(1).max(40);

export function routes(api: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db;
  const auth = { preHandler: ctx.authenticate };

  // Applies the same checks as change-ticket but writes nothing, so a ticket found here can still
  // be refused later if its state has changed by then.
  api.get('/search-ticket-for-change', auth, async (request) => {
    const { ticketRef } = parseQuery(z.object({ ticketRef: refField }), request.query);
    return bookingJson(db, changeableBooking(db, currentUser(request), ticketRef));
  });

  api.post('/change-ticket', auth, async (request) => {
    const { ticketRef } = parseBody(z.object({ ticketRef: refField }), request.body);
    const user = currentUser(request);
    // Check and start share one transaction: startChange first fails an older pending row and then
    // inserts the new one, and an exception undoes both steps.
    const change = db.transaction(() =>
      startChange(db, user, changeableBooking(db, user, ticketRef)),
    )();
    // Both kinds lead to the same page, which picks its content from the change's kind; only the
    // message differs here.
    return {
      redirectUrl: `${ctx.origin(request)}/refund-informations/${change.token}`,
      message:
        change.kind === 'refund' ? 'Please confirm the refund.' : 'Please pay the service fee.',
    };
  });

  api.get('/booking-changes-list', auth, async (request) => {
    const query = parseQuery(
      z.object({ page: pageField, ref: z.string().max(40).optional() }),
      request.query,
    );
    const ref = query.ref?.trim() ?? '';
    // Escapes the LIKE wildcards and the backslash, so they match literally: "A_1" becomes
    // "%A\_1%" and does not find "AB1".
    const like = `%${ref.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    // An empty reference switches the filter off through the "? = ''" test. Pending and failed
    // changes are left out. The id breaks ties between equal stamps, which keeps pages stable;
    // page 3 skips (3 - 1) * 10 = 20 rows, and a page past the end gives an empty array.
    const rows = db
      .prepare(
        `SELECT * FROM ticket_changes WHERE user_id = ? AND status = 'done' AND (? = '' OR ref LIKE ? ESCAPE '\\')
         ORDER BY updated_at DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(
        currentUser(request).id,
        ref,
        like,
        CHANGES_PER_PAGE,
        (query.page - 1) * CHANGES_PER_PAGE,
      ) as ChangeRow[];
    return rows.map(changedTicketJson);
  });
}

/** The refund pages the payment web view follows, plain server-rendered HTML. */
export function pages(app: FastifyInstance, ctx: ServerContext): void {
  // These routes have no authenticate handler: the token in the address alone selects the change,
  // and the user comes from the change's row.
  const db = ctx.db;

  // Escapes the title but inserts the body as it is, so callers must pass text values through esc
  // themselves.
  const send = (reply: FastifyReply, status: number, title: string, body: string) =>
    reply
      .code(status)
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
          `<title>${esc(title)}</title><style>${PAGE_CSS}</style></head><body><nav class="navbar">Valtero Express</nav>` +
          `<main>${body}</main><div id="footer">Valtero Express ticket changes</div></body></html>`,
      );

  // startChange makes tokens from 16 random bytes, which is 32 lowercase hex digits. Any other
  // shape skips the query and ends as an unknown token.
  const changeOf = (request: FastifyRequest<{ Params: { token: string } }>) => {
    const token = request.params.token;
    return /^[0-9a-f]{32}$/.test(token) ? findChangeByToken(db, token) : undefined;
  };

  const unknown = (reply: FastifyReply) =>
    send(
      reply,
      404,
      'Not found',
      '<h1>Refund not found</h1><p>This refund does not exist or has expired.</p>',
    );

  /** The simulator's payment of a change's fee, started anew when the simulator has forgotten it. */
  const feePayment = (request: FastifyRequest, c: ChangeRow): string => {
    // Opening the page again reuses a payment that is still pending instead of creating a second
    // one for the same fee.
    const known = c.payment_id ? ctx.payments.get(c.payment_id) : undefined;
    if (known?.status === 'pending')
      return `${ctx.origin(request)}/booking/payment-confirmation/${known.id}`;
    const payment = ctx.payments.create(ctx.origin(request), {
      kind: 'ticket-change',
      userId: c.user_id,
      amount: c.amount,
      reference: c.ref,
      description: `Change of ticket ${c.ref} (${c.route}): service fee`,
      // completeChange reports a lost change by returning false; throwing keeps that from passing
      // as a successful approval. It reads the row again by id, so the copy of c held here may be
      // stale.
      onApprove: () => {
        if (!completeChange(ctx, c.id)) throw new Error('This ticket can no longer be changed.');
      },
      // failChange touches pending rows only, so a change that is already done stays done.
      onDecline: () => failChange(db, c.id),
    });
    // Stored so that the next page load finds this payment in the check above.
    db.prepare('UPDATE ticket_changes SET payment_id = ? WHERE id = ?').run(payment.id, c.id);
    return payment.url;
  };

  app.get<{ Params: { token: string } }>('/refund-informations/:token', async (request, reply) => {
    const c = changeOf(request);
    if (!c) return unknown(reply);
    // A finished change must not offer its form or payment link again. A refund has its own
    // confirmation page, while for a paid change the stored remark, which names the coupon, is
    // shown here.
    if (c.status === 'done') {
      if (c.kind === 'refund')
        return reply.redirect(`${ctx.origin(request)}/refund-confirmation/account/${c.token}`);
      return send(
        reply,
        200,
        'Ticket changed',
        `<h1>Ticket ${esc(c.ref)} changed</h1><p>${esc(c.cancel_remark)}</p>`,
      );
    }
    const booking = findBooking(db, c.booking_id);
    // The list is left open on purpose: each branch below adds its own rows and must close it.
    const facts =
      `<dl><dt>Route</dt><dd>${esc(c.route)}</dd><dt>Travel date</dt><dd>${esc(booking?.travel_date ?? '')}</dd>` +
      `<dt>Seats</dt><dd>${esc(booking?.seat ?? '')}</dd><dt>Ticket amount</dt><dd>${mmk(booking?.amount ?? 0)}</dd>` +
      `<dt>Service fee</dt><dd id="service-fee">${mmk(c.amount)}</dd>`;
    const header = `<h1 class="page-header">Change ticket ${esc(c.ref)}</h1>`;
    // Reached by failed changes, for example one replaced by a newer change of the same booking.
    // It has to come before the payment branch, where rendering the page can create a payment.
    if (c.status !== 'pending') {
      return send(
        reply,
        200,
        'Ticket change',
        `${header}${facts}</dl><p class="error">This change can no longer be made.</p>`,
      );
    }
    if (c.kind === 'refund') {
      const balance = findCustomer(db, c.user_id)?.balance_amount ?? 0;
      return send(
        reply,
        200,
        'Refund information',
        `${header}${facts}<dt>Refund to your account</dt><dd id="refund-amount">${mmk(c.refund_amount)}</dd>` +
          `<dt>Current balance</dt><dd>${mmk(balance)}</dd></dl>` +
          `<p>The ticket will be given up and its seats released. The refund is added to your account balance.</p>` +
          `<form method="post" action="${esc(`${ctx.origin(request)}/refund_now/${c.token}`)}">` +
          `<button type="submit" id="refund-now">Refund now</button></form>`,
      );
    }
    // feePayment runs while this page is being built, so the payment exists before the link is
    // followed.
    return send(
      reply,
      200,
      'Ticket change',
      `${header}${facts}<dt>Coupon you receive</dt><dd id="coupon-amount">${mmk(c.refund_amount)}</dd></dl>` +
        `<p>The ticket will be given up and its seats released. After paying the service fee you receive a coupon ` +
        `worth the ticket amount; enter it in the Claim Coupon box of your account.</p>` +
        `<p><a id="pay-fee" class="btn" href="${esc(feePayment(request, c))}">Pay service fee</a></p>`,
    );
  });

  app.route<{ Params: { token: string } }>({
    method: ['GET', 'POST'],
    url: '/refund_now/:token',
    handler: async (request, reply) => {
      const c = changeOf(request);
      if (!c || c.kind !== 'refund') return unknown(reply);
      // Only a pending change is completed. A repeated request for a done one falls through to the
      // redirect and credits nothing more.
      if (c.status === 'pending' && !completeChange(ctx, c.id)) {
        return send(
          reply,
          422,
          'Refund failed',
          '<h1>Refund failed</h1><p>This ticket can no longer be changed.</p>',
        );
      }
      // c was read before completeChange ran, so after a success its status still says 'pending'
      // and this test lets it pass.
      if (c.status === 'failed') {
        return send(
          reply,
          422,
          'Refund failed',
          '<h1>Refund failed</h1><p>This refund can no longer be made.</p>',
        );
      }
      // 303 makes the browser fetch the confirmation with GET, so reloading that page does not
      // post the refund again.
      return reply.redirect(`${ctx.origin(request)}/refund-confirmation/account/${c.token}`, 303);
    },
  });

  app.get<{ Params: { token: string } }>(
    '/refund-confirmation/account/:token',
    async (request, reply) => {
      const c = changeOf(request);
      if (!c || c.kind !== 'refund' || c.status !== 'done') return unknown(reply);
      // The balance at the time of viewing, which may already include later bookings or top-ups.
      const balance = findCustomer(db, c.user_id)?.balance_amount ?? 0;
      return send(
        reply,
        200,
        'Refund confirmed',
        `<h1>Refund completed</h1><p>${mmk(c.refund_amount)} were added to your account balance for ticket ${esc(c.ref)}.</p>` +
          `<dl><dt>Balance</dt><dd id="balance">${mmk(balance)}</dd></dl>`,
      );
    },
  );
}

function mmk(n: number): string {
  return `${n.toLocaleString('en-US')} MMK`;
}

/**
 * Declared after the functions that use it, which works because send reads it only once a request
 * is being answered.
 */
const PAGE_CSS =
  'body{font-family:system-ui,sans-serif;margin:0;background:#f4f7fb;color:#1b2a3a}main{padding:16px;max-width:480px;margin:auto}' +
  '.navbar{background:#0b4ea2;color:#fff;padding:12px 16px;font-weight:600}#footer{font-size:12px;color:#789;text-align:center;padding:16px}' +
  'dl{display:grid;grid-template-columns:auto 1fr;gap:4px 12px}dt{color:#567}dd{margin:0;font-weight:600}.error{color:#c62828}' +
  'button,.btn{display:inline-block;padding:12px 20px;border:0;border-radius:8px;background:#1a8f3c;color:#fff;font-size:16px;text-decoration:none}';
