import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { getNextPageKey, type LoadedPage } from './Paging';

/** Gives the items of one page, asked for by its number from 1. */
export type PageFetcher<Item> = (page: number) => Promise<readonly Item[]>;

/** The next page is asked for once the user reaches this many items from the end. */
export const LOAD_AHEAD_ITEMS = 3;

/**
 * A list loaded page by page. It ends at the first empty page; a failed page leaves an error
 * that `retry` clears. `refresh` (pull to refresh, a new keyword) starts again from page 1, and
 * replies of the pages asked for before it are ignored.
 */
export class PagedList<Item> {
  pages: readonly LoadedPage<Item>[] = [];
  isLoading = false;
  error: unknown = undefined;

  private generation = 0;

  constructor(private readonly fetchPage: PageFetcher<Item>) {
    makeObservable<PagedList<Item>, '_loadPage'>(this, {
      pages: observableRef,
      isLoading: observable,
      error: observableRef,
      items: computed,
      hasEnded: computed,
      isEmpty: computed,
      refresh: action,
      retry: action,
      dispose: action,
      _loadPage: action,
    });
  }

  get items(): Item[] {
    return this.pages.flatMap((page) => page.items);
  }

  get hasEnded(): boolean {
    return getNextPageKey(this.pages) === null;
  }

  /** Loaded to the end without a single item. */
  get isEmpty(): boolean {
    return this.hasEnded && this.items.length === 0;
  }

  /** Page 1, unless a page is already loaded or on its way. */
  loadFirstPage(): Promise<void> {
    if (this.pages.length > 0 || this.isLoading) return Promise.resolve();
    return this.loadNext();
  }

  /** The next page, unless one is on its way, the list has ended or a failure waits for retry. */
  loadNext(): Promise<void> {
    const page = getNextPageKey(this.pages);
    if (page === null || this.isLoading || this.error !== undefined) return Promise.resolve();
    return this._loadPage(page);
  }

  /** The item at `index` came into view. */
  itemShown(index: number): Promise<void> {
    if (index < this.items.length - LOAD_AHEAD_ITEMS) return Promise.resolve();
    return this.loadNext();
  }

  refresh(): Promise<void> {
    this.generation++;
    this.pages = [];
    this.error = undefined;
    this.isLoading = false;
    return this.loadNext();
  }

  retry(): Promise<void> {
    this.error = undefined;
    return this.loadNext();
  }

  /** Replies still on their way are dropped. */
  dispose(): void {
    this.generation++;
    this.isLoading = false;
  }

  private async _loadPage(page: number): Promise<void> {
    const generation = this.generation;
    this.isLoading = true;
    try {
      const items = await this.fetchPage(page);
      runInAction(() => {
        if (generation !== this.generation) return;
        this.pages = [...this.pages, { key: page, items }];
        this.isLoading = false;
      });
    } catch (error) {
      runInAction(() => {
        if (generation !== this.generation) return;
        this.error = error;
        this.isLoading = false;
      });
    }
  }
}
