import { iconSymbol } from './iconSprite';

describe('an asset of the icon set as a symbol', () => {
  test('keeps its view box and its drawing, under the id its path gives', () => {
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" class="ionicon">' +
      '<path d="M80 160h352" stroke="currentColor"/><circle cx="1" cy="2" r="3"/></svg>\n';
    expect(iconSymbol('/assets/icons/bus-stop.svg', svg)).toBe(
      '<symbol id="icon-bus-stop" viewBox="0 0 512 512">' +
        '<path d="M80 160h352" stroke="currentColor"/><circle cx="1" cy="2" r="3"/></symbol>',
    );
  });

  test.each([
    {
      what: 'a drawing without a view box',
      asset: '/assets/icons/a.svg',
      svg: '<svg><path/></svg>',
    },
    { what: 'a file that is not one drawing', asset: '/assets/icons/a.svg', svg: '<p>a</p>' },
    {
      what: 'a file outside the icon set',
      asset: '/assets/images/a.svg',
      svg: '<svg viewBox="0 0 1 1"></svg>',
    },
  ])('refuses $what', ({ asset, svg }) => {
    expect(() => iconSymbol(asset, svg)).toThrow();
  });
});
