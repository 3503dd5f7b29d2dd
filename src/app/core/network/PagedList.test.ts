/*
 * Tests `PagedList` with a fetcher that records each request and leaves it open until the test
 * answers or fails it. The order of replies is thus in the test's hands, including replies that
 * come after a refresh or a disposal. Load calls are started with `void`, since awaiting one
 * before its page is answered would never end. `asked` shows which pages were requested, in order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PagedList } from './PagedList';

interface PendingPage {
  page: number;
  answer: (items: string[]) => Promise<void>;
  fail: (error: Error) => Promise<void>;
}

let asked: PendingPage[];
let list: PagedList<string>;

/** A page fetcher whose replies the test gives, in any order. */
function fetcher(page: number): Promise<string[]> {
  // The executor runs at once, so a request is in `asked` as soon as the load call returns.
  return new Promise((resolve, reject) => {
    // Waits for a timer, which runs after the pending promise callbacks, so the list has taken in
    // the reply once `answer` or `fail` is done.
    const settled = () => new Promise<void>((done) => setTimeout(done, 0));
    asked.push({
      page,
      answer: (items) => (resolve(items), settled()),
      fail: (error) => (reject(error), settled()),
    });
  });
}

const itemsOf = (page: number, count = 10) =>
  Array.from({ length: count }, (_, i) => `p${page}-${i}`);

function lastAsked(): PendingPage {
  return asked[asked.length - 1];
}

beforeEach(() => {
  asked = [];
  list = new PagedList(fetcher);
});

describe('PagedList', () => {
  it('stops asking after an empty third page', async () => {
    // The second page is short with 4 items, yet the list goes on; only the empty third page ends
    // it. That makes 10 + 4 + 0 = 14 items, and the fourth `loadNext` asks for nothing.
    for (const items of [itemsOf(1), itemsOf(2, 4), []]) {
      void list.loadNext();
      await lastAsked().answer(items);
    }
    void list.loadNext();

    expect(asked.map((p) => p.page)).toEqual([1, 2, 3]);
    expect(list.items).toHaveLength(14);
    expect(list.hasEnded).toBe(true);
    expect(list.isEmpty).toBe(false);
  });

  it('asks no more after an empty first page', async () => {
    void list.loadFirstPage();
    await lastAsked().answer([]);
    // With the end reached, neither way of loading may ask again, even though no item was ever
    // received.
    void list.loadNext();
    void list.loadFirstPage();

    expect(asked).toHaveLength(1);
    expect(list.isEmpty).toBe(true);
  });

  it('asks for the next page once an item within 3 of the end is shown', async () => {
    void list.loadFirstPage();
    await lastAsked().answer(itemsOf(1));

    // With 10 items and a margin of 3, loading starts at index 10 - 3 = 7, so 6 asks for nothing.
    void list.itemShown(6);
    expect(asked).toHaveLength(1);
    void list.itemShown(7);
    expect(asked.map((p) => p.page)).toEqual([1, 2]);
  });

  // `isLoading` is raised synchronously by the first call, which is what turns away the two that
  // follow in the same turn.
  it('has one page on its way at a time', async () => {
    void list.loadFirstPage();
    void list.loadNext();
    void list.loadFirstPage();

    expect(asked).toHaveLength(1);
    expect(list.isLoading).toBe(true);
  });

  it('starts again from page 1 on refresh and drops the reply asked for before it', async () => {
    void list.loadNext();
    await lastAsked().answer(itemsOf(1));
    void list.loadNext();
    // Taken before the refresh, because `lastAsked` gives the new request for page 1 afterwards.
    const stale = lastAsked();

    void list.refresh();
    // The old reply arrives while the new page 1 is still open. Its generation no longer matches,
    // so it neither adds items nor ends the loading state of the new request.
    await stale.answer(itemsOf(2));
    await lastAsked().answer(['fresh']);

    expect(asked.map((p) => p.page)).toEqual([1, 2, 1]);
    expect(list.items).toEqual(['fresh']);
    expect(list.isLoading).toBe(false);
  });

  it('keeps a failed page until retry asks for it again', async () => {
    void list.loadNext();
    await lastAsked().answer(itemsOf(1));
    void list.loadNext();
    await lastAsked().fail(new Error('offline'));

    expect(list.error).toEqual(new Error('offline'));
    // The waiting error blocks both calls, although index 9 is near enough to the end to load
    // more.
    void list.loadNext();
    void list.itemShown(9);
    expect(asked).toHaveLength(2);

    void list.retry();
    expect(list.error).toBeUndefined();
    await lastAsked().answer(itemsOf(2));
    // Page 2 is asked for twice because a failure adds no page, so the next page number stays the
    // same.
    expect(asked.map((p) => p.page)).toEqual([1, 2, 2]);
    expect(list.items).toHaveLength(20);
  });

  // The request itself is not cancelled; its reply is discarded on arrival because `dispose` moved
  // the generation on.
  it('ignores replies that arrive after it was disposed', async () => {
    void list.loadNext();
    list.dispose();
    await lastAsked().answer(itemsOf(1));

    expect(list.items).toEqual([]);
  });
});
