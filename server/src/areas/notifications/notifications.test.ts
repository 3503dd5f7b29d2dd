/*
 * Checks the notifications list and the single lookup through the test server, using two accounts
 * to show what each may see. The list must carry its paging counts next to the records, even past
 * the last page. Visibility is tested with a title that only the reseller may receive, in the list
 * as well as by id. The page size is imported from the routes, but the data must give the reseller
 * at least that many notifications, since page 1 is expected to be full.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../../testing/harness';
import { NOTIFICATIONS_PER_PAGE } from './routes';

const t = useTestServer();

describe('notifications', () => {
  it('answers the paged shape with NotificationModel records, newest first', async () => {
    const token = await t.login('reseller');
    const r = await t.get('notifications', { token, query: { page: 1 } });
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject({ current_page: 1, per_page: NOTIFICATIONS_PER_PAGE });
    expect(Number.isInteger(r.body.last_page)).toBe(true);
    expect(Number.isInteger(r.body.total)).toBe(true);
    expect(r.body.data).toHaveLength(NOTIFICATIONS_PER_PAGE);
    for (const n of r.body.data) {
      // The exact key set is compared, so a new column leaking into the answer, such as user_id,
      // fails here.
      expect(Object.keys(n).sort()).toEqual([
        'created_at',
        'id',
        'message',
        'title',
        'updated_at',
        'url',
      ]);
      expect(n.url === null || typeof n.url === 'string').toBe(true);
    }
    const dates = r.body.data.map((n: { created_at: string }) => n.created_at);
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it('answers an empty page past the end, still with its counts', async () => {
    const token = await t.login('reseller');
    const first = await t.get('notifications', { token });
    // One page beyond the last is a valid request: 200 with no records, while total stays the same
    // as on page 1.
    const past = await t.get('notifications', { token, query: { page: first.body.last_page + 1 } });
    expect(past.status).toBe(200);
    expect(past.body).toMatchObject({
      data: [],
      per_page: NOTIFICATIONS_PER_PAGE,
      total: first.body.total,
    });
  });

  it("shows an account its own and everyone's notifications, not another account's", async () => {
    const reseller = await t.login('reseller');
    const customer = await t.login('customer');
    // Collects the titles of the first two pages, enough for up to 20 visible notifications. With
    // more, the checks for an absent title would no longer cover the whole list.
    const all = async (token: string) => {
      const r = await t.get('notifications', { token, query: { page: 1 } });
      const rest =
        r.body.last_page > 1
          ? (await t.get('notifications', { token, query: { page: 2 } })).body.data
          : [];
      return [...r.body.data, ...rest].map((n: { title: string }) => n.title);
    };
    expect(await all(reseller)).toContain('Credit top-up received');
    expect(await all(customer)).not.toContain('Credit top-up received');
    expect(await all(customer)).toContain('Your trip is tomorrow');
  });

  it('answers one notification by id, and 404 for one that is not the account’s', async () => {
    const reseller = await t.login('reseller');
    const customer = await t.login('customer');
    // Newest first puts the reseller's own top-up notice at the front, which the title check below
    // confirms before the customer asks for the same id.
    const [latest] = (await t.get('notifications', { token: reseller })).body.data;
    const one = await t.get(`notifications/${latest.id}`, { token: reseller });
    expect(one).toMatchObject({ status: 200, body: { id: latest.id, title: latest.title } });
    expect(latest.title).toBe('Credit top-up received');
    // Another account's notification answers 404, the same as an id that does not exist, so its
    // existence is not revealed. A non-numeric id ends in 404 too, not in a 422.
    expect((await t.get(`notifications/${latest.id}`, { token: customer })).status).toBe(404);
    expect((await t.get('notifications/abc', { token: customer })).status).toBe(404);
  });

  it('refuses a missing token with 401 and a wrong-typed page with 422', async () => {
    expect((await t.get('notifications')).status).toBe(401);
    const token = await t.login('customer');
    // A number, but not a whole one, so the page check has to refuse it.
    const bad = await t.get('notifications', { token, query: { page: '1.5' } });
    expect(bad.status).toBe(422);
    expect(bad.body.errors).toHaveProperty('page');
  });
});
