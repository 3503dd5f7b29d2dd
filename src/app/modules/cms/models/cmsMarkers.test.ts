/*
 * Pins down how marked-up page text is split into FAQ items and terms sections. The tables feed
 * raw text to separateFAQ and separateTermsAndConditions and compare the lists that come out, with
 * the uneven, multi-line and unmarked inputs as the edge cases.
 */
import { separateFAQ, separateTermsAndConditions } from './cmsMarkers';

describe('separateFAQ', () => {
  it.each([
    {
      case: 'three questions and two answers give three items, the last without an answer',
      text: '{question}Q1{/question}{answer}A1{/answer}{question}Q2{/question}{answer}A2{/answer}{question}Q3{/question}',
      items: [
        { question: 'Q1', answer: 'A1' },
        { question: 'Q2', answer: 'A2' },
        { question: 'Q3', answer: '' },
      ],
    },
    {
      case: 'answers beyond the questions are dropped',
      text: '{question}Q1{/question}{answer}A1{/answer}{answer}A2{/answer}',
      items: [{ question: 'Q1', answer: 'A1' }],
    },
    {
      case: 'markers spanning lines match, and each text is trimmed',
      text: '{question}\n  Which payment\nmethods?\n{/question}\n{answer}\n<p>KBZPay\nand MMQR</p>  {/answer}',
      items: [{ question: 'Which payment\nmethods?', answer: '<p>KBZPay\nand MMQR</p>' }],
    },
    {
      case: 'each match is the shortest one',
      text: '{question}A{/question} between {question}B{/question}',
      items: [
        { question: 'A', answer: '' },
        { question: 'B', answer: '' },
      ],
    },
    {
      case: 'markers are case-sensitive',
      text: '{Question}Q1{/Question}{answer}A1{/answer}',
      items: [],
    },
    { case: 'a text without markers gives no items', text: '<p>Just a page</p>', items: [] },
  ])('$case', ({ text, items }) => {
    // Pairing goes by position: with three questions and two answers, index 2 finds no answer and
    // becomes an empty string. In the shortest-match case a greedy pattern would run from the
    // first opening marker to the last closing one and yield a single item instead of A and B.
    expect(separateFAQ(text)).toEqual(items);
  });
});

describe('separateTermsAndConditions', () => {
  it('takes the intro without inline styles, while the sections keep theirs', () => {
    // The intro and one answer both carry a style attribute, and the second question has no
    // answer, so one text covers the stripping, its limits and the empty content.
    const text = `{intro}
<p style="color:#707070">These terms apply.</p>
{/intro}
{question}Changes{/question}
{answer}<p style="font-weight:bold">No cancellations.</p>{/answer}
{question}Luggage{/question}`;

    // Only the attribute itself is cut out, so the space before it stays and the tag reads "<p >".
    expect(separateTermsAndConditions(text)).toEqual({
      intro: '<p >These terms apply.</p>',
      items: [
        { title: 'Changes', content: '<p style="font-weight:bold">No cancellations.</p>' },
        { title: 'Luggage', content: '' },
      ],
    });
  });

  it.each([
    { case: 'no markers at all', text: '<p>Terms</p>', intro: '', items: 0 },
    {
      case: 'an intro but no sections',
      text: '{intro}<p>Hi</p>{/intro}',
      intro: '<p>Hi</p>',
      items: 0,
    },
  ])('$case: no sections', ({ text, intro, items }) => {
    const terms = separateTermsAndConditions(text);

    // Without intro markers the intro is empty; the unmarked text is not used in its place.
    expect(terms.intro).toBe(intro);
    expect(terms.items).toHaveLength(items);
  });
});
