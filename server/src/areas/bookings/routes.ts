/** Bookings: make-booking, the user's bookings page by page, one booking by reference. */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../../core/context';
import { sqlDateTime } from '../../core/db';
import { HttpError, ValidationFailed, notFound, unprocessable } from '../../core/httpErrors';
import { currentUser } from '../../core/tokens';
import { MOBILE_PATTERN, adjustBalance, findCustomer, normalizeMobile } from '../../core/users';
import { parseBody, parseQuery, v, z } from '../../core/validation';
import { evaluateCoupon } from '../trips/coupons';
import { seatHolds } from '../trips/holds';
import {
  OFFLINE_PARENTS,
  fareOf,
  findPaymentMethod,
  findRoute,
  routePoints,
} from '../trips/records';
import { availabilityFor, findRun, parseSeatList, runSeats } from '../trips/seats';
import {
  bookingJson,
  findBooking,
  insertBooking,
  ownBookingByRef,
  type BookingRow,
} from './records';

/**
 * The ticket type is trimmed and lower-cased before the enum check, so " Local " passes as local.
 * The mobile is tested in its normalized form, but the parsed value stays the trimmed text as
 * entered, and that text is stored as guest_mobile.
 */
const makeBookingBody = z.object({
  ticket_type: z
    .string()
    .trim()
    .toLowerCase()
    .pipe(z.enum(['local', 'foreigner'], { error: 'The selected ticket type is invalid.' })),
  route_id: v.int(),
  seat_id: v.int(),
  selected_seat: z.string(),
  seat_nos: z.string(),
  adult: v.int().pipe(z.number().min(1)),
  mobile: z
    .string()
    .trim()
    .min(1)
    .refine((m) => MOBILE_PATTERN.test(normalizeMobile(m)), {
      error: 'The mobile must be a valid Myanmar mobile number.',
    }),
  passenger_name: z.string().trim().min(1).max(100),
  passenger_type: z.enum(['male', 'female', 'group', 'monk'], {
    error: 'The selected passenger type is invalid.',
  }),
  passenger_nrc: z.string().max(40).optional().default(''),
  passenger_note: z.string().max(500).optional().default(''),
  boarding_point: v.text(),
  dropping_point: v.text(),
  payment_method: v.text(),
  child_payment_method: v.text(),
  travel_date: v.date(),
  offer_code: z.string().max(40).optional().default(''),
  disable_sms: v.bool().optional(),
});

/**
 * Registers the handlers on one shared db handle and one seat-hold service. The nested functions
 * below close over both, so the payment callbacks can still settle a booking after the request
 * that made it has ended.
 */
