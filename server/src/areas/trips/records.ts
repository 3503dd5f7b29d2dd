/** JSON records of trips and the queries behind them. Other areas may import these. */
import { isoDateTime, stmt, type Db } from '../../core/db';
import type { UserRow } from '../../core/users';
import { displayTime } from '../bookings/records';
import { freeSeatCount, runSeats, type RunRow } from './seats';

export interface DestinationRow {
  id: number;
  name: string;
  mm_name: string;
  shortcode: string;
}

export interface RouteRow {
  id: number;
  route_ref: string;
  from_des_id: number;
  to_des_id: number;
  departure_time: string;
  duration: string;
  class: string;
  schedule_id: number;
  schedule_name: string;
  schedule_mm_name: string | null;
  company_id: number;
  company_name: string;
  /**
   * Either price may be null: busJson then leaves the field out, while fareOf counts it as 0.
   */
  local_price: number | null;
  foreigner_price: number | null;
  reseller_lcommission: number;
  reseller_fcommission: number;
  structure_id: number;
  /**
   * This and the two service columns hold JSON text, parsed in busJson; malformed text there makes
   * the whole bus list fail.
   */
  images: string;
  services: string;
  mm_services: string;
  auto_promo_code: string | null;
  before_block_minutes: string;
  created_at: string;
  updated_at: string;
}

export interface PaymentMethodRow {
  id: number;
  name: string;
  parent: string;
  value: string;
  fee: number;
  /**
   * Comma-separated like purposes, and compared entry by entry without trimming, so a space after
   * a comma would stop an entry from matching.
   */
  roles: string;
  purposes: string;
}

export function destinationJson(d: DestinationRow): Record<string, unknown> {
  return { id: d.id, name: d.name, mm_name: d.mm_name, shortcode: d.shortcode };
}

export function listDestinations(db: Db): DestinationRow[] {
  return db
    .prepare('SELECT id, name, mm_name, shortcode FROM destinations ORDER BY sort')
    .all() as DestinationRow[];
}

/**
 * Trims the input and lowers both sides, so " yangon " finds "Yangon". The stored name is not
 * trimmed.
 */
export function findDestinationByName(db: Db, name: string): DestinationRow | undefined {
  return db
    .prepare('SELECT id, name, mm_name, shortcode FROM destinations WHERE lower(name) = lower(?)')
    .get(name.trim()) as DestinationRow | undefined;
}

export function findRoute(db: Db, id: number): RouteRow | undefined {
  return stmt(db, 'SELECT * FROM routes WHERE id = ?').get(id) as RouteRow | undefined;
}

export interface StationJson {
  id: number;
  name: string;
  mm_name: string;
}

/**
 * The points come back in their sort order along the route, separately for boarding and dropping.
 */
export function routePoints(db: Db, routeId: number, kind: 'boarding' | 'dropping'): StationJson[] {
  return stmt(
    db,
    `SELECT s.id, s.name, s.mm_name FROM route_points p JOIN stations s ON s.id = p.station_id
     WHERE p.route_id = ? AND p.kind = ? ORDER BY p.sort`,
  ).all(routeId, kind) as StationJson[];
}

/** Per-seat price and reseller commission of a route for a ticket type. */
export function fareOf(route: RouteRow, ticketType: string): { price: number; commission: number } {
  // Any type other than exactly "local" gets the foreigner fare, so callers pass the lower-cased,
  // validated value.
  const local = ticketType === 'local';
  return {
    price: (local ? route.local_price : route.foreigner_price) ?? 0,
    commission: local ? route.reseller_lcommission : route.reseller_fcommission,
  };
}

/**
 * Only paths that begin with "/" get the origin in front: "/images/bus/1.svg" becomes a full
 * address, while a complete address and null pass through unchanged.
 */
function absolute(origin: string, url: string | null): string | null {
  if (url === null) return null;
  return url.startsWith('/') ? `${origin}${url}` : url;
}

/**
 * One run as the given viewer sees it. The seat count depends on the viewer, whose own holds and
 * reservations count as free, so the result must not be shared between users.
 */
