/**
 * Credit top-up and history: GET credit-list?page&search → CreditListResponse;
 * POST credit/save → {"redirectUrl"} into the payment simulator; approving credits the balance.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../core/context';
import { sqlDateTime } from '../../core/db';
import { ValidationFailed } from '../../core/httpErrors';
import { currentUser } from '../../core/tokens';
import { adjustBalance, findCustomer, fullName } from '../../core/users';
import { parseBody, parseQuery, v, z } from '../../core/validation';
import { creditJson, insertCredit, type CreditRow } from './credit';
import { findPaymentMethod, paymentMethodJson, paymentMethodsFor } from '../trips/records';

/** A page number from 1; beyond what SQLite can offset by, refused with 422. */
const pageField = v.page();

export const CREDITS_PER_PAGE = 10;
const MAX_TOPUP = 10_000_000;

/**
 * The limit of 100 applies to the text before trimming. A missing or blank search ends up as ''
 * and lists everything.
 */
const listQuery = z.object({ page: pageField, search: z.string().max(100).optional() });

/**
 * The amount must arrive as a JSON number: the text "150000" is refused, not converted.
 */
const saveBody = z.object({
  payment_method: v.text(),
  child_payment_method: v.text(),
  amount: z.number().int().min(1000).max(MAX_TOPUP),
  remark: z.string().max(500).optional(),
});

interface CreditSettings {
  amount_to_pay: number;
  currency: string;
  is_required_to_pay: number;
}

export function routes(api: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db;
  const auth = { preHandler: ctx.authenticate };

  // Undefined for an account without a settings row, which both routes read as "no fixed amount".
  const settingsOf = (userId: number) =>
    db.prepare('SELECT * FROM credit_settings WHERE user_id = ?').get(userId) as
      CreditSettings | undefined;

  api.get('/credit-list', auth, async (request) => {
    const query = parseQuery(listQuery, request.query);
    const user = currentUser(request);
    const search = query.search?.trim() ?? '';
    // Escapes backslash, percent and underscore so that they match literally: "5_0" becomes
    // `%5\_0%` and no longer finds "510".
    const like = `%${search.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    // The values bind by position: the user, the raw search for the empty test, the pattern once
    // for each of five columns, then limit and offset. Page 3 skips (3 - 1) * 10 = 20 rows. The id
    // breaks ties between equal creation times, which keeps the page order stable.
    const rows = db
      .prepare(
        `SELECT * FROM credits
         WHERE user_id = ? AND status <> 'failed'
           AND (? = '' OR CAST(id AS TEXT) LIKE ? ESCAPE '\\' OR added_name LIKE ? ESCAPE '\\'
                OR method LIKE ? ESCAPE '\\' OR remark LIKE ? ESCAPE '\\' OR CAST(amount AS TEXT) LIKE ? ESCAPE '\\')
         ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(
        user.id,
        search,
        like,
        like,
        like,
        like,
        like,
        CREDITS_PER_PAGE,
        (query.page - 1) * CREDITS_PER_PAGE,
      ) as CreditRow[];
    // Listing must not create a customer record, so an account that has none is shown under its
    // user name.
    const customerName = findCustomer(db, user.id)?.name ?? fullName(user);
    const settings = settingsOf(user.id);
    // `creditToPay` is left out entirely, not sent as null, when the account has no settings row.
    return {
      paymentMethods: paymentMethodsFor(db, user, 'topup').map(paymentMethodJson),
      credits: rows.map((c) => creditJson(c, customerName)),
      ...(settings
        ? {
            creditToPay: {
              amountToPay: settings.amount_to_pay,
              currency: settings.currency,
              isRequiredToPay: settings.is_required_to_pay === 1,
              isReseller: user.is_reseller === 1,
            },
          }
        : {}),
    };
  });

  api.post('/credit/save', auth, async (request) => {
    const body = parseBody(saveBody, request.body);
    const user = currentUser(request);
    const method = findPaymentMethod(
      db,
      user,
      'topup',
      body.payment_method,
      body.child_payment_method,
    );
    if (!method) {
      throw new ValidationFailed({
        child_payment_method: ['The selected payment method is invalid.'],
      });
    }
    const settings = settingsOf(user.id);
    // The stored amount may be a fraction while the body takes only integers, so the comparison
    // uses the truncated value: 150000.75 requires exactly 150000. A reseller without a settings
    // row may choose freely.
    if (user.is_reseller === 1 && settings && body.amount !== Math.trunc(settings.amount_to_pay)) {
      throw new ValidationFailed({
        amount: [
          `The amount must be ${Math.trunc(settings.amount_to_pay).toLocaleString('en-US')} MMK.`,
        ],
      });
    }
    // Inserted before the payment is created because the payment's reference and both callbacks
    // need the credit's id.
    const creditId = insertCredit(db, {
      user,
      amount: body.amount,
      status: 'pending',
      addedName: fullName(user),
      method: method.name,
      remark: body.remark ?? '',
      serviceFee: Math.round(method.fee),
    });
    // The `status = 'pending'` condition lets only the first outcome through. A repeated call
    // changes no row and returns false, which keeps an approval from crediting twice.
    const settle = (status: 'paid' | 'failed', info: Record<string, unknown> | null) =>
      db
        .prepare(
          `UPDATE credits SET status = ?, payment_info = ?, updated_at = ? WHERE id = ? AND status = 'pending'`,
        )
        .run(status, info ? JSON.stringify(info) : null, sqlDateTime(), creditId).changes === 1;
    const payment = ctx.payments.create(ctx.origin(request), {
      kind: 'topup',
      userId: user.id,
      // the method's fee is paid on top of the amount credited
      amount: body.amount + Math.round(method.fee),
      reference: `TOPUP-${creditId}`,
      description: `Credit top-up for ${fullName(user)}`,
      method: method.name,
      // Status and balance change in one transaction, so neither is stored without the other. Only
      // `body.amount` is credited, without the fee. The callback reads `payment.id`, so it must
      // run after `create` has returned.
      onApprove: () => {
        db.transaction(() => {
          if (
            settle('paid', {
              orderId: payment.id,
              method: method.name,
              currency: 'MMK',
              statusCode: '00',
            })
          )
            adjustBalance(db, user.id, body.amount);
        })();
      },
      // The failed credit drops out of the list, and the balance needs no correction because
      // nothing was added while it was pending.
      onDecline: () => {
        settle('failed', null);
      },
    });
    return { redirectUrl: payment.url, message: 'Redirecting to the payment page.', creditId };
  });
}
