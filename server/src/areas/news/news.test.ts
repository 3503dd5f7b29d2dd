/*
 * Checks the blogs list and its pictures through the test server: record shape, order, paging,
 * category filter, refusals and the 'empty' scenario. The expectations rest on the seeded
 * articles, so changing the number of topics or the category rule in the news seed can break them.
 * The scenario test replaces the server's data and resets it at the end, so that later tests find
 * the default data again.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../../testing/harness';
import { BLOGS_PER_PAGE } from './routes';

const t = useTestServer();

const BLOG_KEYS = [
  'id',
  'title',
  'mmTitle',
  'description',
  'mmDescription',
  'image',
  'author',
  'createdAt',
  'updatedAt',
];

describe('blogs', () => {
  it('answers a page of BlogModel records with English and Burmese HTML bodies', async () => {
    const token = await t.login('customer');
    const r = await t.get('blogs', { token, query: { page: 1, category: 'news' } });
    expect(r.status).toBe(200);
    expect(Array.isArray(r.body)).toBe(true);
    expect(r.body).toHaveLength(BLOGS_PER_PAGE);
    for (const blog of r.body) {
      for (const key of BLOG_KEYS) expect(blog[key], key).toBeDefined();
      expect(Number.isInteger(blog.id)).toBe(true);
      // Two adjoining paragraphs are required, teaser first; the s flag lets the teaser contain
      // line breaks.
      expect(blog.description).toMatch(/^<p>.*<\/p><p>/s);
      // At least one character from the Unicode block for Myanmar script.
      expect(blog.mmDescription).toMatch(/[\u1000-\u109F]/);
      expect(Number.isNaN(Date.parse(blog.createdAt))).toBe(false);
    }
    // ISO date texts of one format sort in time order, so sorting and reversing them must give the
    // order received.
    const dates = r.body.map((b: { createdAt: string }) => b.createdAt);
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it('pages by "page" from 1 and answers an empty page past the end', async () => {
    const token = await t.login('customer');
    const seen = new Set<number>();
    let page = 1;
    // Reads until the first empty page. The seed holds 9 'news' articles, so the pages have 5, 4
    // and 0 records, page ends at 3 and seen holds 9 ids.
    for (;;) {
      const r = await t.get('blogs', { token, query: { page, category: 'news' } });
      expect(r.status).toBe(200);
      if (r.body.length === 0) break;
      for (const b of r.body) seen.add(b.id);
      page++;
    }
    expect(page).toBeGreaterThan(2);
    expect(seen.size).toBeGreaterThan(BLOGS_PER_PAGE);
    const all = await t.get('blogs', { token, query: { page: 1 } });
    expect(all.body.length).toBe(BLOGS_PER_PAGE);
    const none = await t.get('blogs', { token, query: { page: 1, category: 'no-such-category' } });
    expect(none.body).toEqual([]);
  });

  it('serves the pictures the records name', async () => {
    const token = await t.login('customer');
    const [blog] = (await t.get('blogs', { token })).body;
    const picture = await fetch(blog.image);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of the PNG signature spell the format's name; byte 0 is not a letter.
    expect(
      Buffer.from(await picture.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  });

  it('refuses a request without a token with 401 and a wrong-typed page with 422', async () => {
    expect((await t.get('blogs')).status).toBe(401);
    const token = await t.login('customer');
    const bad = await t.get('blogs', { token, query: { page: 'two' } });
    expect(bad.status).toBe(422);
    expect(bad.body.errors.page).toHaveLength(1);
    // Digits only, but far too large for an offset, so it has to be refused and not reach the
    // query.
    const huge = await t.get('blogs', { token, query: { page: '99999999999999999999' } });
    expect(huge.status).toBe(422);
  });

  it("answers no articles in the 'empty' scenario", async () => {
    await t.reset('empty');
    const token = await t.login('customer');
    expect((await t.get('blogs', { token, query: { page: 1 } })).body).toEqual([]);
    expect((await t.get('notifications', { token, query: { page: 1 } })).body).toMatchObject({
      data: [],
      total: 0,
    });
    await t.reset();
  });
});
