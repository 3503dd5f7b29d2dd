/**
 * Users and their customer (credit) records: the tables every area reads. The auth area seeds the
 * demo accounts; top-up, coupons and bookings move balances with `adjustBalance`.
 */
import { randomBytes, randomUUID, scryptSync, timingSafeEqual } from 'node:crypto';
import { isoDateTime, sqlDateTime, type Db } from './db';

/**
 * Flags are integers 0 or 1, and a row counts as deleted once `deleted_at` is set; the finders
 * below skip such rows. `mobile` must be stored in the form `normalizeMobile` gives, because login
 * compares it exactly.
 */
export const USERS_SCHEMA = `
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  uuid TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT,
  email TEXT,
  mobile TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  role TEXT NOT NULL DEFAULT 'customer',       -- customer | reseller | agent
  is_reseller INTEGER NOT NULL DEFAULT 0,
  is_child_reseller INTEGER NOT NULL DEFAULT 0,
  maximum_adult INTEGER NOT NULL DEFAULT 4,
  nrc TEXT,
  address TEXT,
  department TEXT,
  active INTEGER NOT NULL DEFAULT 1,
  password_changed_at TEXT,
  last_login_at TEXT,
  last_login_ip TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  deleted_at TEXT
);
CREATE TABLE customers (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  mobile TEXT NOT NULL,
  address TEXT,
  nrc TEXT,
  used_amount INTEGER NOT NULL DEFAULT 0,
  balance_amount INTEGER NOT NULL DEFAULT 0,
  used_bonus INTEGER NOT NULL DEFAULT 0,
  balance_bonus INTEGER NOT NULL DEFAULT 0,
  customer_type INTEGER NOT NULL DEFAULT 1,
  booking_expire_min INTEGER NOT NULL DEFAULT 30,
  ref_id TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  deleted_at TEXT
);
`;

/**
 * A row as the database returns it. Query results are cast to this type without a check, so a
 * column changed in `USERS_SCHEMA` must be changed here as well.
 */
export interface UserRow {
  id: number;
  uuid: string;
  first_name: string;
  last_name: string | null;
  email: string | null;
  mobile: string;
  /**
   * Salt and hash joined by a colon, as `hashPassword` writes them.
   */
  password_hash: string;
  role: 'customer' | 'reseller' | 'agent';
  is_reseller: number;
  is_child_reseller: number;
  maximum_adult: number;
  nrc: string | null;
  address: string | null;
  department: string | null;
  active: number;
  password_changed_at: string | null;
  last_login_at: string | null;
  last_login_ip: string | null;
  created_at: string;
  updated_at: string;
  deleted_at: string | null;
}

/**
 * The credit record of a user, cast from the `customers` table in the same way. A user may have
 * none.
 */
export interface CustomerRow {
  id: number;
  user_id: number;
  name: string;
  mobile: string;
  address: string | null;
  nrc: string | null;
  /**
   * Total spent through `adjustBalance`; a later credit does not lower it.
   */
  used_amount: number;
  balance_amount: number;
  used_bonus: number;
  balance_bonus: number;
  customer_type: number;
  booking_expire_min: number;
  ref_id: string;
  created_at: string;
  updated_at: string;
  deleted_at: string | null;
}

/** Myanmar mobile numbers in their stored form "09…" (accepts "09…", "959…", "+959…", "9…"). */
export function normalizeMobile(raw: string): string {
  const digits = raw.replace(/[\s-]/g, '').replace(/^\+/, '');
  // Swaps the country code 95 for a 0: "959250000001" becomes "09250000001". This test must come
  // before the bare "9…" one, since a shorter number such as "95925000000" fits that pattern too
  // and would only gain a leading 0.
  if (digits.startsWith('959')) return `0${digits.slice(2)}`;
  if (digits.startsWith('09')) return digits;
  if (/^9[2-9]\d{7,9}$/.test(digits)) return `0${digits}`;
  // Anything else comes back stripped but not rejected, so checking the format is up to the
  // caller; a login lookup with it simply compares that text.
  return digits;
}

