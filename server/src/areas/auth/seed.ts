/*
 * Defines the table behind the SMS code steps and fills the database with one demo account for
 * each of three roles. The table must exist before the auth routes insert requests, whose flags
 * start at 0 by default. `seed` creates the accounts through `createUser`, like registration does,
 * and they share one password.
 */
import type { ServerContext } from '../../core/context';
import { createUser } from '../../core/users';

/** SMS codes sent for registration and password reset. Every code is DEMO_SMS_CODE here. */
export const schema = `
CREATE TABLE otp_requests (
  id INTEGER PRIMARY KEY,
  purpose TEXT NOT NULL,            -- register | reset
  mobile TEXT NOT NULL,
  code TEXT NOT NULL,
  reset_token TEXT,
  verified INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL       -- epoch ms
);
`;

export const DEMO_PASSWORD = 'demo1234';
/**
 * `insertOtp` writes this into each request row, and verify-otp compares it as text.
 */
export const DEMO_SMS_CODE = '123456';

export const DEMO_ACCOUNTS = {
  customer: '09250000001',
  reseller: '09250000002',
  agent: '09250000003',
} as const;

/**
 * Passed as `customerBalance` for the reseller only; the other two accounts set no balance.
 */
export const DEMO_RESELLER_BALANCE = 500_000;

export function seed(ctx: ServerContext): void {
  createUser(ctx.db, {
    firstName: 'Aung',
    lastName: 'Ko Ko',
    email: 'customer@valtero-express.example',
    mobile: DEMO_ACCOUNTS.customer,
    password: DEMO_PASSWORD,
    role: 'customer',
    maximumAdult: 4,
    nrc: '12/DaGaNa(N)123456',
    address: 'No. 12, Bogyoke Road, Yangon',
  });
  createUser(ctx.db, {
    firstName: 'Thida',
    lastName: 'Travel Agency',
    email: 'reseller@valtero-express.example',
    mobile: DEMO_ACCOUNTS.reseller,
    password: DEMO_PASSWORD,
    role: 'reseller',
    maximumAdult: 10,
    nrc: '9/MaHaMa(N)654321',
    address: '78th Street, Chanayethazan, Mandalay',
    customerBalance: DEMO_RESELLER_BALANCE,
    customerRefId: 'RS-250002',
  });
  createUser(ctx.db, {
    firstName: 'Kyaw',
    lastName: 'Zin',
    email: 'agent@valtero-express.example',
    mobile: DEMO_ACCOUNTS.agent,
    password: DEMO_PASSWORD,
    role: 'agent',
    maximumAdult: 10,
    department: 'Aung Mingalar Highway Station counter',
  });
}
