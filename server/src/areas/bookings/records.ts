/**
 * Bookings: the table, the BookingModel JSON and the helpers other areas use
 * (saved bookings, report, ticket changes read these rows; a ticket change moves a booking by
 * updating `bookings.run_id/route_id/travel_date` and its `booking_seats` rows).
 *
 * booking_status: 'confirmed' (paid or settled), 'pending' (pay later; seats kept),
 * 'pending_payment' (online payment running; seats are held, not booked), 'failed', 'cancelled'.
 * Seats of 'confirmed' and 'pending' bookings are booked on the seat plan.
 */
import { isoDateTime, sqlDateTime, stmt, type Db } from '../../core/db';
import { notFound } from '../../core/httpErrors';

/**
 * The two prices are per seat, while `service_fee`, `discount` and `amount` are for the whole
 * booking. `booking_seats` repeats `run_id` so that the seats of a run can be found by index
 * without a join, which is why both tables must change when a booking moves.
 */
export const BOOKINGS_SCHEMA = `
CREATE TABLE bookings (
  id INTEGER PRIMARY KEY,
  b_ref TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL,
  run_id INTEGER NOT NULL,
  route_id INTEGER NOT NULL,
  travel_date TEXT NOT NULL,
  original_travel_date TEXT NOT NULL,
  ticket_type TEXT NOT NULL,                 -- local | foreigner
  adult INTEGER NOT NULL,
  seat TEXT NOT NULL,                        -- seat numbers as shown, "A1, A2"
  selected_seat TEXT NOT NULL,               -- the raw seat list as sent, "'1_1','1_2'"
  original_selling_price INTEGER NOT NULL,   -- per seat
  price INTEGER NOT NULL,                    -- per seat, after reseller commission
  service_fee INTEGER NOT NULL,
  discount INTEGER NOT NULL DEFAULT 0,
  amount INTEGER NOT NULL,
  used_bonus INTEGER NOT NULL DEFAULT 0,
  offer_code TEXT,
  offer_name TEXT,
  payment_method TEXT NOT NULL,              -- the method's own value (child_payment_method)
  payment_parent TEXT NOT NULL,              -- the method group (payment_method of the request)
  payment_status INTEGER NOT NULL DEFAULT 0, -- 1 = paid
  booking_status TEXT NOT NULL,
  guest_name TEXT NOT NULL,
  guest_mobile TEXT NOT NULL,
  guest_email TEXT NOT NULL DEFAULT '',
  nrc_no TEXT NOT NULL DEFAULT '',
  passenger_name TEXT NOT NULL,
  passenger_type TEXT NOT NULL,
  note TEXT NOT NULL DEFAULT '',
  boarding_point TEXT NOT NULL,
  dropping_point TEXT NOT NULL,
  sms_disabled INTEGER NOT NULL DEFAULT 0,
  payment_ref TEXT NOT NULL DEFAULT '',
  expire_at TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX bookings_by_user ON bookings (user_id, id);
CREATE TABLE booking_seats (
  id INTEGER PRIMARY KEY,
  booking_id INTEGER NOT NULL,
  run_id INTEGER NOT NULL,
  seat_key TEXT NOT NULL,
  seat_no TEXT NOT NULL
);
CREATE INDEX booking_seats_by_run ON booking_seats (run_id);
CREATE INDEX booking_seats_by_booking ON booking_seats (booking_id);
`;

/**
 * Mirrors the columns of `bookings`. Rows are cast to it without a check, so a changed column must
 * be changed here, in the schema and in the insert of `insertBooking`.
 */
