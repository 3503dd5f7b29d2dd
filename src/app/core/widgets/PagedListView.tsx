import {
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  type InfiniteScrollCustomEvent,
  type RefresherCustomEvent,
} from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { translate } from '@/app/lang/translate';
import { LOAD_AHEAD_ITEMS, type PagedList } from '@/app/core/network/PagedList';
import { LoadFailedWidget } from './LoadFailedWidget';
import './PagedListView.css';
import { LoadingSpinner } from './LoadingSpinner';

interface PagedListViewProps<Item> {
  list: PagedList<Item>;
  renderItem: (item: Item, index: number) => ReactNode;
  itemKey: (item: Item, index: number) => Key;
  /** Shown when the list ended without items. */
  empty: ReactNode;
  /** Pull to refresh; reloads the list from page 1 unless the screen does more. */
  onRefresh?: () => Promise<unknown>;
}

// a first guess at an item's height, until it is drawn and measured
const ESTIMATED_ITEM_HEIGHT = 140;
// items drawn beyond each edge of the screen, so a quick scroll does not show a gap
const OVERSCAN_ITEMS = 6;

/**
 * A paged list inside the screen's `IonContent` (the refresher and the infinite scroll belong
 * to it). Only the items on screen (and a few either side) are drawn, so a long list costs as
 * little as a short one. The first page loads when the view appears; the next one when the item
 * `LOAD_AHEAD_ITEMS` from the end comes into view, or the scroll reaches the bottom.
 */
function PagedListViewInner<Item>({
  list,
  renderItem,
  itemKey,
  empty,
  onRefresh,
}: PagedListViewProps<Item>) {
  useEffect(() => {
    void list.loadFirstPage();
  }, [list]);

  const items = list.items;
  const aheadIndex = Math.max(0, items.length - LOAD_AHEAD_ITEMS);
  const failed = list.error !== undefined;
  const { anchor, scrollElement, scrollMargin } = useScrollContainer();
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => ESTIMATED_ITEM_HEIGHT,
    overscan: OVERSCAN_ITEMS,
    scrollMargin,
    getItemKey: (index) => itemKey(items[index], index),
  });

  const refresh = async (event: RefresherCustomEvent) => {
    try {
      await (onRefresh ?? (() => list.refresh()))();
    } finally {
      await event.detail.complete();
    }
  };

  const scrolledToEnd = async (event: InfiniteScrollCustomEvent) => {
    await list.loadNext();
    await event.target.complete();
  };

  return (
    <>
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div ref={anchor} className="paged-list" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className="paged-list__row"
            style={{ transform: `translateY(${row.start - scrollMargin}px)` }}
          >
            <PagedItem list={list} index={row.index} watched={row.index === aheadIndex}>
              {renderItem(items[row.index], row.index)}
            </PagedItem>
          </div>
        ))}
      </div>
      {list.isEmpty && empty}
      {list.isLoading && (
        <div className="paged-list-status">
          <LoadingSpinner name="crescent" color="primary" />
        </div>
      )}
      {failed && (
        <LoadFailedWidget
          what={translate('list_load_failed')}
          error={list.error}
          onRetry={() => void list.retry()}
        />
      )}
      <IonInfiniteScroll disabled={list.hasEnded || failed} onIonInfinite={scrolledToEnd}>
        <IonInfiniteScrollContent loadingSpinner={null} />
      </IonInfiniteScroll>
    </>
  );
}

export const PagedListView = observer(PagedListViewInner) as <Item>(
  props: PagedListViewProps<Item>,
) => ReactNode;

/**
 * The scrolling element of the enclosing `IonContent` (inside its shadow root), and where the
 * list starts within it: the screen may draw other things above the list.
 */
function useScrollContainer() {
  const anchor = useRef<HTMLDivElement>(null);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);

  useEffect(() => {
    const content = anchor.current?.closest('ion-content');
    let active = true;
    void content?.getScrollElement().then((element) => {
      if (active) setScrollElement(element);
    });
    return () => {
      active = false;
    };
  }, []);

  useLayoutEffect(() => {
    const list = anchor.current;
    if (!list || !scrollElement) return;
    const measure = () => {
      const top =
        list.getBoundingClientRect().top -
        scrollElement.getBoundingClientRect().top +
        scrollElement.scrollTop;
      setScrollMargin(Math.round(top));
    };
    measure();
    // what is drawn above the list (a search bar, tabs) may change height
    const watcher = new ResizeObserver(measure);
    watcher.observe(list.parentElement ?? list);
    return () => watcher.disconnect();
  }, [scrollElement]);

  return { anchor, scrollElement, scrollMargin };
}

interface PagedItemProps<Item> {
  list: PagedList<Item>;
  index: number;
  /** The item that asks for the next page when it comes into view. */
  watched: boolean;
  children: ReactNode;
}

function PagedItem<Item>({ list, index, watched, children }: PagedItemProps<Item>) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (!watched || !element || typeof IntersectionObserver === 'undefined') return;
    const watcher = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) void list.itemShown(index);
    });
    watcher.observe(element);
    return () => watcher.disconnect();
  }, [list, index, watched]);
  return <div ref={ref}>{children}</div>;
}
