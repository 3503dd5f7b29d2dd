import { translate } from '@/app/lang';

/** The two sell prices of a bus route; an absent price counts as 0. */
export interface SellPrices {
  readonly localSellPrice?: number;
  readonly foreignerSellPrice?: number;
}

const wholeAmount = new Intl.NumberFormat('en-US', {
  maximumFractionDigits: 0,
  signDisplay: 'negative',
});
const fractionalAmount = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  signDisplay: 'negative',
});

/** Prices in kyats, with English number conventions in every language. */
export class CurrencyFormatter {
  /** Grouped thousands; no decimals for a whole amount, otherwise exactly two. */
  static currencyFormat(amount: number): string {
    if (!Number.isFinite(amount)) return '';
    return Number.isInteger(amount) ? wholeAmount.format(amount) : fractionalAmount.format(amount);
  }

  /** The amount followed by the translated currency word. */
  static simpleFormat(amount: number): string {
    return `${CurrencyFormatter.currencyFormat(amount)} ${translate('mmk')}`;
  }

  /** The price of one seat for the chosen ticket type ("local" or "foreigner"). */
  static format(bus: SellPrices, ticketType: string): string {
    const price = ticketType === 'local' ? bus.localSellPrice : bus.foreignerSellPrice;
    return CurrencyFormatter.simpleFormat(price ?? 0);
  }

  static calculatePrice(count: number, price: number): string {
    return CurrencyFormatter.simpleFormat(price * count);
  }
}
