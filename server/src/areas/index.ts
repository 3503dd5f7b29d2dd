/**
 * Every area of the stand-in server, wired in one place. To add an area: create
 * `areas/<area>/routes.ts` (export `routes`) and, if it has tables, `areas/<area>/seed.ts`
 * (export `schema`, `seed` and optionally `scenarios`), then add one entry below. Seeds run in
 * this order, so an area may read the rows of the areas above it.
 */
import type { Area } from './Area';
import * as authRoutes from './auth/routes';
import * as authSeed from './auth/seed';
import * as bookingsRoutes from './bookings/routes';
import * as bookingsSeed from './bookings/seed';
import * as tripsRoutes from './trips/routes';
import * as tripsSeed from './trips/seed';
import * as contentRoutes from './content/routes';
import * as contentSeed from './content/seed';
import * as newsRoutes from './news/routes';
import * as newsSeed from './news/seed';
import * as notificationsRoutes from './notifications/routes';
import * as notificationsSeed from './notifications/seed';
import * as couponsRoutes from './coupons/routes';
import * as couponsSeed from './coupons/seed';
import * as topupRoutes from './topup/routes';
import * as topupSeed from './topup/seed';
import * as ticketChangesRoutes from './ticket-changes/routes';
import * as ticketChangesSeed from './ticket-changes/seed';
import * as savedBookingsRoutes from './saved-bookings/routes';
import * as savedBookingsSeed from './saved-bookings/seed';
import * as reportRoutes from './report/routes';

export type { Area } from './Area';

/**
 * The order of this array decides the seeding order, not the order of the imports above, where
 * bookings comes before trips. Coupons stands before ticket-changes, so the coupon rows exist when
 * the ticket-changes seed runs; check such dependencies before moving an entry. Only name and
 * routes are present in every entry: report has no tables of its own here, pages appears where an
 * area also serves something outside the API, such as the news pictures, and scenarios where a
 * seed knows special data sets.
 */
export const AREAS: Area[] = [
  { name: 'auth', routes: authRoutes.routes, schema: authSeed.schema, seed: authSeed.seed },
  {
    name: 'trips',
    routes: tripsRoutes.routes,
    pages: tripsRoutes.pages,
    schema: tripsSeed.schema,
    seed: tripsSeed.seed,
  },
  {
    name: 'bookings',
    routes: bookingsRoutes.routes,
    schema: bookingsSeed.schema,
    seed: bookingsSeed.seed,
    scenarios: bookingsSeed.scenarios,
  },
  {
    name: 'content',
    routes: contentRoutes.routes,
    schema: contentSeed.schema,
    seed: contentSeed.seed,
  },
  {
    name: 'news',
    routes: newsRoutes.routes,
    pages: newsRoutes.pages,
    schema: newsSeed.schema,
    seed: newsSeed.seed,
    scenarios: newsSeed.scenarios,
  },
  {
    name: 'notifications',
    routes: notificationsRoutes.routes,
    schema: notificationsSeed.schema,
    seed: notificationsSeed.seed,
  },
  {
    name: 'coupons',
    routes: couponsRoutes.routes,
    schema: couponsSeed.schema,
    seed: couponsSeed.seed,
  },
  { name: 'topup', routes: topupRoutes.routes, schema: topupSeed.schema, seed: topupSeed.seed },
  {
    name: 'ticket-changes',
    routes: ticketChangesRoutes.routes,
    pages: ticketChangesRoutes.pages,
    schema: ticketChangesSeed.schema,
    seed: ticketChangesSeed.seed,
  },
  {
    name: 'saved-bookings',
    routes: savedBookingsRoutes.routes,
    schema: savedBookingsSeed.schema,
    seed: savedBookingsSeed.seed,
  },
  { name: 'report', routes: reportRoutes.routes },
];

/**
 * Names of the data sets the server can be reset to. 'default' comes first and is listed even
 * though no area has to declare it; areas without scenarios add nothing. The Set drops repeats and
 * keeps the first position, so a name declared by two areas, both of which react to it when
 * seeding, is still listed once.
 */
export function knownScenarios(): string[] {
  return [...new Set(['default', ...AREAS.flatMap((a) => a.scenarios ?? [])])];
}
