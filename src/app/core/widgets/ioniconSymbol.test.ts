// @vitest-environment happy-dom
import { add, chevronForward } from 'ionicons/icons';
import { ioniconSymbolId } from './ioniconSymbol';

const symbolOf = (id: string) => document.getElementById(id);

describe('an ionicon as a symbol of the page', () => {
  it('is made once per icon, with the drawing and view box of the icon', () => {
    const id = ioniconSymbolId(chevronForward)!;
    // The same icon asked for twice answers the same id, so uses of it can share one drawing.
    expect(ioniconSymbolId(chevronForward)).toBe(id);
    expect(ioniconSymbolId(add)).not.toBe(id);
    const symbol = symbolOf(id)!;
    expect(symbol.localName).toBe('symbol');
    expect(symbol.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(symbol.querySelector('path')?.getAttribute('class')).toBe('ionicon-fill-none');
    // Counted by attribute, because `getElementById` answers a single element and would hide a
    // duplicate.
    expect(document.querySelectorAll(`[id="${id}"]`)).toHaveLength(1);
  });

  it.each([
    ['a file of the icon set', '/assets/icons/bus.svg'],
    ['another data URI', 'data:image/png;base64,iVBORw0KGgo='],
    [
      'markup that does not parse',
      "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg'",
    ],
  ])('is not made of %s', (_case, icon) => {
    // A path such as the bus icon's belongs to `iconSymbolId`, which answers `icon-bus` for it.
    expect(ioniconSymbolId(icon)).toBeUndefined();
  });

  it('is made again once the page lost its symbols', () => {
    ioniconSymbolId(add);
    // Emptying the body takes the symbols away, so an id merely remembered from the first call
    // would now point at nothing.
    document.body.replaceChildren();
    const id = ioniconSymbolId(add)!;
    expect(symbolOf(id)?.querySelector('path')).not.toBeNull();
  });
});