export interface BookingRow {
  id: number;
  b_ref: string;
  user_id: number;
  run_id: number;
  route_id: number;
  travel_date: string;
  original_travel_date: string;
  ticket_type: string;
  adult: number;
  seat: string;
  selected_seat: string;
  original_selling_price: number;
  price: number;
  service_fee: number;
  discount: number;
  amount: number;
  used_bonus: number;
  offer_code: string | null;
  offer_name: string | null;
  payment_method: string;
  payment_parent: string;
  payment_status: number;
  booking_status: string;
  guest_name: string;
  guest_mobile: string;
  guest_email: string;
  nrc_no: string;
  passenger_name: string;
  passenger_type: string;
  note: string;
  boarding_point: string;
  dropping_point: string;
  sms_disabled: number;
  payment_ref: string;
  expire_at: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * What a caller supplies for a new booking. The left-out fields are filled in by `insertBooking`
 * or by column defaults. `created_at` can be given to create a booking dated in the past, and
 * `seats` become rows of their own.
 */
export type NewBooking = Omit<
  BookingRow,
  'id' | 'b_ref' | 'created_at' | 'updated_at' | 'original_travel_date' | 'used_bonus'
> & {
  created_at?: string;
  seats: { key: string; no: string }[];
};

/** A fresh booking reference, "VX" + yymmdd + 5 digits. */
export function newBookingRef(db: Db, at: Date = new Date()): string {
  // Uses the local date of this machine. `getMonth` counts from 0, hence the `+ 1`.
  const stamp = `${String(at.getFullYear()).slice(2)}${String(at.getMonth() + 1).padStart(2, '0')}${String(at.getDate()).padStart(2, '0')}`;
  // Draws until a reference is free. Each day has 100,000 of them, and the UNIQUE constraint on
  // `b_ref` still has the last word at the insert.
  for (;;) {
    // Padded so that the length stays the same: a draw of 42 gives "00042".
    const ref = `VX${stamp}${String(Math.floor(Math.random() * 100000)).padStart(5, '0')}`;
    if (!stmt(db, 'SELECT 1 FROM bookings WHERE b_ref = ?').get(ref)) return ref;
  }
}

/**
 * Inserts the booking and one row per seat, then reads the booking back so that the result carries
 * the id and the defaults. It opens no transaction of its own; a caller that needs all inserts to
 * stand or fall together must wrap the call.
 */
export function insertBooking(db: Db, b: NewBooking): BookingRow {
  const created = b.created_at ?? sqlDateTime();
  // The stored format has a space between date and time; with a "T" it parses as local time. The
  // reference thus carries the day of `created_at`, even for a booking dated in the past.
  const ref = newBookingRef(db, new Date(created.replace(' ', 'T')));
  // The values are matched by position, so the column list and the arguments must keep the same
  // order. `travel_date` is passed twice because the original date starts out equal to it, and
  // `created` fills both timestamps.
  const info = stmt(
    db,
    `INSERT INTO bookings (b_ref, user_id, run_id, route_id, travel_date, original_travel_date, ticket_type, adult, seat, selected_seat,
        original_selling_price, price, service_fee, discount, amount, offer_code, offer_name, payment_method, payment_parent,
        payment_status, booking_status, guest_name, guest_mobile, guest_email, nrc_no, passenger_name, passenger_type, note,
        boarding_point, dropping_point, sms_disabled, payment_ref, expire_at, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    ref,
    b.user_id,
    b.run_id,
    b.route_id,
    b.travel_date,
    b.travel_date,
    b.ticket_type,
    b.adult,
    b.seat,
    b.selected_seat,
    b.original_selling_price,
    b.price,
    b.service_fee,
    b.discount,
    b.amount,
    b.offer_code,
    b.offer_name,
    b.payment_method,
    b.payment_parent,
    b.payment_status,
    b.booking_status,
    b.guest_name,
    b.guest_mobile,
    b.guest_email,
    b.nrc_no,
    b.passenger_name,
    b.passenger_type,
    b.note,
    b.boarding_point,
    b.dropping_point,
    b.sms_disabled,
    b.payment_ref,
    b.expire_at,
    created,
    created,
  );
  const id = Number(info.lastInsertRowid);
  const insSeat = stmt(
    db,
    'INSERT INTO booking_seats (booking_id, run_id, seat_key, seat_no) VALUES (?, ?, ?, ?)',
  );
  // Each seat takes over the booking's `run_id`. An empty list simply leaves the booking without
  // seat rows.
  for (const s of b.seats) insSeat.run(id, b.run_id, s.key, s.no);
  return findBooking(db, id)!;
}

export function findBooking(db: Db, id: number): BookingRow | undefined {
  return stmt(db, 'SELECT * FROM bookings WHERE id = ?').get(id) as BookingRow | undefined;
}

/**
 * Ignores case and surrounding spaces, so a reference typed by hand in small letters is still
 * found. It does not check the owner; `ownBookingByRef` adds that.
 */
export function findBookingByRef(db: Db, ref: string): BookingRow | undefined {
  return db.prepare('SELECT * FROM bookings WHERE b_ref = ? COLLATE NOCASE').get(ref.trim()) as
    BookingRow | undefined;
}

/** The booking of `userId` with reference `ref`, or 404 {"message"}. */
export function ownBookingByRef(db: Db, userId: number, ref: string): BookingRow {
  const b = findBookingByRef(db, ref);
  // A booking of someone else is answered exactly like an unknown reference.
  if (!b || b.user_id !== userId) throw notFound('Booking not found.');
  return b;
}

interface TripInfo {
  from_name: string;
  to_name: string;
  departure_time: string;
  duration: string;
  class: string;
  schedule_name: string;
  schedule_mm_name: string | null;
}

/**
 * Joins `destinations` twice, once for each end of the route. The route and both destinations must
 * exist: these are inner joins, so a missing one gives no row, and the cast hides that from the
 * caller.
 */
function tripInfo(db: Db, routeId: number): TripInfo {
  return db
    .prepare(
      `SELECT f.name AS from_name, t.name AS to_name, r.departure_time, r.duration, r.class, r.schedule_name, r.schedule_mm_name
       FROM routes r JOIN destinations f ON f.id = r.from_des_id JOIN destinations t ON t.id = r.to_des_id WHERE r.id = ?`,
    )
    .get(routeId) as TripInfo;
}

/** "08:00:00" → "08:00 AM". */
export function displayTime(hms: string): string {
  // The seconds are dropped. "00:30:00" has hour 0, which is shown as 12, giving "12:30 AM";
  // "13:05:00" gives 13 % 12 = 1 and "01:05 PM".
  const [h, m] = hms.split(':').map(Number);
  const hour12 = h % 12 === 0 ? 12 : h % 12;
  return `${String(hour12).padStart(2, '0')}:${String(m).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}

// the buses run on Yangon time, which has no daylight saving
const SERVICE_UTC_OFFSET = '+06:30';

/** Departure instant of a run on `travelDate` ("yyyy-MM-dd") at `hms`, Yangon time, whatever this machine's zone. */
export function departureInstant(travelDate: string, hms: string): Date {
  // The fixed offset makes the text an exact instant: 08:00:00 in Yangon is 01:30 UTC.
  return new Date(`${travelDate}T${hms}${SERVICE_UTC_OFFSET}`);
}

/**
 * Adds elapsed time, so a trip may run past midnight. "05:30" is 5 * 60 + 30 = 330 minutes, or
 * 19,800,000 ms.
 */
export function addDuration(start: Date, hhmm: string): Date {
  const [h, m] = hhmm.split(':').map(Number);
  return new Date(start.getTime() + (h * 60 + m) * 60_000);
}

/** BookingModel JSON: every key present; only the nullable ones may be null. */
export function bookingJson(db: Db, b: BookingRow): Record<string, unknown> {
  // Names, times and class come from the route as it is now, while prices, seats and stations come
  // from the booking row. After a ticket change the JSON therefore shows the new trip.
  const trip = tripInfo(db, b.route_id);
  const departAt = departureInstant(b.travel_date, trip.departure_time);
  // Some keys differ from their columns: `seat_id` carries the run id, `type` the ticket type and
  // `ref` the payment reference. `|| null` turns an empty offer code or name into null. A
  // departure at 08:00 with a duration of "05:30" gives `departure_at` 01:30 UTC and `arrive_at`
  // 07:00 UTC.
  return {
    id: b.id,
    b_ref: b.b_ref,
    seat_id: b.run_id,
    route_id: b.route_id,
    route: `${trip.from_name} - ${trip.to_name}`,
    offer_code: b.offer_code || null,
    original_selling_price: b.original_selling_price,
    price: b.price,
    service_fee: b.service_fee,
    amount: b.amount,
    travel_date: b.travel_date,
    original_travel_date: b.original_travel_date,
    payment_method: b.payment_method,
    payment_status: b.payment_status,
    booking_status: b.booking_status,
    adult: b.adult,
    discount: b.discount,
    used_bonus: b.used_bonus,
    guest_name: b.guest_name,
    guest_mobile: b.guest_mobile,
    guest_email: b.guest_email,
    nrc_no: b.nrc_no,
    seat: b.seat,
    selected_seat: b.selected_seat,
    type: b.ticket_type,
    ref: b.payment_ref,
    passenger_name: b.passenger_name,
    passenger_type: b.passenger_type,
    boarding_point: b.boarding_point,
    dropping_point: b.dropping_point,
    from_des_name: trip.from_name,
    to_des_name: trip.to_name,
    duration: trip.duration,
    class: trip.class,
    bus_schedule: trip.schedule_name,
    mm_bus_schedule: trip.schedule_mm_name,
    departure: displayTime(trip.departure_time),
    note: b.note,
    departure_at: departAt.toISOString(),
    arrive_at: addDuration(departAt, trip.duration).toISOString(),
    created_at: isoDateTime(b.created_at),
    updated_at: isoDateTime(b.updated_at),
    expireAt: isoDateTime(b.expire_at) ?? null,
    offer_name: b.offer_name || null,
  };
}
