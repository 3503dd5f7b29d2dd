/**
 * Trips and seats: destinations, banner pictures, the bus search, the seat
 * plan, seat holds and their release, coupon checks.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../core/context';
import { sqlDate } from '../../core/db';
import { ValidationFailed, notFound, unprocessable } from '../../core/httpErrors';
import { currentUser } from '../../core/tokens';
import { parseBody, parseQuery, v, z } from '../../core/validation';
import { departureInstant } from '../bookings/records';
import { evaluateCoupon } from './coupons';
import { seatHolds } from './holds';
import { SLIDE_COUNT, registerPictures } from './pictures';
import {
  busJson,
  fareOf,
  findDestinationByName,
  findRoute,
  destinationJson,
  listDestinations,
  paymentMethodJson,
  paymentMethodsFor,
} from './records';
import {
  availabilityFor,
  findRun,
  freeSeatCount,
  parseSeatList,
  publicChannelId,
  runSeats,
  type RunRow,
} from './seats';

/**
 * Trimming and lower-casing come before the enum check, so " Local " passes as "local", the
 * spelling fareOf compares with.
 */
const ticketType = z
  .string()
  .trim()
  .toLowerCase()
  .pipe(z.enum(['local', 'foreigner'], { error: 'The selected passenger is invalid.' }));
/**
 * Digits only, so "-1", "1.5" and an empty string are refused before the conversion to a number.
 */
const idParam = z.string().regex(/^\d+$/).transform(Number);

export function pages(app: FastifyInstance): void {
  registerPictures(app);
}

