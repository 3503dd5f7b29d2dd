/**
 * Sales report: POST download-report {"fromDate", "toDate"} ("yyyy-MM-dd") answers an
 * .xlsx of the reseller's paid bookings made in the range (both days included). A range of more
 * than 31 days, or one that ends before it starts, is refused with 422; only resellers have one.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../core/context';
import { HttpError, ValidationFailed } from '../../core/httpErrors';
import { currentUser } from '../../core/tokens';
import { fullName } from '../../core/users';
import { parseBody, z } from '../../core/validation';
import type { BookingRow } from '../bookings/records';
import { salesWorkbook } from './salesWorkbook';

/**
 * Compared with the difference between the two dates, not with the number of calendar days
 * covered.
 */
export const MAX_RANGE_DAYS = 31;
export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

const day = z
  .string()
  .trim()
  .regex(/^\d{4}-\d{2}-\d{2}$/, {
    error: (iss) => `The ${String(iss.path?.[0] ?? 'date')} is not a valid date.`,
  })
  .refine(
    (s) => {
      const d = new Date(`${s}T00:00:00Z`);
      // An invalid Date throws in toISOString, so the NaN test has to come first. The round trip
      // catches days that roll over: if "2025-02-30" is read as 2 March, it comes back as
      // "2025-03-02" and is refused.
      return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === s;
    },
    { error: (iss) => `The ${String(iss.path?.[0] ?? 'date')} is not a valid date.` },
  );

const reportBody = z.object({ fromDate: day, toDate: day });

/**
 * Both dates are taken at midnight UTC, where a day always has 86,400,000 ms, so daylight saving
 * cannot shift the count. 2025-01-01 to 2025-02-01 gives 31, equal dates give 0 and an inverted
 * range is negative.
 */
function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000);
}

export function routes(api: FastifyInstance, ctx: ServerContext): void {
  api.post('/download-report', { preHandler: ctx.authenticate }, async (request, reply) => {
    const { fromDate, toDate } = parseBody(reportBody, request.body);
    const user = currentUser(request);
    if (user.is_reseller !== 1)
      throw new HttpError(403, { message: 'Only resellers can download sales reports.' });
    const days = daysBetween(fromDate, toDate);
    if (days < 0) throw new ValidationFailed({ toDate: ['From date must be before To date.'] });
    if (days > MAX_RANGE_DAYS)
      throw new ValidationFailed({ toDate: ['Date range cannot exceed 31 days.'] });

    // Only the date part of created_at is compared. A booking of "2025-02-01 23:59:59" thus still
    // counts for toDate 2025-02-01; the full text would sort after it and drop out.
    const bookings = ctx.db
      .prepare(
        `SELECT * FROM bookings WHERE user_id = ? AND payment_status = 1 AND booking_status IN ('confirmed', 'changed')
           AND substr(created_at, 1, 10) BETWEEN ? AND ? ORDER BY created_at, id`,
      )
      .all(user.id, fromDate, toDate) as BookingRow[];
    const file = await salesWorkbook(ctx.db, {
      sellerName: fullName(user),
      fromDate,
      toDate,
      bookings,
    });
    // The dates have passed the day check, so the file name gets only digits and hyphens from
    // them.
    return reply
      .type(XLSX_TYPE)
      .header('content-disposition', `attachment; filename="report_${fromDate}_to_${toDate}.xlsx"`)
      .header('cache-control', 'no-store')
      .send(file);
  });
}
