import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useRef, useState, type Key, type ReactNode } from 'react';
import './VirtualList.css';

interface VirtualListProps<Row> {
  rows: readonly Row[];
  rowKey: (row: Row, index: number) => Key;
  /** Draws a row; a row on screen is drawn again only when it, its index or this function changes. */
  renderRow: (row: Row, index: number) => ReactNode;
  /**
   * A first guess at a row's height, until it is drawn and measured; rows given the same guess are
   * taken to be alike once one of them is measured.
   */
  estimateRowHeight: (row: Row) => number;
  /** Told the index of the last row drawn on screen whenever that changes. */
  onLastShown?: (index: number) => void;
}

// rows drawn beyond each edge of the screen, so a quick scroll does not show a gap
const OVERSCAN_ROWS = 3;

/**
 * Rows inside the screen's `IonContent`, of which only those on screen (and a few either side)
 * are drawn, so a long list costs as little as a short one. An empty list draws nothing, so a
 * screen opening on a list still loading does not set one up.
 */
export function VirtualList<Row>(props: VirtualListProps<Row>) {
  return props.rows.length > 0 && <VirtualRows {...props} />;
}

function VirtualRows<Row>({
  rows,
  rowKey,
  renderRow,
  estimateRowHeight,
  onLastShown,
}: VirtualListProps<Row>) {
  const { anchor, scrollElement, scrollMargin } = useScrollContainer();
  // a list that fills draws one more row at each frame from the top, so that no frame waits for
  // a whole screen of rows and each new row is placed below rows already measured
  const [fillLimit, setFillLimit] = useState(1);
  const filling = fillLimit !== Infinity;
  // a row not drawn yet is guessed as tall as the last row drawn of those the screen guesses alike:
  // a new row of like rows then measures as guessed, and nothing below it is placed anew
  const [measured] = useState(() => new Map<number, number>());
  // the virtualizer places every row anew when this function changes: a new one at each draw
  // placed all of a long list's rows at every frame of a scroll
  const getItemKey = useCallback((index: number) => rowKey(rows[index], index), [rows, rowKey]);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollElement,
    estimateSize: (index) => {
      const guess = estimateRowHeight(rows[index]);
      return measured.get(guess) ?? guess;
    },
    overscan: OVERSCAN_ROWS,
    scrollMargin,
    getItemKey,
    measureElement: (element, entry, list) => {
      if (filling && !entry) return heightSoFar(element, list);
      const height = measureElement(element, entry, list);
      measured.set(estimateRowHeight(rows[list.indexFromElement(element)]), height);
      return height;
    },
  });
  const items = virtualizer.getVirtualItems();
  useEffect(() => {
    // no rows until the scroll element is known
    if (!filling || items.length === 0) return;
    const frame = requestAnimationFrame(() =>
      setFillLimit((drawn) => (drawn + 1 >= items.length ? Infinity : drawn + 1)),
    );
    return () => cancelAnimationFrame(frame);
  }, [filling, fillLimit, items.length]);
  const drawn = filling ? items.slice(0, fillLimit) : items;
  // the last row drawn on screen, not beyond its edge: while the list fills, the rows not drawn
  // yet are not shown, and what is asked for when a row is shown must not slow the filling
  const lastDrawn = drawn.at(-1)?.index;
  const lastOnScreen = virtualizer.range?.endIndex;
  const lastShown =
    lastDrawn === undefined || lastOnScreen === undefined
      ? undefined
      : Math.min(lastDrawn, lastOnScreen);
  useEffect(() => {
    if (lastShown !== undefined) onLastShown?.(lastShown);
  }, [lastShown, onLastShown]);

  return (
    <div ref={anchor} className="virtual-list" style={{ height: virtualizer.getTotalSize() }}>
      {drawn.map((item) => (
        <div
          key={item.key}
          ref={virtualizer.measureElement}
          data-index={item.index}
          className="virtual-list__row"
          style={{ transform: `translateY(${item.start - scrollMargin}px)` }}
        >
          <DrawnRow row={rows[item.index]} index={item.index} renderRow={renderRow} />
        </div>
      ))}
    </div>
  );
}

/**
 * While the list fills, a row just drawn keeps its known or guessed height until its resize
 * observer reports it: reading it at once would lay out the page in the middle of drawing it.
 */
function heightSoFar(element: Element, list: Virtualizer<HTMLElement, Element>): number {
  const index = list.indexFromElement(element);
  return list.itemSizeCache.get(list.options.getItemKey(index)) ?? list.options.estimateSize(index);
}

interface DrawnRowProps<Row> {
  row: Row;
  index: number;
  renderRow: (row: Row, index: number) => ReactNode;
}

function DrawnRowView<Row>({ row, index, renderRow }: DrawnRowProps<Row>) {
  return renderRow(row, index);
}

// a scroll moves the rows on screen, and draws only the rows that come into it; rows added to the
// end leave those on screen alone
const DrawnRow = memo(DrawnRowView) as typeof DrawnRowView;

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

  useEffect(() => {
    const list = anchor.current;
    if (!list || !scrollElement) return;
    const measure = () => {
      const top =
        list.getBoundingClientRect().top -
        scrollElement.getBoundingClientRect().top +
        scrollElement.scrollTop;
      setScrollMargin(Math.round(top));
    };
    // first told once the page is laid out, so reading the layout does not force it; what is
    // drawn above the list (a search bar, tabs) may change height later
    const watcher = new ResizeObserver(measure);
    watcher.observe(list.parentElement ?? list);
    return () => watcher.disconnect();
  }, [scrollElement]);

  return { anchor, scrollElement, scrollMargin };
}
