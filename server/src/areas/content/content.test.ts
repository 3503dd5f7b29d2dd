/*
 * Checks the content pages over HTTP against a test server with its seeded texts. The tests cover
 * the shape of an answer, the Burmese texts, the markers that split the FAQ and the terms into
 * parts, and the 404 for an unknown slug. They only read, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../../testing/harness';

const t = useTestServer();

/**
 * The Unicode block of Burmese letters. One such letter is enough to match.
 */
const MYANMAR = /[\u1000-\u109F]/;

describe('pages/<slug>', () => {
  it.each(['terms-conditions', 'faqs', 'aboutus', 'voucher-terms-and-conditions'])(
    'answers the CmsModel of "%s" with English and Burmese texts, without a token',
    async (slug) => {
      const r = await t.get(`pages/${slug}`);
      expect(r.status).toBe(200);
      expect(r.body).toMatchObject({ page: slug });
      for (const key of ['title', 'content', 'mm_title', 'mm_content'])
        expect(typeof r.body[key]).toBe('string');
      expect(r.body.mm_content).toMatch(MYANMAR);
      expect(r.body.mm_title).toMatch(MYANMAR);
    },
  );

  it('writes the FAQ with as many {question} as {answer} markers, in both languages', async () => {
    const { body } = await t.get('pages/faqs');
    for (const text of [body.content, body.mm_content]) {
      // The s flag lets a marker pair span several lines, as one English FAQ question does, and
      // the lazy group stops at the nearest closing marker.
      const questions = [...text.matchAll(/\{question\}(.*?)\{\/question\}/gs)];
      const answers = [...text.matchAll(/\{answer\}(.*?)\{\/answer\}/gs)];
      expect(questions.length).toBeGreaterThanOrEqual(3);
      expect(answers.length).toBe(questions.length);
    }
  });

  it('writes the terms with an {intro} and titled sections', async () => {
    const { body } = await t.get('pages/terms-conditions');
    expect(body.content).toMatch(/\{intro\}.+?\{\/intro\}/s);
    expect([...body.content.matchAll(/\{question\}(.*?)\{\/question\}/gs)].length).toBeGreaterThan(
      1,
    );
    // Inline styles must reach the client unchanged.
    expect(body.content).toMatch(/style="/);
  });

  it('answers 404 with a message for a page that does not exist', async () => {
    const r = await t.get('pages/no-such-page');
    expect(r.status).toBe(404);
    expect(typeof r.body.message).toBe('string');
  });
});
