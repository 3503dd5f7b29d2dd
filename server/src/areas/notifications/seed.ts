/*
 * Fills the notifications table with demo messages, some for every account and some for a single
 * account found by its mobile number. The general texts carry no owner, link or date of their own:
 * these are derived from their position when the module loads, and the personal messages are
 * appended behind them. The seeding function then sorts the whole list by age, looks up each owner
 * and turns the age into a time stamp. The users and the notifications table must be there first,
 * because owners are read from the one and rows inserted into the other.
 */
import type { ServerContext } from '../../core/context';
import { daysFromToday, sqlDateTime } from '../../core/db';
import { normalizeMobile } from '../../core/users';

/** Notifications the server keeps for the users. A notification without an owner is
 * sent to every account. */
export interface NotificationSeed {
  /** the demo account's mobile number, or null for everyone */
  mobile: string | null;
  title: string;
  message: string;
  url: string | null;
  /**
   * Counted back from the day of seeding, so the dates move along with that day; 0 is today.
   */
  daysAgo: number;
}

const broadcast: ReadonlyArray<readonly [string, string]> = [
  [
    'Welcome to Valtero Express',
    'Thank you for joining Valtero Express. Book your first trip from the home screen and travel in comfort.',
  ],
  [
    'Thingyan timetable published',
    'Extra buses run every hour during the water festival. Book early: seats sell out fast.',
  ],
  [
    'New payment method: MMQR',
    'You can now pay for your tickets by scanning an MMQR code with any banking app.',
  ],
  [
    'Scheduled maintenance',
    'The booking service will be unavailable on Sunday from 01:00 to 03:00 for maintenance.',
  ],
  [
    'Yangon – Mandalay VIP',
    'Our new 2+1 VIP coaches now run four times a day between Yangon and Mandalay.',
  ],
  ['Weekend offer', 'Use the promo code WEEKEND500 for 500 MMK off your weekend trips.'],
  ['Bagan night bus', 'The night bus to Nyaung-U runs again from this week.'],
  [
    'Luggage rules',
    'One bag of up to 20 kg in the hold and one small bag in the cabin are included in every ticket.',
  ],
  [
    'App update',
    'A new version of the app is available with a faster seat plan and ticket printing.',
  ],
  ['Customer service hours', 'Our call centre is now open every day from 7:00 to 22:00.'],
  [
    'Pyin Oo Lwin weekend trips',
    'Weekend return trips to Pyin Oo Lwin include a free hotel transfer.',
  ],
  ['Safety first', 'Every coach is checked before each trip and drivers rest every four hours.'],
  ['Festival of lights', 'Book early for Thadingyut: extra buses are added on every route.'],
  ['Student discount', 'Students get 10 % off every Tuesday.'],
];

/**
 * Position decides age and link: entry 0 is 1 day old with a link, entry 5 is 11 days old with a
 * link, and entry 13, the last, is 27 days old without one. A text put in the middle therefore
 * shifts the age and link of those behind it.
 */
export const notifications: readonly NotificationSeed[] = [
  ...broadcast.map(([title, message], i) => ({
    mobile: null,
    title,
    message,
    url: i % 5 === 0 ? 'https://valtero.example/news' : null,
    daysAgo: i * 2 + 1,
  })),
  {
    mobile: '09250000002',
    title: 'Credit top-up received',
    message: 'Your credit top-up of 200,000 MMK has been added to your account balance.',
    url: null,
    daysAgo: 0,
  },
  {
    mobile: '09250000002',
    title: 'Reseller bonus month',
    message: 'Resellers earn double commission on every Mawlamyine ticket this month.',
    url: null,
    daysAgo: 4,
  },
  {
    mobile: '09250000001',
    title: 'Your trip is tomorrow',
    message: 'Please be at the boarding point 30 minutes before departure and bring your NRC card.',
    url: null,
    daysAgo: 0,
  },
];

export const schema = `
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER,                  -- null: sent to every account
  url TEXT,
  title TEXT NOT NULL,
  message TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
`;

export function seed(ctx: ServerContext, scenario: string): void {
  if (scenario === 'empty') return;
  // With pluck, get returns the bare id instead of a row object, and undefined when no user has
  // the number.
  const userOf = ctx.db.prepare('SELECT id FROM users WHERE mobile = ?').pluck();
  const insert = ctx.db.prepare(
    `INSERT INTO notifications (user_id, url, title, message, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const now = new Date();
  // oldest first, so that ids grow with time
  for (const n of [...notifications].sort((a, b) => b.daysAgo - a.daysAgo)) {
    const userId =
      n.mobile === null
        ? null
        : ((userOf.get(normalizeMobile(n.mobile)) as number | undefined) ?? null);
    // A null user_id means every account, so a personal message whose owner is not found has to be
    // skipped here; inserted, it would go to everyone.
    if (n.mobile !== null && userId === null) continue;
    const at = daysFromToday(-n.daysAgo);
    // Seeded at 10:00, a message of age 0 is stamped 08:00; seeded at 07:30, it is stamped 07:30.
    at.setHours(8, 0);
    // before eight in the morning today's would be dated later than what arrives next
    const stamp = sqlDateTime(at > now ? now : at);
    insert.run(userId, n.url, n.title, n.message, stamp, stamp);
  }
}
