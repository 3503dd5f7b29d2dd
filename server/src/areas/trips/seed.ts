/** Tables and seed of trips and seats: destinations, stations, routes, bus runs, seat states, payment methods, promotions. */
import type { ServerContext } from '../../core/context';
import { daysFromToday, sqlDate, sqlDateTime, type Db } from '../../core/db';
import { DESTINATIONS, DRIVERS, ROUTES, SERVICE_SHAPES, STRUCTURES } from './catalog';

/**
 * Nothing here declares a foreign key: tables are tied only by matching id columns, so SQLite will
 * not reject a run, seat block or hold whose parent row is absent. The statements have no IF NOT
 * EXISTS, so they need a database without these tables. JSON lists and comma-separated lists sit
 * in TEXT columns, and whoever reads them has to parse them.
 */
export const schema = `
CREATE TABLE destinations (id INTEGER PRIMARY KEY, name TEXT NOT NULL, mm_name TEXT NOT NULL, shortcode TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE stations (id INTEGER PRIMARY KEY, destination_id INTEGER NOT NULL, name TEXT NOT NULL, mm_name TEXT NOT NULL);
CREATE TABLE bus_structures (
  id INTEGER PRIMARY KEY, key TEXT NOT NULL, name TEXT NOT NULL, prefix TEXT NOT NULL,
  first_col INTEGER NOT NULL, second_col INTEGER NOT NULL, type TEXT NOT NULL,
  seat_map TEXT NOT NULL                      -- JSON list of row strings
);
CREATE TABLE routes (
  id INTEGER PRIMARY KEY, route_ref TEXT NOT NULL, from_des_id INTEGER NOT NULL, to_des_id INTEGER NOT NULL,
  departure_time TEXT NOT NULL,               -- HH:mm:ss
  duration TEXT NOT NULL,                     -- HH:mm
  class TEXT NOT NULL, schedule_id INTEGER NOT NULL, schedule_name TEXT NOT NULL, schedule_mm_name TEXT,
  company_id INTEGER NOT NULL, company_name TEXT NOT NULL,
  local_price REAL, foreigner_price REAL, reseller_lcommission REAL NOT NULL, reseller_fcommission REAL NOT NULL,
  structure_id INTEGER NOT NULL,
  images TEXT NOT NULL, services TEXT NOT NULL, mm_services TEXT NOT NULL,   -- JSON lists
  auto_promo_code TEXT,                       -- offered with every hold on this route
  before_block_minutes TEXT NOT NULL DEFAULT '30',
  created_at TEXT NOT NULL, updated_at TEXT NOT NULL
);
CREATE TABLE route_points (route_id INTEGER NOT NULL, station_id INTEGER NOT NULL, kind TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE bus_runs (
  id INTEGER PRIMARY KEY, route_id INTEGER NOT NULL, structure_id INTEGER NOT NULL,
  travel_date TEXT NOT NULL,                  -- yyyy-MM-dd
  bus_name TEXT NOT NULL, driver_name TEXT NOT NULL, plate TEXT NOT NULL,
  created_at TEXT NOT NULL, updated_at TEXT NOT NULL
);
CREATE INDEX bus_runs_by_route_date ON bus_runs (route_id, travel_date);
CREATE INDEX bus_runs_by_date ON bus_runs (travel_date);
-- seats taken out of sale ('blocked') or reserved for one reseller ('reserved')
CREATE TABLE seat_blocks (run_id INTEGER NOT NULL, seat_key TEXT NOT NULL, kind TEXT NOT NULL, user_id INTEGER);
CREATE INDEX seat_blocks_by_run ON seat_blocks (run_id);
-- temporary holds (save-bus-seat); booking_id is set while an online payment runs
CREATE TABLE seat_holds (
  id INTEGER PRIMARY KEY, run_id INTEGER NOT NULL, seat_key TEXT NOT NULL, seat_no TEXT NOT NULL,
  user_id INTEGER NOT NULL, expires_at INTEGER NOT NULL, booking_id INTEGER
);
CREATE INDEX seat_holds_by_run ON seat_holds (run_id);
CREATE TABLE payment_methods (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, parent TEXT NOT NULL, value TEXT NOT NULL, fee REAL NOT NULL,
  roles TEXT NOT NULL,                        -- comma-separated: customer,reseller,agent
  purposes TEXT NOT NULL,                     -- comma-separated: booking,topup
  sort INTEGER NOT NULL
);
CREATE TABLE promotions (
  code TEXT PRIMARY KEY, name TEXT NOT NULL, percent REAL, amount INTEGER, max_amount INTEGER,
  min_total INTEGER NOT NULL DEFAULT 0, route_id INTEGER, from_date TEXT NOT NULL, to_date TEXT NOT NULL, active INTEGER NOT NULL DEFAULT 1
);
`;

/**
 * Counts today as the first day, so runs exist for offsets 0 to 89 and none for offset 90. The bus
 * search test checks both sides of that edge.
 */
