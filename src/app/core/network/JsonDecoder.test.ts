/*
 * Checks where `JsonDecoder` decodes a text and that the value arrives whole either way.
 * `FakeWorker` replaces the global `Worker` and answers with the real `replyInParts`, so splitting
 * and joining are tested together. Its static counters tell the tests which route was taken and in
 * how many messages; they are shared, and are reset after each test together with the stubbed
 * global.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  JsonDecoder,
  PART_ITEMS,
  replyInParts,
  WORKER_THRESHOLD,
  type DecodeReply,
  type DecodeRequest,
} from './JsonDecoder';

/**
 * Stands in for the browser's Worker: decodes what it is sent, answers as the worker does and
 * counts the texts and the messages.
 */
class FakeWorker {
  /**
   * Static because the decoder constructs its worker itself, so a test has no instance to inspect
   * or set up.
   */
  static decoded: string[] = [];
  static messages = 0;
  static failToStart = false;
  onmessage: ((event: { data: DecodeReply }) => void) | null = null;
  onerror: (() => void) | null = null;

  postMessage({ id, text }: DecodeRequest): void {
    // Answers after `postMessage` has returned, as a real worker would.
    queueMicrotask(() => {
      if (FakeWorker.failToStart) return this.onerror?.();
      FakeWorker.decoded.push(text);
      // The clone imitates the copy a real message makes, so the decoder never receives the very
      // objects made here.
      for (const reply of structuredClone(replyInParts(id, JSON.parse(text)))) {
        FakeWorker.messages++;
        this.onmessage?.({ data: reply });
      }
    });
  }

  terminate(): void {}
}

/** A JSON array whose text is exactly `length` characters long. */
function jsonOfLength(length: number): string {
  // The brackets and quotes take 4 characters, the filler the rest.
  return `["${'x'.repeat(length - 4)}"]`;
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeWorker.decoded = [];
  FakeWorker.messages = 0;
  FakeWorker.failToStart = false;
});

describe('JsonDecoder', () => {
  // The two lengths, 51,199 and 51,200, pin the boundary: the threshold itself already belongs to
  // the worker.
  it.each([
    ['just under the threshold inline', WORKER_THRESHOLD - 1, 0],
    ['at the threshold on the worker', WORKER_THRESHOLD, 1],
  ])('decodes a reply %s', async (_case, length, onWorker) => {
    vi.stubGlobal('Worker', FakeWorker);
    const text = jsonOfLength(length);

    expect(await new JsonDecoder().decode(text)).toEqual(JSON.parse(text));
    expect(FakeWorker.decoded).toHaveLength(onWorker);
  });

  // A note of 520 characters makes even the shortest list, 100 bookings, at least 52,000
  // characters long, which is above the threshold of 51,200.
  const booking = (id: number) => ({ id, b_ref: `VX${id}`, note: 'x'.repeat(520) });
  const bookings = (count: number) => Array.from({ length: count }, (_item, i) => booking(i));

  // The count is one message per started hundred items of a long list, plus the closing value. 201
  // bookings give parts of 100, 100 and 1 and then the value: 4. In the record, `normal` with 101
  // items gives 2 parts, and the short `changed` travels in the closing value: 3.
  it.each([
    { what: 'a long list', value: bookings(2 * PART_ITEMS + 1), messages: 4 },
    { what: 'a list of one message', value: bookings(PART_ITEMS), messages: 1 },
    {
      what: 'a record with a long list among its fields',
      value: {
        total: 1,
        normal: bookings(PART_ITEMS + 1),
        changed: [booking(9)],
        page: { last: 1 },
      },
      messages: 3,
    },
    {
      what: 'a record without long lists',
      value: { text: 'x'.repeat(WORKER_THRESHOLD) },
      messages: 1,
    },
  ])(
    '$what comes over from the worker whole, in $messages message(s)',
    async ({ value, messages }) => {
      vi.stubGlobal('Worker', FakeWorker);
      const text = JSON.stringify(value);
      expect(text.length).toBeGreaterThanOrEqual(WORKER_THRESHOLD);

      const decoded = await new JsonDecoder().decode(text);

      expect(decoded).toEqual(value);
      // `toEqual` ignores the order of keys, so it is checked apart. It holds because a long field
      // is emptied in place and later refilled under the same key.
      expect(Object.keys(decoded as object)).toEqual(Object.keys(value));
      expect(FakeWorker.messages).toBe(messages);
    },
  );

  it('keeps the parts of two calls apart', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const decoder = new JsonDecoder();
    // Both calls are waiting before the first answer comes, so only the message id tells their
    // parts apart. Reversing the second list makes a mix-up visible: it starts with id 199, the
    // first with id 0.
    const [first, second] = [bookings(3 * PART_ITEMS), bookings(2 * PART_ITEMS).reverse()];

    expect(
      await Promise.all([
        decoder.decode(JSON.stringify(first)),
        decoder.decode(JSON.stringify(second)),
      ]),
    ).toEqual([first, second]);
  });

  // `Worker` is not stubbed here, so the test relies on an environment that has none of its own.
  it('decodes large replies inline where no Worker exists', async () => {
    const text = jsonOfLength(WORKER_THRESHOLD * 2);

    expect(await new JsonDecoder().decode(text)).toEqual(JSON.parse(text));
  });

  it('decodes inline when the worker cannot start, instead of leaving the call waiting', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    // The fake now calls `onerror` and decodes nothing; the result can only come from the text the
    // decoder kept for the waiting call.
    FakeWorker.failToStart = true;
    const text = jsonOfLength(WORKER_THRESHOLD);

    expect(await new JsonDecoder().decode(text)).toEqual(JSON.parse(text));
  });

  it.each([
    ['an empty body', '', undefined],
    ['a blank body', ' \n', undefined],
    ['text that is not JSON', '<html>502</html>', '<html>502</html>'],
    ['a JSON number', '42', 42],
  ])('gives %s as %j', async (_case, body, value) => {
    expect(await new JsonDecoder().decode(body)).toEqual(value);
  });
});
