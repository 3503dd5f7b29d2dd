import {
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  type InfiniteScrollCustomEvent,
} from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, type Key, type ReactNode } from 'react';
import { usePainted } from '@/app/core/navigation/afterPaint';
import { translate } from '@/app/lang/translate';
import type { PagedList } from '@/app/core/network/PagedList';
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
 * screen draws it sooner. The rows, the list's state and its end each watch only what they show:
 * a page asked for or come in leaves the cards on screen as they are.
 */
export function PagedListView<Item>({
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

  return (
    <>
      <PullToRefresh onRefresh={onRefresh ?? (() => list.refresh())} />
      <PagedRows list={list} renderItem={renderItem} itemKey={itemKey} />
      <PagedListState list={list} empty={empty} painted={painted} />
      {painted && <PagedListEnd list={list} />}
    </>
  );
}

type PagedRowsProps<Item> = Pick<PagedListViewProps<Item>, 'list' | 'renderItem' | 'itemKey'>;

const PagedRows = observer(function PagedRows<Item>({
  list,
  renderItem,
  itemKey,
}: PagedRowsProps<Item>) {
  return (
    <VirtualList
      rows={list.items}
      rowKey={itemKey}
      estimateRowHeight={() => ESTIMATED_ITEM_HEIGHT}
      renderRow={renderItem}
      onLastShown={(index) => void list.itemShown(index)}
    />
  );
}) as <Item>(props: PagedRowsProps<Item>) => ReactNode;

const PagedListState = observer(function PagedListState({
  list,
  empty,
  painted,
}: {
  list: PagedList<unknown>;
  empty: ReactNode;
  painted: boolean;
}) {
  return (
    <>
      {list.isEmpty && empty}
      {painted && list.isLoading && (
        <div className="paged-list-status">
          <LoadingSpinner name="crescent" color="primary" />
        </div>
      )}
      {list.error !== undefined && (
        <LoadFailedWidget
          what={translate('list_load_failed')}
          error={list.error}
          onRetry={() => void list.retry()}
        />
      )}
    </>
  );
});

const PagedListEnd = observer(function PagedListEnd({ list }: { list: PagedList<unknown> }) {
  const scrolledToEnd = async (event: InfiniteScrollCustomEvent) => {
    await list.loadNext();
    await event.target.complete();
  };
  return (
    <IonInfiniteScroll
      disabled={list.hasEnded || list.error !== undefined}
      onIonInfinite={scrolledToEnd}
    >
      <IonInfiniteScrollContent loadingSpinner={null} />
    </IonInfiniteScroll>
  );
});
