import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useRef, useState, type Key, type ReactNode } from 'react';
import './VirtualList.css';

interface VirtualListProps {
  count: number;
  rowKey: (index: number) => Key;
  /** Draws a row; a row on screen is drawn again only when this function changes. */
  renderRow: (index: number) => ReactNode;
  /**
   * A first guess at a row's height, until it is drawn and measured; rows given the same guess are
   * taken to be alike once one of them is measured.
   */
  estimateRowHeight: (index: number) => number;
}

// rows drawn beyond each edge of the screen, so a quick scroll does not show a gap
const OVERSCAN_ROWS = 3;

/**
 * Rows inside the screen's `IonContent`, of which only those on screen (and a few either side)
 * are drawn, so a long list costs as little as a short one. An empty list draws nothing, so a
 * screen opening on a list still loading does not set one up.
 */
export function VirtualList(props: VirtualListProps) {
  return props.count > 0 && <VirtualRows {...props} />;
}

function VirtualRows({ count, rowKey, renderRow, estimateRowHeight }: VirtualListProps) {
  const { anchor, scrollElement, scrollMargin } = useScrollContainer();
  // a list that fills draws one more row at each frame from the top, so that no frame waits for
  // a whole screen of rows and each new row is placed below rows already measured
  const [fillLimit, setFillLimit] = useState(1);
  const filling = fillLimit !== Infinity;
  // a row not drawn yet is guessed as tall as the last row drawn of those the screen guesses alike:
  // a new row of like rows then measures as guessed, and nothing below it is placed anew
  const [measured] = useState(() => new Map<number, number>());
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollElement,
    estimateSize: (index) => {
      const guess = estimateRowHeight(index);
      return measured.get(guess) ?? guess;
    },
    overscan: OVERSCAN_ROWS,
    scrollMargin,
    getItemKey: rowKey,
    measureElement: (element, entry, list) => {
      if (filling && !entry) return heightSoFar(element, list);
      const height = measureElement(element, entry, list);
      measured.set(estimateRowHeight(list.indexFromElement(element)), height);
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
  const rows = filling ? items.slice(0, fillLimit) : items;

  return (
    <div ref={anchor} className="virtual-list" style={{ height: virtualizer.getTotalSize() }}>
      {rows.map((row) => (
        <div
          key={row.key}
          ref={virtualizer.measureElement}
          data-index={row.index}
          className="virtual-list__row"
          style={{ transform: `translateY(${row.start - scrollMargin}px)` }}
        >
          <Row index={row.index} renderRow={renderRow} />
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

// a scroll moves the rows on screen, and draws only the rows that come into it
const Row = memo(function Row({
  index,
  renderRow,
}: {
  index: number;
  renderRow: (index: number) => ReactNode;
}) {
  return renderRow(index);
});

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
