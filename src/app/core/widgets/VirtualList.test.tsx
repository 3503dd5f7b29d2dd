// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { vi } from 'vitest';
import { VirtualList } from './VirtualList';

interface Card {
  id: number;
  text: string;
}

const cards = (from: number, to: number): Card[] =>
  Array.from({ length: to - from }, (_, index) => ({
    id: from + index,
    text: `card ${from + index}`,
  }));

/** A screen's content 250 px tall: the list looks for it to find what scrolls. */
function screenContent(): HTMLElement {
  const scroller = document.createElement('div');
  Object.defineProperties(scroller, {
    clientHeight: { value: 250 },
    clientWidth: { value: 390 },
  });
  const content = Object.assign(document.createElement('ion-content'), {
    getScrollElement: () => Promise.resolve(scroller),
  });
  scroller.append(content);
  document.body.append(scroller);
  return content;
}

const frames = async (count: number) => {
  for (let frame = 0; frame < count; frame++) {
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
};

describe('a virtual list', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    cleanup();
    document.body.replaceChildren();
  });

  it('draws again only the rows that changed, and tells the last row drawn on screen', async () => {
    const drawn: number[] = [];
    const lastShown: number[] = [];
    // the rows in the page each time the last one shown is told
    const drawnWhenTold: number[] = [];
    const content = screenContent();
    const renderRow = (card: Card) => {
      drawn.push(card.id);
      return <p>{card.text}</p>;
    };
    const list = (rows: Card[]) => (
      <VirtualList
        rows={rows}
        rowKey={(card) => card.id}
        renderRow={renderRow}
        estimateRowHeight={() => 100}
        onLastShown={(index) => {
          lastShown.push(index);
          drawnWhenTold.push(content.querySelectorAll('p').length);
        }}
      />
    );
    const first = cards(0, 10);
    const { container, rerender } = render(list(first), { container: content });
    await frames(12);
    // three rows of 100 px meet a screen of 250, and a few beyond its edge are drawn too; the
    // list fills a row a frame, and a row is told only once it is drawn
    expect(lastShown).toEqual([0, 1, 2]);
    expect(lastShown.every((index, told) => index < drawnWhenTold[told])).toBe(true);
    expect(container.querySelectorAll('p').length).toBeGreaterThan(3);
    expect(container.querySelectorAll('p').length).toBeLessThan(10);

    // a next page leaves the rows on screen alone
    drawn.length = 0;
    rerender(list([...first, ...cards(10, 20)]));
    await frames(2);
    expect(drawn).toEqual([]);

    // a row replaced by another of the same key is drawn again, and only it
    const changed = [{ id: 0, text: 'card 0, changed' }, ...first.slice(1), ...cards(10, 20)];
    rerender(list(changed));
    await frames(2);
    expect(drawn).toEqual([0]);
    expect(container.querySelector('p')?.textContent).toBe('card 0, changed');
  });

  it('a scroll through a long list asks for the keys of the rows it reaches, not of every row', async () => {
    // every row measures as tall as guessed, as like rows do
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ width: 390, height: 100 }),
    );
    const content = screenContent();
    const scroller = content.parentElement!;
    const keyed = new Set<number>();
    const { container } = render(
      <VirtualList
        rows={cards(0, 1000)}
        rowKey={(card) => {
          keyed.add(card.id);
          return card.id;
        }}
        renderRow={(card) => <p>{card.text}</p>}
        estimateRowHeight={() => 100}
      />,
      { container: content },
    );
    await frames(12);
    keyed.clear();
    for (let row = 1; row <= 5; row++) {
      scroller.scrollTop = row * 100;
      scroller.dispatchEvent(new Event('scroll'));
      await frames(1);
    }
    expect(Math.max(...keyed)).toBeLessThan(20);
    // the rows about the screen, 500 px down
    const shown = [...container.querySelectorAll('p')].map((row) => row.textContent);
    expect(shown).toContain('card 5');
    expect(shown).not.toContain('card 0');
  });
});
