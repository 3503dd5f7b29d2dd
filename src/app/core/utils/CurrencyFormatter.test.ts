/*
 * Pins the price texts from the bare number up to the full label. The number is grouped first,
 * then the currency word of the active locale is added, and the ticket and multi-seat prices go
 * through that same path.
 */
import { setActiveLocale } from '@/app/lang';
import { CurrencyFormatter } from './CurrencyFormatter';

describe('CurrencyFormatter', () => {
  // The active locale is shared module state, and one test below switches it to Burmese.
  beforeEach(() => setActiveLocale('en_US'));

  // 99.999 is not whole, so it takes the two-decimal path and rounds up to 100.00.
  it.each([
    [0, '0'],
    [1500, '1,500'],
    [1500.5, '1,500.50'],
    [99.999, '100.00'],
    [1234567.891, '1,234,567.89'],
    [-1500, '-1,500'],
    [Number.NaN, ''],
  ])('currencyFormat(%j) gives %j', (amount, text) => {
    expect(CurrencyFormatter.currencyFormat(amount)).toBe(text);
  });

  it('follows the amount with the translated currency word', () => {
    expect(CurrencyFormatter.simpleFormat(1500)).toBe('1,500 MMK');
    setActiveLocale('my_MM');
    expect(CurrencyFormatter.simpleFormat(1500)).toBe('1,500 ကျပ်');
  });

  it.each([
    ['local', { localSellPrice: 25000, foreignerSellPrice: 40000 }, '25,000 MMK'],
    ['foreigner', { localSellPrice: 25000, foreignerSellPrice: 40000 }, '40,000 MMK'],
    // only "local" exactly picks the local price
    ['Local', { localSellPrice: 25000, foreignerSellPrice: 40000 }, '40,000 MMK'],
    ['foreigner', { localSellPrice: 25000 }, '0 MMK'],
  ])('format for a %s ticket of %j gives %j', (ticketType, bus, text) => {
    expect(CurrencyFormatter.format(bus, ticketType)).toBe(text);
  });

  it('prices several tickets at once', () => {
    expect(CurrencyFormatter.calculatePrice(3, 12000.5)).toBe('36,001.50 MMK');
  });
});