export function routes(api: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db;
  // The instance is shared per server context, so other callers of seatHolds with the same context
  // work with the same timer.
  const holds = seatHolds(ctx);
  // Expired holds are swept from now on, by default every 250 ms. The close hook below clears the
  // interval so that no sweep runs after the server has shut down.
  holds.start();
  api.addHook('onClose', async () => holds.stop());
  const auth = { preHandler: ctx.authenticate };
  const optionalAuth = { preHandler: ctx.authenticateOptional };

  api.get('/destinations', optionalAuth, async () => listDestinations(db).map(destinationJson));

  // Numbers the addresses from 1, as the slider route expects: three slides give 1.svg to 3.svg.
  api.get('/busImages', optionalAuth, async (request) => ({
    slider_images: Array.from(
      { length: SLIDE_COUNT },
      (_, i) => `${ctx.origin(request)}/images/slider/${i + 1}.svg`,
    ),
  }));

  api.get('/buses', auth, async (request) => {
    const user = currentUser(request);
    const q = parseQuery(
      z.object({
        busFrom: v.text(),
        busTo: v.text(),
        departureDate: v.date(),
        passenger: ticketType,
        adult: v.int().pipe(z.number().min(1)),
      }),
      request.query,
    );
    // Errors are collected first, so two unknown places and a past date come back together in one
    // answer.
    const errors: Record<string, string[]> = {};
    const from = findDestinationByName(db, q.busFrom);
    const to = findDestinationByName(db, q.busTo);
    if (!from) errors.busFrom = ['The selected bus from is invalid.'];
    if (!to) errors.busTo = ['The selected bus to is invalid.'];
    // Today itself is allowed. The string comparison needs sqlDate and the parsed date to share
    // one format.
    if (q.departureDate < sqlDate())
      errors.departureDate = ['The departure date must be a date after or equal to today.'];
    // Past this point both destinations are known to exist, which is what the assertions in the
    // query below rely on.
    if (Object.keys(errors).length) throw new ValidationFailed(errors);
    const routeRows = db
      .prepare(
        'SELECT id FROM routes WHERE from_des_id = ? AND to_des_id = ? ORDER BY departure_time, id',
      )
      .pluck()
      .all(from!.id, to!.id) as number[];
    // A route may have several runs on the day; they all go into one entry's busSeats. Routes
    // without a run on that date are dropped.
    const busRoutes = routeRows
      .map((id) => {
        const route = findRoute(db, id)!;
        const runs = db
          .prepare('SELECT * FROM bus_runs WHERE route_id = ? AND travel_date = ? ORDER BY id')
          .all(id, q.departureDate) as RunRow[];
        return { route, runs };
      })
      .filter((r) => r.runs.length > 0)
      .map((r) => busJson(db, r.route, r.runs, user, ctx.origin(request)));
    // Sets keep the order of first appearance, so the departure times stay in the order of the
    // route query and each class is listed once.
    return {
      busRoutes,
      classes: [...new Set(busRoutes.map((b) => b.class as string))].map((c) => ({ class: c })),
      departureTimes: [...new Set(busRoutes.map((b) => b.departure as string))].map((d) => ({
        departure: d,
      })),
      beforeBlockMinutes: '30',
    };
  });

  api.get('/bus/seat-plan/:routeId/:runId', auth, async (request) => {
    const user = currentUser(request);
    const { routeId, runId } = parseQuery(
      z.object({ routeId: idParam, runId: idParam }),
      request.params,
    );
    const q = parseQuery(
      z.object({
        departureDate: v.date(),
        passenger: ticketType,
        adult: v.int().pipe(z.number().min(1)),
      }),
      request.query,
    );
    const { run, seats } = loadRun(routeId, runId, q.departureDate);
    if (q.adult > user.maximum_adult)
      throw unprocessable(`You can book at most ${user.maximum_adult} passengers at a time.`);
    // The user's own holds count as free, so someone who already holds seats can open the plan
    // again without being refused for them.
    if (q.adult > freeSeatCount(seats, user.id))
      throw unprocessable('The number of passengers exceeds the available seats.');
    const route = findRoute(db, run.route_id)!;
    // A reservation stored without a user has owner 0 in runSeats and so lands with the seats
    // reserved for others.
    const reservedForMe: string[] = [];
    const reservedForOthers: string[] = [];
    for (const [key, owner] of seats.reserved)
      (owner === user.id ? reservedForMe : reservedForOthers).push(key);
    // Only other users' live holds are listed; the viewer's own held seats stay selectable in the
    // plan.
    const bookingMap = [...seats.holds].filter(([, h]) => h.userId !== user.id).map(([key]) => key);
    return {
      price: fareOf(route, q.passenger).price,
      seatsInformation: {
        firstCol: String(seats.structure.first_col),
        secondCol: String(seats.structure.second_col),
        seatMap: seats.seatMap,
        blockMap: [...seats.blocked],
        bookingMap,
        bookedUsers: seats.bookedGroups.map((g) => ({
          id: g.id,
          passenger_type: g.passenger_type,
          selected_seat: g.seats,
        })),
        bookedMap: [...seats.booked],
        reservedForMeMap: reservedForMe,
        reservedForOthersMap: reservedForOthers,
      },
      publicChannelId: publicChannelId(run.id),
    };
  });

  api.post('/bus/save-bus-seat/:routeId', auth, async (request, reply) => {
    const user = currentUser(request);
    const { routeId } = parseQuery(z.object({ routeId: idParam }), request.params);
    const body = parseBody(
      z.object({
        seat_id: v.int(),
        departure_date: v.date(),
        passenger: ticketType,
        adult: v.int().pipe(z.number().min(1)),
        selected_seat: z.string(),
        seat_no: z.string(),
      }),
      request.body,
    );
    // The field seat_id carries the id of the run, not of a seat; the seats themselves come in
    // selected_seat.
    const { run, seats } = loadRun(routeId, body.seat_id, body.departure_date);
    // Duplicates are already gone here, so "1_1,1_1" for two adults counts as one seat and fails
    // the comparison with the adult count.
    const keys = parseSeatList(body.selected_seat);
    const labels = body.seat_no.split(',').map((s) => s.trim());
    if (keys.length === 0)
      throw new ValidationFailed({ selected_seat: ['The selected seat field is required.'] });
    if (body.adult > user.maximum_adult)
      throw unprocessable(`You can book at most ${user.maximum_adult} passengers at a time.`);
    if (keys.length !== body.adult)
      throw unprocessable(`Please select exactly ${body.adult} seat(s).`);
    // Every seat is judged before anything is written, so the request holds all its seats or none.
    // There is no await between loadRun and holds.hold, so no other request handled by this
    // process can take a seat in between; adding one would open that gap.
    const states = keys.map((k) => [k, availabilityFor(seats, k, user.id)] as const);
    const missing = states.filter(([, s]) => s === 'missing').map(([k]) => k);
    if (missing.length)
      throw unprocessable(`Seat ${missing.join(', ')} does not exist on this bus.`);
    // Held and booked seats are left out because they get the empty answer below. If the selection
    // has both kinds, this error comes first.
    const unavailable = states
      .filter(([, s]) => s === 'blocked' || s === 'reserved_other')
      .map(([k]) => k);
    if (unavailable.length)
      throw unprocessable(`Seat ${unavailable.join(', ')} is not available for sale.`);
    // held or booked by someone else: the real server answers with an empty body
    if (states.some(([, s]) => s === 'held' || s === 'booked'))
      return reply.code(200).header('content-type', 'application/json').send('');

    const route = findRoute(db, run.route_id)!;
    // Labels pair with keys by position, and an empty or missing label falls back to the seat key.
    const held = keys.map((k, i) => ({ key: k, no: labels[i] || k }));
    // Replaces the user's earlier holds on this run that have no booking yet; holds on other runs
    // remain.
    holds.hold(run.id, user.id, held);
    const fare = fareOf(route, body.passenger);
    // Users who are not resellers get a commission of 0, so their amount equals the total.
    const commission = user.is_reseller ? fare.commission : 0;
    // For two seats at 30000 with a commission of 1500 each, sellAmount and totalAmount are 60000
    // and amount is 57000.
    const sellAmount = fare.price * keys.length;
    // Split into a countdown for the client: 3725 seconds become 1 hour, 2 minutes and 5 seconds.
    const hold = ctx.options.holdSeconds;
    const methods = paymentMethodsFor(db, user, 'booking');
    return {
      price: fare.price,
      sellPrice: fare.price,
      sellAmount,
      commission,
      amount: sellAmount - commission * keys.length,
      systemFees: 0,
      totalAmount: sellAmount,
      seatTimming: {
        hours: Math.floor(hold / 3600),
        minutes: Math.floor((hold % 3600) / 60),
        seconds: Math.floor(hold % 60),
      },
      departureDate: departureInstant(run.travel_date, route.departure_time).toISOString(),
      seatNo: held.map((h) => h.no).join(', '),
      paymentMethods: methods.map(paymentMethodJson),
      ...(route.auto_promo_code ? { promo_code: { promoCode: route.auto_promo_code } } : {}),
    };
  });

  api.post('/bus/unlock-temp-seat', auth, async (request) => {
    const user = currentUser(request);
    const body = parseBody(
      z.object({
        routeId: v.int(),
        seatId: v.int(),
        travelDate: v.date(),
        selectedSeats: z.string(),
      }),
      request.body,
    );
    // Here too seatId is the id of the run. An unknown run and a run of another route give the
    // same 404.
    const run = findRun(db, body.seatId);
    if (!run || run.route_id !== body.routeId) throw notFound('Bus not found.');
    const keys = parseSeatList(body.selectedSeats);
    // seats whose online payment is running stay held until it ends
    const pendingPayment = new Set(
      db
        .prepare(
          'SELECT seat_key FROM seat_holds WHERE run_id = ? AND user_id = ? AND booking_id IS NOT NULL',
        )
        .pluck()
        .all(run.id, user.id) as string[],
    );
    // An empty list releases nothing, but leaving the argument out would release all the user's
    // holds on the run, including those under payment. So the filtered list must always be passed,
    // even when empty.
    const released = holds.release(
      run.id,
      user.id,
      keys.filter((k) => !pendingPayment.has(k)),
    );
    // Lists only the seats the user really held, which can be fewer than were asked for.
    return { message: 'Seats unlocked.', unlocked: released };
  });

  api.post('/apply-coupon', auth, async (request) => {
    currentUser(request);
    const body = parseBody(
      z.object({
        route_id: v.int(),
        total_ticket_price: v.number(),
        coupon_code: v.text(),
        travel_date: v.date(),
        seat_count: v.int().pipe(z.number().min(1)),
      }),
      request.body,
    );
    // Checked on its own so that a wrong route is reported on route_id; evaluateCoupon would blame
    // the coupon or, for one valid on all routes, accept it.
    if (!findRoute(db, body.route_id))
      throw new ValidationFailed({ route_id: ['The selected route id is invalid.'] });
    // Only works out the discount; nothing is stored and the coupon is not used up by this call.
    const offer = evaluateCoupon(
      db,
      body.coupon_code,
      body.route_id,
      body.total_ticket_price,
      body.travel_date,
    );
    return {
      message: 'Coupon applied.',
      offer_amount: offer.amount,
      offer_name: offer.name,
      coupon_code: body.coupon_code.toUpperCase(),
    };
  });

  // Shared by the seat plan and the hold request. A run of another route is answered like an
  // unknown one, while a wrong date gets its own message.
  function loadRun(routeId: number, runId: number, travelDate: string) {
    const run = findRun(db, runId);
    if (!run || run.route_id !== routeId) throw notFound('Bus not found.');
    if (run.travel_date !== travelDate)
      throw unprocessable('This bus does not run on the selected date.');
    // The run was found just above with no await since, so runSeats finds it again and the
    // assertion holds.
    return { run, seats: runSeats(db, run.id)! };
  }
}
