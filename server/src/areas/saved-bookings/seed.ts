/** Saved booking batches of the demo reseller and ticketing agent: one every third day until yesterday. */
import type { ServerContext } from '../../core/context';
import { daysFromToday, sqlDateTime } from '../../core/db';
import { findUserByLogin } from '../../core/users';
import { DEMO_ACCOUNTS } from '../auth/seed';
import { BATCHES_SCHEMA, settleBatches } from './records';

export const schema = BATCHES_SCHEMA;

/** Batch ends from 60 days ago to yesterday, every third day at 20:00, oldest first. */
export function batchEnds(): string[] {
  const ends: string[] = [];
  for (let day = -61; day <= -1; day += 3) {
    const at = daysFromToday(day);
    at.setHours(20, 0, 0);
    ends.push(sqlDateTime(at));
  }
  return ends;
}

export function seed(ctx: ServerContext, scenario: string): void {
  if (scenario === 'empty') return;
  const reseller = findUserByLogin(ctx.db, DEMO_ACCOUNTS.reseller);
  const agent = findUserByLogin(ctx.db, DEMO_ACCOUNTS.agent);
  if (reseller) settleBatches(ctx.db, 'reseller', reseller.id, batchEnds());
  if (agent) settleBatches(ctx.db, 'ticketing', agent.id, batchEnds());
}
