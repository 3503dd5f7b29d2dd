import {
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  type InfiniteScrollCustomEvent,
} from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type Key, type ReactNode } from 'react';
import { usePainted } from '@/app/core/navigation/afterPaint';
import { translate } from '@/app/lang/translate';
import { LOAD_AHEAD_ITEMS, type PagedList } from '@/app/core/network/PagedList';
import { LoadFailedWidget } from './LoadFailedWidget';
import './PagedListView.css';
import { LoadingSpinner } from './LoadingSpinner';
import { PullToRefresh } from './PullToRefresh';
import { VirtualList } from './VirtualList';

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

/**
 * A paged list inside the screen's `IonContent` (the refresher and the infinite scroll belong
 * to it). Only the items near the screen are drawn (`VirtualList`). The first page loads when the
 * view appears; the next one when the item `LOAD_AHEAD_ITEMS` from the end comes into view, or
 * the scroll reaches the bottom. What the view's first frame does not show (the refresher, the
 * infinite scroll, the loading mark) comes once that frame is painted, so a tap that opens the
 * screen draws it sooner.
 */
function PagedListViewInner<Item>({
  list,
  renderItem,
  itemKey,
  empty,
  onRefresh,
}: PagedListViewProps<Item>) {
  const painted = usePainted();
  useEffect(() => {
    void list.loadFirstPage();
  }, [list]);

  const items = list.items;
  const aheadIndex = Math.max(0, items.length - LOAD_AHEAD_ITEMS);
  const failed = list.error !== undefined;

  const scrolledToEnd = async (event: InfiniteScrollCustomEvent) => {
    await list.loadNext();
    await event.target.complete();
  };

  return (
    <>
      <PullToRefresh onRefresh={onRefresh ?? (() => list.refresh())} />
      <VirtualList
        count={items.length}
        rowKey={(index) => itemKey(items[index], index)}
        estimateRowHeight={() => ESTIMATED_ITEM_HEIGHT}
        renderRow={(index) => (
          <PagedItem list={list} index={index} watched={index === aheadIndex}>
            {renderItem(items[index], index)}
          </PagedItem>
        )}
      />
      {list.isEmpty && empty}
      {painted && list.isLoading && (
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
      {painted && (
        <IonInfiniteScroll disabled={list.hasEnded || failed} onIonInfinite={scrolledToEnd}>
          <IonInfiniteScrollContent loadingSpinner={null} />
        </IonInfiniteScroll>
      )}
    </>
  );
}

export const PagedListView = observer(PagedListViewInner) as <Item>(
  props: PagedListViewProps<Item>,
) => ReactNode;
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