/**
 * Stricter than `normalizeMobile`: spaces, hyphens and the bare "9…" form do not match.
 */
export const MOBILE_PATTERN = /^(?:\+?959|09)[2-9][0-9]{7,9}$/;

export function hashPassword(password: string): string {
  // The hex text itself, not the bytes it stands for, goes into scrypt, so `checkPassword` must
  // pass it on undecoded. Hex holds no colon, which keeps the `salt:hash` form easy to split.
  const salt = randomBytes(8).toString('hex');
  // low scrypt cost: this is a stand-in server, and tests re-seed often
  const hash = scryptSync(password, salt, 32, { N: 1024 }).toString('hex');
  return `${salt}:${hash}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':');
  // A stored value without both parts counts as a wrong password instead of throwing.
  if (!salt || !hash) return false;
  // Length and cost must equal those in `hashPassword`; changing them in one place makes every
  // stored password fail.
  const actual = scryptSync(password, salt, 32, { N: 1024 });
  // The comparison throws when lengths differ, so the stored hash has to decode to 32 bytes.
  return timingSafeEqual(actual, Buffer.from(hash, 'hex'));
}

/**
 * Deleted users are not found, and `TokenService` relies on this to turn away tokens whose owner
 * is gone.
 */
export function findUserById(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ? AND deleted_at IS NULL').get(id) as
    UserRow | undefined;
}

/** By e-mail (case-insensitive) or by mobile number in any of its forms. */
export function findUserByLogin(db: Db, emailOrPhone: string): UserRow | undefined {
  const key = emailOrPhone.trim();
  // An "@" decides which column is searched; a mobile number never contains one.
  if (key.includes('@')) {
    return db
      .prepare('SELECT * FROM users WHERE lower(email) = lower(?) AND deleted_at IS NULL')
      .get(key) as UserRow | undefined;
  }
  return db
    .prepare('SELECT * FROM users WHERE mobile = ? AND deleted_at IS NULL')
    .get(normalizeMobile(key)) as UserRow | undefined;
}

/**
 * Undefined means the user has no live credit record, which callers treat as a normal case.
 */
export function findCustomer(db: Db, userId: number): CustomerRow | undefined {
  return db
    .prepare('SELECT * FROM customers WHERE user_id = ? AND deleted_at IS NULL')
    .get(userId) as CustomerRow | undefined;
}

export interface NewUser {
  firstName: string;
  lastName?: string;
  email?: string;
  mobile: string;
  password: string;
  role?: UserRow['role'];
  maximumAdult?: number;
  nrc?: string;
  address?: string;
  department?: string;
  /** Creates a customer (credit) record with this balance. */
  customerBalance?: number;
  /**
   * Used only when `customerBalance` is given; without it an id is derived from the user's id.
   */
  customerRefId?: string;
}

/**
 * Inserts the user first, because the customer record needs the new id for its `user_id` and its
 * default `ref_id`.
 */
export function createUser(db: Db, u: NewUser): UserRow {
  const now = sqlDateTime();
  const role = u.role ?? 'customer';
  const info = db
    .prepare(
      `INSERT INTO users (uuid, first_name, last_name, email, mobile, password_hash, role, is_reseller, maximum_adult,
        nrc, address, department, password_changed_at, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      randomUUID(),
      u.firstName,
      u.lastName ?? null,
      u.email || null,
      normalizeMobile(u.mobile),
      hashPassword(u.password),
      role,
      role === 'reseller' ? 1 : 0,
      u.maximumAdult ?? 4,
      u.nrc ?? null,
      u.address ?? null,
      u.department ?? null,
      now,
      now,
      now,
    );
  const id = Number(info.lastInsertRowid);
  // Compared with undefined so that a balance of 0 still creates a record. For user 42 the default
  // `ref_id` is "VX-000042".
  if (u.customerBalance !== undefined) {
    db.prepare(
      `INSERT INTO customers (user_id, name, mobile, address, nrc, balance_amount, ref_id, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      [u.firstName, u.lastName].filter(Boolean).join(' '),
      normalizeMobile(u.mobile),
      u.address ?? null,
      u.nrc ?? null,
      u.customerBalance,
      u.customerRefId ?? `VX-${String(id).padStart(6, '0')}`,
      now,
      now,
    );
  }
  // Reads the row back so that the result includes the columns the database filled in, such as
  // `active` and `is_child_reseller`.
  return findUserById(db, id)!;
}

/** Moves a customer's credit (positive = credit, negative = spend). Returns the new balance, or undefined without a record. */
export function adjustBalance(db: Db, userId: number, delta: number): number | undefined {
  const customer = findCustomer(db, userId);
  if (!customer) return undefined;
  // Only spending counts as used: a delta of -5000 on a balance of 20000 leaves 15000 and adds
  // 5000 to `used_amount`, while +5000 changes the balance alone. No lower limit is applied, so
  // the caller checks the funds first.
  const used = delta < 0 ? -delta : 0;
  db.prepare(
    'UPDATE customers SET balance_amount = balance_amount + ?, used_amount = used_amount + ?, updated_at = ? WHERE id = ?',
  ).run(delta, used, sqlDateTime(), customer.id);
  // Worked out from the row read before the update, so it equals the stored balance only if
  // nothing else moves it in between.
  return customer.balance_amount + delta;
}

/**
 * Dropping null or empty parts avoids a trailing space when there is no last name.
 */
export function fullName(u: UserRow): string {
  return [u.first_name, u.last_name].filter(Boolean).join(' ');
}

/** CustomerModel JSON (snake case). */
export function customerJson(c: CustomerRow): Record<string, unknown> {
  // Nulls become undefined because JSON leaves such keys out. `deleted_at` can be a fixed null, as
  // `findCustomer` returns only live records.
  return {
    id: c.id,
    user_id: c.user_id,
    name: c.name,
    mobile: c.mobile,
    address: c.address ?? undefined,
    nrc: c.nrc ?? undefined,
    used_amount: c.used_amount,
    balance_amount: c.balance_amount,
    used_bonus: c.used_bonus,
    balance_bonus: c.balance_bonus,
    customer_type: c.customer_type,
    booking_expire_min: c.booking_expire_min,
    ref_id: c.ref_id,
    updated_at: isoDateTime(c.updated_at),
    created_at: isoDateTime(c.created_at),
    deleted_at: null,
  };
}

/** UserModel JSON (camel case). Absent optional values are left out. */
export function userJson(db: Db, u: UserRow): Record<string, unknown> {
  const customer = findCustomer(db, u.id);
  // The 0/1 flags turn into booleans here. `lastLoginAt` is an empty text before the first login,
  // unlike the other optional values, and the password hash is not copied.
  return {
    id: u.id,
    uuid: u.uuid,
    firstName: u.first_name,
    lastName: u.last_name ?? undefined,
    fullName: fullName(u),
    email: u.email ?? undefined,
    avatarType: 'gravatar',
    passwordChangedAt: isoDateTime(u.password_changed_at),
    active: u.active === 1,
    timezone: 'Asia/Yangon',
    lastLoginAt: u.last_login_at ?? '',
    lastLoginIp: u.last_login_ip ?? undefined,
    toBeLoggedOut: false,
    maximumAdult: u.maximum_adult,
    createdAt: isoDateTime(u.created_at),
    updatedAt: isoDateTime(u.updated_at),
    mobile: u.mobile,
    customer: customer ? customerJson(customer) : undefined,
    isReseller: u.is_reseller === 1,
    isChildReseller: u.is_child_reseller === 1,
    department: u.department ?? undefined,
  };
}
