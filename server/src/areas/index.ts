/**
 * Every area of the stand-in server, wired in one place. To add an area: create
 * `areas/<area>/routes.ts` (export `routes`) and, if it has tables, `areas/<area>/seed.ts`
 * (export `schema`, `seed` and optionally `scenarios`), then add one entry below. Seeds run in
 * this order, so an area may read the rows of the areas above it.
 */
import type { Area } from './Area';
import * as authRoutes from './auth/routes';
import * as authSeed from './auth/seed';

export type { Area } from './Area';

export const AREAS: Area[] = [{ name: 'auth', routes: authRoutes.routes, ...authSeed }];

export function knownScenarios(): string[] {
  return [...new Set(['default', ...AREAS.flatMap((a) => a.scenarios ?? [])])];
}
