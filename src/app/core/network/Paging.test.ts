import { describe, expect, it } from 'vitest';
import { getNextPageKey, type LoadedPage } from './Paging';

const page = (key: number, size: number): LoadedPage<number> => ({
  key,
  items: Array.from({ length: size }, (_, i) => i),
});

describe('getNextPageKey', () => {
  it.each([
    ['nothing loaded', [], 1],
    ['page 1 loaded', [page(1, 10)], 2],
    ['a short last page still asks for more', [page(1, 10), page(2, 3)], 3],
    ['the first page empty', [page(1, 0)], null],
    ['the third page empty', [page(1, 10), page(2, 10), page(3, 0)], null],
  ])('%s → %s', (_case, pages, next) => {
    expect(getNextPageKey(pages)).toBe(next);
  });
});
