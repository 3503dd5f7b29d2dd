/** One loaded page of a paged list: the page number asked for and the items it gave. */
export interface LoadedPage<Item> {
  key: number;
  items: readonly Item[];
}

/**
 * The page to ask for next: 1 when nothing is loaded, none after an empty page, otherwise the
 * page after the last one loaded.
 */
export function getNextPageKey<Item>(pages: readonly LoadedPage<Item>[]): number | null {
  const last = pages[pages.length - 1];
  if (!last) return 1;
  if (last.items.length === 0) return null;
  return last.key + 1;
}
