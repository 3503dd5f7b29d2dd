import { useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Key,
  type ReactNode,
} from 'react';
import './VirtualList.css';

interface VirtualListProps {
  count: number;
  rowKey: (index: number) => Key;
  /** Draws a row; a row on screen is drawn again only when this function changes. */
  renderRow: (index: number) => ReactNode;
  /** A first guess at a row's height, until it is drawn and measured. */
  estimateRowHeight: (index: number) => number;
}

// rows drawn beyond each edge of the screen, so a quick scroll does not show a gap
const OVERSCAN_ROWS = 3;

/**
 * Rows inside the screen's `IonContent`, of which only those on screen (and a few either side)
 * are drawn, so a long list costs as little as a short one.
 */
export function VirtualList({ count, rowKey, renderRow, estimateRowHeight }: VirtualListProps) {
  const { anchor, scrollElement, scrollMargin } = useScrollContainer();
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollElement,
    estimateSize: estimateRowHeight,
    overscan: OVERSCAN_ROWS,
    scrollMargin,
    getItemKey: rowKey,
  });

  return (
    <div ref={anchor} className="virtual-list" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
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
