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

export type { Area } from './Area';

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
  { name: 'content', routes: contentRoutes.routes, ...contentSeed },
  { name: 'news', routes: newsRoutes.routes, ...newsSeed },
  { name: 'notifications', routes: notificationsRoutes.routes, ...notificationsSeed },
  { name: 'coupons', routes: couponsRoutes.routes, ...couponsSeed },
  { name: 'topup', routes: topupRoutes.routes, ...topupSeed },
];

export function knownScenarios(): string[] {
  return [...new Set(['default', ...AREAS.flatMap((a) => a.scenarios ?? [])])];
}