export function routes(api: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db;
  const holds = seatHolds(ctx);
  const auth = { preHandler: ctx.authenticate };

  api.post('/booking/make-booking', auth, async (request) => {
    const user = currentUser(request);
    const body = parseBody(makeBookingBody, request.body);
    const run = findRun(db, body.seat_id);
    const route = run ? findRoute(db, run.route_id) : undefined;
    // A run that belongs to another route gets the same 404 as an unknown run, so the fare below
    // is always computed from the run's own route.
    if (!run || !route || run.route_id !== body.route_id) throw notFound('Bus not found.');
    if (run.travel_date !== body.travel_date)
      throw unprocessable('This bus does not run on the selected date.');
    // The price is multiplied by adult while the seats come from this list, so the two counts must
    // agree or the customer would pay for a different number of seats than he books.
    const keys = parseSeatList(body.selected_seat);
    if (keys.length !== body.adult)
      throw unprocessable(
        `The number of seats (${keys.length}) does not match the passengers (${body.adult}).`,
      );

    // Field errors are collected rather than thrown one by one, so a wrong boarding point,
    // dropping point and payment method are reported together.
    const errors: Record<string, string[]> = {};
    // A point matches by its English or its Burmese name, because the client may send either. Only
    // the points of this route and of the right direction are passed in.
    const matches = (name: string, points: { name: string; mm_name: string }[]) =>
      points.some((p) => p.name === name.trim() || p.mm_name === name.trim());
    if (!matches(body.boarding_point, routePoints(db, route.id, 'boarding')))
      errors.boarding_point = ['The selected boarding point is invalid.'];
    if (!matches(body.dropping_point, routePoints(db, route.id, 'dropping')))
      errors.dropping_point = ['The selected dropping point is invalid.'];
    const method = findPaymentMethod(
      db,
      user,
      'booking',
      body.payment_method,
      body.child_payment_method,
    );
    if (!method) errors.payment_method = ['The selected payment method is invalid.'];
    // Past this throw method is certainly set, which is what the method! assertions below rely on.
    if (Object.keys(errors).length) throw new ValidationFailed(errors);

    // The seats must already be held by this user. The returned holds also supply the seat labels
    // and the seat rows of the new booking.
    const held = holds.heldByUser(run.id, user.id, keys);
    if (!held)
      throw unprocessable(
        'Your seat hold has expired or the seat was taken. Please select your seat again.',
      );

    // Example for a reseller: price 30,000, commission 2,000, two adults, fee 300 and a coupon of
    // 5,000 give raw 60,000 and amount 28,000 × 2 + 300 − 5,000 = 51,300.
    const fare = fareOf(route, body.ticket_type);
    const commission = user.is_reseller ? fare.commission : 0;
    // The coupon is evaluated on the full price before commission, so a reseller and a customer
    // present the same total to it.
    const raw = fare.price * body.adult;
    const offer = body.offer_code.trim()
      ? evaluateCoupon(db, body.offer_code, route.id, raw, body.travel_date)
      : undefined;
    // Rounded once here, so the stored service_fee is the same number that enters the amount.
    const fee = Math.round(method!.fee);
    // A discount larger than the fare plus the fee brings the amount down to 0, never below it.
    const amount = Math.max(
      0,
      Math.round((fare.price - commission) * body.adult + fee - (offer?.amount ?? 0)),
    );
    const parent = method!.parent;
    const online = !OFFLINE_PARENTS.includes(parent);

    // The handler awaits nothing between this check and the debit in the transaction, so no other
    // request of this process can spend the balance in between.
    if (parent === 'account') {
      const customer = findCustomer(db, user.id);
      if (!customer) throw unprocessable('This account has no credit balance.');
      if (customer.balance_amount < amount)
        throw unprocessable('Insufficient balance. Please top up your account.');
    }

    // the payment may take as long as the seats stay held, and no longer
    const paymentDeadline = holds.expiryOf(run.id, user.id, keys) ?? Date.now();
    // The booking row, the debit and the change to the holds commit together. If one of them
    // throws, all are rolled back, so no credit is taken without a booking.
    const booking = db.transaction(() => {
      const row = insertBooking(db, {
        user_id: user.id,
        run_id: run.id,
        route_id: route.id,
        travel_date: run.travel_date,
        ticket_type: body.ticket_type,
        adult: body.adult,
        seat: body.seat_nos.trim() || held.map((h) => h.no).join(', '),
        selected_seat: body.selected_seat,
        original_selling_price: Math.round(fare.price),
        price: Math.round(fare.price - commission),
        service_fee: fee,
        discount: offer?.amount ?? 0,
        amount,
        offer_code: offer ? body.offer_code.trim().toUpperCase() : null,
        offer_name: offer?.name ?? null,
        payment_method: method!.value,
        payment_parent: parent,
        payment_status: parent === 'account' || parent === 'offline_sale' ? 1 : 0,
        booking_status: online
          ? 'pending_payment'
          : parent === 'pay_later'
            ? 'pending'
            : 'confirmed',
        guest_name: body.passenger_name,
        guest_mobile: body.mobile,
        guest_email: user.email ?? '',
        nrc_no: body.passenger_nrc.trim(),
        passenger_name: body.passenger_name,
        passenger_type: body.passenger_type,
        note: body.passenger_note.trim(),
        boarding_point: body.boarding_point.trim(),
        dropping_point: body.dropping_point.trim(),
        sms_disabled: body.disable_sms ? 1 : 0,
        payment_ref: '',
        expire_at:
          parent === 'pay_later'
            ? sqlDateTime(new Date(Date.now() + 24 * 3600_000))
            : online
              ? sqlDateTime(new Date(paymentDeadline))
              : null,
        seats: held,
      });
      if (parent === 'account') adjustBalance(db, user.id, -amount);
      // An online booking keeps its holds, now tied to the booking id, until the payment ends. The
      // offline methods, pay_later included, use the holds up at once.
      if (online) holds.attachBooking(run.id, user.id, keys, row.id);
      else holds.consume(run.id, keys);
      return row;
    })();

    // Announced after the commit, so listeners never hear of a booking that was rolled back.
    if (!online) {
      holds.announce(run.id, 'booked', keys);
      return {
        message: 'Booking has been made successfully!',
        booking: bookingJson(db, booking),
        response: { status: 'success' },
      };
    }
    // The payment needs the reference and id of the stored booking, so it is created after the
    // insert. It shares its deadline with expire_at and the seat holds.
    const payment = ctx.payments.create(ctx.origin(request), {
      kind: 'booking',
      userId: user.id,
      amount,
      reference: booking.b_ref,
      method: method!.name,
      description: `${bookingJson(db, booking).route as string}, ${body.adult} seat(s) on ${run.travel_date}`,
      expiresAt: paymentDeadline,
      onApprove: () => settleOnlineBooking(booking.id, true),
      onDecline: () => settleOnlineBooking(booking.id, false),
    });
    // The payment id exists only now. The row is read again for the answer, because the copy in
    // booking still has an empty payment_ref.
    db.prepare('UPDATE bookings SET payment_ref = ? WHERE id = ?').run(payment.id, booking.id);
    return {
      message: 'Please complete the payment.',
      booking: bookingJson(db, findBooking(db, booking.id)!),
      response: { url: payment.url, orderId: payment.id, paymentMethod: method!.value },
    };
  });

  /** The end of an online payment: approved → booked (or failed when a seat was lost meanwhile); declined → released. */
  function settleOnlineBooking(bookingId: number, approved: boolean): void {
    // Runs first so that an approval arriving after the deadline finds the booking already failed
    // and is refused below.
    expireLapsedPayments();
    const booking = findBooking(db, bookingId);
    // A late decline has nothing left to undo and is ignored. A late approval must throw, so that
    // the caller learns the payment cannot be used.
    if (!booking || booking.booking_status !== 'pending_payment') {
      if (approved) throw new Error('This booking is no longer waiting for its payment.');
      return;
    }
    const keys = db
      .prepare('SELECT seat_key FROM booking_seats WHERE booking_id = ?')
      .pluck()
      .all(bookingId) as string[];
    const now = sqlDateTime();
    if (approved) {
      const seats = runSeats(db, booking.run_id)!;
      // Availability is asked for the booking's own user, and any answer other than free counts
      // the seat as lost. One lost seat fails the whole booking.
      const lost = keys.filter((k) => availabilityFor(seats, k, booking.user_id) !== 'free');
      if (lost.length === 0) {
        // Confirming and using up the holds go together. Clearing expire_at removes the payment
        // deadline from a paid booking.
        db.transaction(() => {
          db.prepare(
            "UPDATE bookings SET booking_status = 'confirmed', payment_status = 1, expire_at = NULL, updated_at = ? WHERE id = ?",
          ).run(now, bookingId);
          holds.consume(booking.run_id, keys);
        })();
        holds.announce(booking.run_id, 'booked', keys);
        return;
      }
      // Written outside a transaction, so the failed status stays even though the next statement
      // throws.
      db.prepare("UPDATE bookings SET booking_status = 'failed', updated_at = ? WHERE id = ?").run(
        now,
        bookingId,
      );
      throw new Error(`Seat ${lost.join(', ')} was taken while the payment was running.`);
    }
    db.prepare("UPDATE bookings SET booking_status = 'failed', updated_at = ? WHERE id = ?").run(
      now,
      bookingId,
    );
    // The keys come from the holds still tied to this booking, not from booking_seats, so a hold
    // the user has since taken for something else is left alone.
    const mine = db
      .prepare('SELECT seat_key FROM seat_holds WHERE booking_id = ?')
      .pluck()
      .all(bookingId) as string[];
    holds.release(booking.run_id, booking.user_id, mine);
  }

  /** Online bookings whose payment time ran out end unpaid, as the gateway closes their order. */
  function expireLapsedPayments(): void {
    // The sweep has no timer: it runs before the reads and settlements that depend on the status.
    // A pay_later booking also has an expire_at, but its status is pending, so it is not touched.
    db.prepare(
      `UPDATE bookings SET booking_status = 'failed', updated_at = ?
       WHERE booking_status = 'pending_payment' AND expire_at IS NOT NULL AND expire_at <= ?`,
    ).run(sqlDateTime(), sqlDateTime());
  }

  api.get('/my-booking-list', auth, async (request) => {
    expireLapsedPayments();
    const user = currentUser(request);
    const q = parseQuery(
      z.object({ page: v.page(), ref_no: z.string().max(60).optional() }),
      request.query,
    );
    // An empty keyword switches the reference filter off through the ? = '' test in the query.
    const keyword = (q.ref_no ?? '').trim();
    // Wildcards in the keyword are escaped, so 10%_A is searched literally as 10\%\_A. The id
    // breaks ties between equal creation times, which keeps pages from overlapping. With 20 per
    // page, page 3 skips 40 rows.
    const rows = db
      .prepare(
        `SELECT * FROM bookings WHERE user_id = ? AND booking_status != 'failed' AND (? = '' OR b_ref LIKE ? ESCAPE '\\')
         ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(
        user.id,
        keyword,
        `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`,
        ctx.options.bookingsPerPage,
        (q.page - 1) * ctx.options.bookingsPerPage,
      ) as BookingRow[];
    return rows.map((b) => withPaymentUrl(request, b));
  });

  api.get<{ Params: { ref: string } }>('/booking-list/:ref', auth, async (request) => {
    expireLapsedPayments();
    const user = currentUser(request);
    // An overlong reference is answered like an unknown one, before any query runs.
    if (request.params.ref.length > 60) throw new HttpError(404, { message: 'Booking not found.' });
    return withPaymentUrl(request, ownBookingByRef(db, user.id, request.params.ref));
  });

  /** A booking whose online payment is still open carries the address to finish it. */
  function withPaymentUrl(request: FastifyRequest, b: BookingRow): Record<string, unknown> {
    // An empty payment_ref means no payment has been attached yet, so there is no address to give
    // and payment_url is null.
    const open =
      b.booking_status === 'pending_payment' && b.payment_ref !== ''
        ? ctx.payments.openUrl(ctx.origin(request), b.payment_ref)
        : null;
    return { ...bookingJson(db, b), payment_url: open };
  }
}
