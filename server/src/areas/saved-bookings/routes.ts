/**
 * Saved bookings, reseller and ticketing agent:
 *   GET reseller-save-bookings?page          → JSON array of ResellerSaveBookingModel
 *   GET reseller-save-bookings/<key>?page=1  → ResellerSaveBookingResponse {normalBookings, changedBookings, totalAmount}
 *   GET ticketing-save-bookings?page         → JSON array of TicketingSaveBookingModel
 *   GET ticketing-save-bookings/<key>?page   → TicketingSavedBookingsResponse {data, totalAmount}, paged
 * The key is a batch id or a date-time "yyyy-MM-dd HH:mm:ss" (see records.ts).
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../../core/context';
import { currentUser } from '../../core/tokens';
import { parseQuery, v, z } from '../../core/validation';
import { bookingJson } from '../bookings/records';
import {
  batchJson,
  bookingsBetween,
  periodOf,
  sumOf,
  type BatchKind,
  type BatchRow,
} from './records';

/** A page number from 1; beyond what SQLite can offset by, refused with 422. */
const pageField = v.page();

export const BATCHES_PER_PAGE = 10;
export const BOOKINGS_PER_PAGE = 10;

const pageQuery = z.object({ page: pageField });

export function routes(api: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db;
  const auth = { preHandler: ctx.authenticate };

  // Builds the list handler for one kind. Filtering by both kind and user means an account without
  // batches of that kind gets an empty array, not an error.
  const batchList = (kind: BatchKind) =>
    async function list(request: FastifyRequest) {
      const { page } = parseQuery(pageQuery, request.query);
      // The id settles the order of batches with the same end_at, so none is repeated or lost
      // between pages. Page 3 skips 20 rows.
      const rows = db
        .prepare(
          'SELECT * FROM saved_batches WHERE kind = ? AND user_id = ? ORDER BY end_at DESC, id DESC LIMIT ? OFFSET ?',
        )
        .all(
          kind,
          currentUser(request).id,
          BATCHES_PER_PAGE,
          (page - 1) * BATCHES_PER_PAGE,
        ) as BatchRow[];
      return rows.map(batchJson);
    };

  api.get('/reseller-save-bookings', auth, batchList('reseller'));
  api.get('/ticketing-save-bookings', auth, batchList('ticketing'));

  // The page is checked but not used: a bad one is refused with 422, while a valid one still gets
  // all bookings of the period in one answer.
  api.get<{ Params: { key: string } }>('/reseller-save-bookings/:key', auth, async (request) => {
    parseQuery(pageQuery, request.query);
    const user = currentUser(request);
    const period = periodOf(db, 'reseller', user.id, request.params.key);
    // bookingsBetween returns the oldest first; the answer lists the newest first.
    const bookings = bookingsBetween(db, user.id, period.start, period.end).reverse();
    return {
      normalBookings: bookings
        .filter((b) => b.booking_status !== 'changed')
        .map((b) => bookingJson(db, b)),
      changedBookings: bookings
        .filter((b) => b.booking_status === 'changed')
        .map((b) => bookingJson(db, b)),
      totalAmount: sumOf(bookings),
    };
  });

  // Unlike the reseller route, this one cuts the bookings into pages after loading the whole
  // period.
  api.get<{ Params: { key: string } }>('/ticketing-save-bookings/:key', auth, async (request) => {
    const { page } = parseQuery(pageQuery, request.query);
    const user = currentUser(request);
    const period = periodOf(db, 'ticketing', user.id, request.params.key);
    const bookings = bookingsBetween(db, user.id, period.start, period.end).reverse();
    // Page 2 takes indexes 10 to 19. A page past the end gives an empty slice, and totalAmount
    // still covers the whole period because it is summed before any cut.
    const start = (page - 1) * BOOKINGS_PER_PAGE;
    return {
      data: bookings.slice(start, start + BOOKINGS_PER_PAGE).map((b) => bookingJson(db, b)),
      totalAmount: sumOf(bookings),
    };
  });
}