export function busSeatJson(
  db: Db,
  run: RunRow,
  viewer: UserRow | undefined,
): Record<string, unknown> {
  // Both assertions rely on the run coming from bus_runs and on its route still existing;
  // otherwise the property reads below throw.
  const seats = runSeats(db, run.id)!;
  const route = findRoute(db, run.route_id)!;
  // The seat map goes out as one comma-joined string here, whereas the seat plan sends it as an
  // array. The column count adds both sides, so 2 and 1 give 3.
  return {
    id: run.id,
    scheduleId: route.schedule_id,
    busStructureId: run.structure_id,
    travelDate: run.travel_date,
    busName: run.bus_name,
    driverName: run.driver_name,
    busNumberPlate: run.plate,
    prefix: seats.structure.prefix,
    col: seats.structure.first_col + seats.structure.second_col,
    blockMap: [...seats.blocked],
    seatMap: seats.seatMap.join(','),
    class: route.class,
    busStructureType: seats.structure.type,
    availableSeats: freeSeatCount(seats, viewer?.id),
    createdAt: isoDateTime(run.created_at),
    updatedAt: isoDateTime(run.updated_at),
  };
}

/** BusModel JSON of a route with the given runs. */
export function busJson(
  db: Db,
  route: RouteRow,
  runs: RunRow[],
  viewer: UserRow | undefined,
  origin: string,
): Record<string, unknown> {
  // Both destinations must exist, because destinationJson reads their fields without a check.
  const from = db
    .prepare('SELECT id, name, mm_name, shortcode FROM destinations WHERE id = ?')
    .get(route.from_des_id) as DestinationRow;
  const to = db
    .prepare('SELECT id, name, mm_name, shortcode FROM destinations WHERE id = ?')
    .get(route.to_des_id) as DestinationRow;
  // Null prices and a null schedule name become undefined, which JSON.stringify drops, so the
  // client finds no key instead of a null. Null entries among the images do stay, as absolute
  // passes them on. Each run costs several more queries through busSeatJson.
  return {
    id: route.id,
    fromDes: destinationJson(from),
    toDes: destinationJson(to),
    resellerLcomission: route.reseller_lcommission,
    resellerFcomission: route.reseller_fcommission,
    localSellPrice: route.local_price ?? undefined,
    foreignerSellPrice: route.foreigner_price ?? undefined,
    routeRef: route.route_ref,
    routeBlocked: 0,
    duration: route.duration,
    departure: displayTime(route.departure_time),
    departureWith24Hour: route.departure_time,
    fromDesName: from.name,
    toDesName: to.name,
    busScheduleId: route.schedule_id,
    busScheduleName: route.schedule_name,
    busScheduleMMName: route.schedule_mm_name ?? undefined,
    class: route.class,
    busCompanyId: route.company_id,
    busCompanyName: route.company_name,
    boardingPoints: routePoints(db, route.id, 'boarding'),
    droppingPoints: routePoints(db, route.id, 'dropping'),
    createdAt: isoDateTime(route.created_at),
    updatedAt: isoDateTime(route.updated_at),
    images: (JSON.parse(route.images) as (string | null)[]).map((u) => absolute(origin, u)),
    services: JSON.parse(route.services),
    mm_services: JSON.parse(route.mm_services),
    busSeats: runs.map((r) => busSeatJson(db, r, viewer)),
    departureTimes: [{ departure: displayTime(route.departure_time) }],
    beforeBlockMinutes: route.before_block_minutes,
  };
}

export function roleOf(user: UserRow): string {
  return user.role;
}

/**
 * Leaves out the id, roles and purposes, which serve only to choose the methods on the server.
 */
export function paymentMethodJson(m: PaymentMethodRow): Record<string, unknown> {
  return { name: m.name, parent: m.parent, value: m.value, fee: m.fee };
}

/** The payment methods a user may use for a purpose ('booking' or 'topup'), in display order. */
export function paymentMethodsFor(
  db: Db,
  user: UserRow,
  purpose: 'booking' | 'topup',
): PaymentMethodRow[] {
  const rows = db
    .prepare('SELECT * FROM payment_methods ORDER BY sort')
    .all() as PaymentMethodRow[];
  // Role and purpose must both match a whole list entry, so "reseller" is not found inside
  // "subreseller". The filter keeps the display order of the query.
  return rows.filter(
    (m) => m.roles.split(',').includes(roleOf(user)) && m.purposes.split(',').includes(purpose),
  );
}

/** The method of `parent` and `value` that the user may use, or undefined. */
export function findPaymentMethod(
  db: Db,
  user: UserRow,
  purpose: 'booking' | 'topup',
  parent: string,
  value: string,
) {
  // Searches only what the user may use for this purpose, so a method closed to the user's role
  // looks the same as one that does not exist.
  return paymentMethodsFor(db, user, purpose).find((m) => m.parent === parent && m.value === value);
}

/** Parents settled without the payment pages. */
export const OFFLINE_PARENTS = ['account', 'offline_sale', 'pay_later'];
