/*
 * Checks number formatting, which ignores the active language, and the name helpers, which depend
 * on it. The locale is shared state read at call time, so each test that depends on it sets it
 * first.
 */
import { setActiveLocale } from '@/app/lang';
import { formatNumber, localIsMM, localizeName } from './LocaleHelpers';

describe('formatNumber', () => {
  // Unlike prices, 1234.5 keeps a single decimal. A refused text gives no symbol either, and
  // "1,000" is refused because of its comma.
  it.each([
    ['1000000.456', '', '1,000,000.46'],
    ['1000000.456', 'S', '1,000,000.46 S '],
    [1234, '', '1,234'],
    [1234.5, '', '1,234.5'],
    [1234.5, 'MMK', '1,234.5 MMK '],
    [0, '', '0'],
    [-2500.005, '', '-2,500.01'],
    [' 42 ', '', '42'],
    // not a number: nothing rather than "NaN"
    ['abc', '', ''],
    ['', 'MMK', ''],
    ['1,000', '', ''],
    [Number.NaN, '', ''],
  ])('%j with symbol %j gives %j', (value, symbol, text) => {
    expect(formatNumber(value, symbol)).toBe(text);
  });

  it('keeps English digits and separators with Burmese active', () => {
    setActiveLocale('my_MM');
    expect(formatNumber(1500, 'ကျပ်')).toBe('1,500 ကျပ် ');
  });
});

describe('locale helpers', () => {
  it.each([
    ['en_US', false, 'Yangon'],
    ['my_MM', true, 'ရန်ကုန်'],
  ])('in %s: localIsMM is %s and the name is %j', (tag, isMM, name) => {
    setActiveLocale(tag);
    expect(localIsMM()).toBe(isMM);
    expect(localizeName('Yangon', 'ရန်ကုန်')).toBe(name);
  });
});
