/**
 * Credit records shared by the top-up and coupon areas: the account's customer (credit) record,
 * opened on first use, and the transactions of its credit history.
 */
import type { Db } from '../../core/db';
import { sqlDateTime } from '../../core/db';
import { findCustomer, fullName, type CustomerRow, type UserRow } from '../../core/users';

/**
 * The index on user and creation time serves the history list, which filters by `user_id` and
 * sorts by `created_at`. Amounts and fees are whole numbers here; two decimals appear only in
 * `creditJson`.
 */
export const CREDIT_SCHEMA = `
CREATE TABLE credits (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  customer_id INTEGER NOT NULL,
  amount INTEGER NOT NULL,
  service_fee INTEGER NOT NULL DEFAULT 0,
  status TEXT NOT NULL,             -- pending | paid | failed
  added_name TEXT NOT NULL,
  method TEXT NOT NULL,
  remark TEXT NOT NULL DEFAULT '',
  payment_info TEXT,                -- JSON object, once paid
  payment_date TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX credits_user ON credits (user_id, created_at);
`;

export interface CreditRow {
  id: number;
  user_id: number;
  customer_id: number;
  amount: number;
  service_fee: number;
  /**
   * A row leaves 'pending' at most once, through `settle` in the save route; seeded history is
   * inserted as 'paid' directly.
   */
  status: 'pending' | 'paid' | 'failed';
  added_name: string;
  method: string;
  remark: string;
  payment_info: string | null;
  payment_date: string;
  created_at: string;
  updated_at: string;
}

/** The account's customer (credit) record; an account without one gets one with no credit. */
export function ensureCustomer(db: Db, user: UserRow): CustomerRow {
  // An existing record is returned as it stands, so later changes to the user's name or address
  // are not copied into it here.
  const existing = findCustomer(db, user.id);
  if (existing) return existing;
  const now = sqlDateTime();
  // The reference pads the user id to six digits: id 42 gives VX-000042, while a seven-digit id is
  // kept whole.
  db.prepare(
    `INSERT INTO customers (user_id, name, mobile, address, nrc, balance_amount, ref_id, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, 0, ?, ?, ?)`,
  ).run(
    user.id,
    fullName(user),
    user.mobile,
    user.address,
    user.nrc,
    `VX-${String(user.id).padStart(6, '0')}`,
    now,
    now,
  );
  // Read back so that the caller gets the generated id, which `insertCredit` stores as
  // `customer_id`.
  return findCustomer(db, user.id)!;
}

export interface NewCredit {
  user: UserRow;
  amount: number;
  status: CreditRow['status'];
  addedName: string;
  method: string;
  remark?: string;
  serviceFee?: number;
  paymentInfo?: Record<string, unknown> | null;
  /**
   * When omitted, the current time is used; the seed passes past dates to build a history.
   */
  at?: Date;
}

/**
 * Records the transaction only. The balance stays untouched even for status 'paid', so a caller
 * that settles a payment must adjust it separately.
 */
export function insertCredit(db: Db, c: NewCredit): number {
  const customer = ensureCustomer(db, c.user);
  // One stamp fills the payment, creation and update columns, so a new row has all three equal.
  const stamp = sqlDateTime(c.at ?? new Date());
  const info = db
    .prepare(
      `INSERT INTO credits (user_id, customer_id, amount, service_fee, status, added_name, method, remark, payment_info,
         payment_date, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      c.user.id,
      customer.id,
      c.amount,
      c.serviceFee ?? 0,
      c.status,
      c.addedName,
      c.method,
      c.remark ?? '',
      c.paymentInfo ? JSON.stringify(c.paymentInfo) : null,
      stamp,
      stamp,
      stamp,
    );
  return Number(info.lastInsertRowid);
}

/** CreditModel JSON: amounts as decimal texts, "pending" as 0/1. */
export function creditJson(c: CreditRow, customerName: string): Record<string, unknown> {
  // Both 'paid' and 'failed' give pending 0; the list query drops failed rows beforehand, so 0
  // means paid there.
  return {
    id: c.id,
    customer_id: c.customer_id,
    customer_name: customerName,
    amount: c.amount.toFixed(2),
    pending: c.status === 'pending' ? 1 : 0,
    service_fee: c.service_fee.toFixed(2),
    added_name: c.added_name,
    method: c.method,
    remark: c.remark,
    payment_info: c.payment_info ? (JSON.parse(c.payment_info) as Record<string, unknown>) : null,
    payment_date: c.payment_date,
    created_at: c.created_at,
    updated_at: c.updated_at,
  };
}