export const RUN_DAYS = 90;

/**
 * Inserts parents before children, because each later step needs the row ids that the earlier ones
 * collected: destinations and stations, then structures, then routes with their points and runs.
 * The catalog refers to places and layouts by code or key, and the maps below translate these into
 * ids. No rows go into seat_blocks or seat_holds here.
 */
export function seed(ctx: ServerContext): void {
  const db = ctx.db;
  const now = sqlDateTime();
  const desIds = new Map<string, number>();
  const stationIds = new Map<string, number[]>();
  const insDes = db.prepare(
    'INSERT INTO destinations (name, mm_name, shortcode, sort) VALUES (?, ?, ?, ?)',
  );
  const insStation = db.prepare(
    'INSERT INTO stations (destination_id, name, mm_name) VALUES (?, ?, ?)',
  );
  // Catalog order becomes the sort value, starting at 1. The destination row goes in first because
  // its stations store its new id. Station ids are kept in catalog order, which later fixes the
  // order of boarding and dropping points.
  DESTINATIONS.forEach((d, i) => {
    const id = Number(insDes.run(d.name, d.mm, d.code, i + 1).lastInsertRowid);
    desIds.set(d.code, id);
    stationIds.set(
      d.code,
      d.stations.map(([en, mm]) => Number(insStation.run(id, en, mm).lastInsertRowid)),
    );
  });

  const structIds = new Map<string, number>();
  const insStruct = db.prepare(
    'INSERT INTO bus_structures (key, name, prefix, first_col, second_col, type, seat_map) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Routes name their structure by key, so each new row id is remembered under that key. The seat
  // map is stored as JSON text, matching the column's format.
  for (const s of STRUCTURES) {
    structIds.set(
      s.key,
      Number(
        insStruct.run(
          s.key,
          s.name,
          s.prefix,
          s.firstCol,
          s.secondCol,
          s.type,
          JSON.stringify(s.seatMap),
        ).lastInsertRowid,
      ),
    );
  }

  // The column list, the placeholders and the arguments of the run call below have to stay in the
  // same order, 22 of each. before_block_minutes is left out, so each route gets its default of
  // '30'.
  const insRoute = db.prepare(
    `INSERT INTO routes (route_ref, from_des_id, to_des_id, departure_time, duration, class, schedule_id, schedule_name, schedule_mm_name,
      company_id, company_name, local_price, foreigner_price, reseller_lcommission, reseller_fcommission, structure_id, images, services,
      mm_services, auto_promo_code, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insPoint = db.prepare(
    'INSERT INTO route_points (route_id, station_id, kind, sort) VALUES (?, ?, ?, ?)',
  );
  const insRun = db.prepare(
    'INSERT INTO bus_runs (route_id, structure_id, travel_date, bus_name, driver_name, plate, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // A Set keeps first-appearance order, so a company's id is its position among the distinct names
  // in ROUTES plus one. Moving routes around in the catalog can therefore change company ids.
  const companies = [...new Set(ROUTES.map((r) => r.company))];
  // Worked out once, so every route gets the same list of days, from today up to RUN_DAYS - 1 days
  // ahead.
  const dates = Array.from({ length: RUN_DAYS }, (_, i) => sqlDate(daysFromToday(i)));

  // The index i feeds the schedule id, pictures, drivers and plates. Adding a route in the middle
  // of the catalog shifts these values for all routes after it; adding one at the end leaves the
  // others alone.
  ROUTES.forEach((r, i) => {
    // The non-null assertion is only a compile-time promise. A route whose code is not in
    // DESTINATIONS would stop the seed with a TypeError when the name is read below.
    const from = DESTINATIONS.find((d) => d.code === r.from)!;
    const to = DESTINATIONS.find((d) => d.code === r.to)!;
    const [en, mm] = SERVICE_SHAPES[r.services];
    // Rotates the four pictures so that neighbouring routes start with different ones: i = 0 gives
    // 2, 3, 4, 1 and i = 1 gives 3, 4, 1, 2. Apart from the route at i = 2, a route then keeps the
    // first two, three or four of them, depending on i % 3.
    const pictures = [1, 2, 3, 4].map((n) => `/images/bus/${((i + n) % 4) + 1}.svg`);
    // one route carries a null picture address, as the real server sometimes does
    const images: (string | null)[] =
      i === 2 ? [pictures[0], null, pictures[1]] : pictures.slice(0, 2 + (i % 3));
    const scheduleName = `${from.name} - ${to.name} ${r.departure}`;
    // A departure of '08:30' becomes '0830' in the reference and '08:30:00' in departure_time. An
    // absent foreigner price is stored as NULL. Only the YGN to NYU direction gets the automatic
    // promotion, whose code has to match a row written by seedPromotions.
    const routeId = Number(
      insRoute.run(
        `RT-${r.from}-${r.to}-${r.departure.replace(':', '')}`,
        desIds.get(r.from),
        desIds.get(r.to),
        `${r.departure}:00`,
        r.duration,
        r.cls,
        100 + i,
        scheduleName,
        `${from.mm} - ${to.mm} ${r.departure}`,
        companies.indexOf(r.company) + 1,
        r.company,
        r.local,
        r.foreigner ?? null,
        r.lcom,
        r.fcom,
        structIds.get(r.structure),
        JSON.stringify(images),
        JSON.stringify([en]),
        JSON.stringify([mm]),
        r.from === 'YGN' && r.to === 'NYU' ? 'BAGAN10' : null,
        now,
        now,
      ).lastInsertRowid,
    );
    stationIds.get(r.from)!.forEach((s, k) => insPoint.run(routeId, s, 'boarding', k + 1));
    // Passengers may get off at any station of the towns on the way, in the order of via, and then
    // at those of the final destination. A route without via has only the latter.
    const dropping = [
      ...(r.via ?? []).flatMap((code) => stationIds.get(code)!),
      ...stationIds.get(r.to)!,
    ];
    dropping.forEach((s, k) => insPoint.run(routeId, s, 'dropping', k + 1));

    // Writes one row per day and per daily run, with one run a day when the catalog gives no
    // number. Bus name, driver and plate depend on the route and v but not on the date, so the
    // same bus returns each day.
    for (const date of dates) {
      for (let v = 0; v < (r.runs ?? 1); v++) {
        // For i = 2 and v = 1 this gives YGN/D-1085: 3 % 3 picks the first town, 65 + 3 is the
        // letter D, and 1000 + 74 + 11 is the number.
        const plate = `${['YGN', 'MDY', 'NPT'][(i + v) % 3]}/${String.fromCharCode(65 + ((i + v) % 26))}-${String(1000 + ((i * 37 + v * 11) % 9000)).padStart(4, '0')}`;
        insRun.run(
          routeId,
          structIds.get(r.structure),
          date,
          `${r.company} ${r.cls} ${v + 1}`,
          DRIVERS[(i + v) % DRIVERS.length],
          plate,
          now,
          now,
        );
      }
    }
  });

  seedPaymentMethods(db);
  seedPromotions(db);
}

/**
 * Roles and purposes decide who is offered a method and for what. 'account' is for resellers only
 * and 'pay_later' leaves out agents, and the hold tests check these differences through the
 * offered parents.
 */
function seedPaymentMethods(db: Db): void {
  const ins = db.prepare(
    'INSERT INTO payment_methods (name, parent, value, fee, roles, purposes, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const all = 'customer,reseller,agent';
  // Each tuple follows the column order of the insert, since it is spread straight into the call;
  // the position in the list supplies the sort value. The two KBZPay rows share a parent and
  // differ in value.
  const rows: [string, string, string, number, string, string][] = [
    ['Account Balance', 'account', 'account', 0, 'reseller', 'booking'],
    ['Offline Sale (Cash)', 'offline_sale', 'offline_sale', 0, 'reseller,agent', 'booking'],
    ['Pay Later', 'pay_later', 'pay_later', 0, 'customer,reseller', 'booking'],
    ['KBZPay', 'kbzpay', 'KBZPay', 0, all, 'booking,topup'],
    ['KBZPay QR', 'kbzpay', 'KBZPay_QR', 0, all, 'booking,topup'],
    ['MMQR', 'mmqr', 'MMQR', 300, all, 'booking,topup'],
    ['AYA Pay', 'ayapay', 'AYA_Pay', 200, all, 'booking,topup'],
    ['Visa / Mastercard', 'card', 'Visa_Master', 1500, all, 'booking'],
  ];
  rows.forEach((r, i) => ins.run(...r, i + 1));
}

/**
 * Each row sets either percent or amount and leaves the other null. max_amount caps a discount:
 * with WELCOME10, 10% of 56000 is 5600, which the cap brings down to 5000.
 */
function seedPromotions(db: Db): void {
  const ins = db.prepare(
    'INSERT INTO promotions (code, name, percent, amount, max_amount, min_total, route_id, from_date, to_date, active) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // The window is relative to the day of seeding, so the current codes are valid whenever the seed
  // runs.
  const from = sqlDate(daysFromToday(-30));
  const to = sqlDate(daysFromToday(365));
  ins.run('WELCOME10', 'Welcome 10% off', 10, null, 5000, 10000, null, from, to, 1);
  ins.run('VX5000', 'Valtero 5,000 Ks off', null, 5000, null, 30000, null, from, to, 1);
  ins.run('BAGAN10', 'Bagan trip 10% off', 10, null, 10000, 0, null, from, to, 1);
  // Still marked active, so only its fixed past dates rule it out. The coupon test needs that to
  // get the message about expiry.
  ins.run('EXPIRED2024', 'Last season', 20, null, null, 0, null, '2024-01-01', '2024-12-31', 1);
}
