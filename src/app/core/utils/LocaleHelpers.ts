import { activeLocale } from '@/app/lang';

const numberFormat = new Intl.NumberFormat('en-US', {
  maximumFractionDigits: 2,
  signDisplay: 'negative',
});

/** True while Burmese is the active language. */
export function localIsMM(): boolean {
  return activeLocale() === 'my_MM';
}

/** The English name while English is active, otherwise the Burmese one. */
export function localizeName(name: string, mmName: string): string {
  return (activeLocale() ?? 'en_US') === 'en_US' ? name : mmName;
}

/**
 * A number (or a decimal text) with grouped thousands and at most two decimals; with a currency
 * symbol, followed by " symbol ". A text that is not a number gives "".
 */
export function formatNumber(value: number | string, currencySymbol = ''): string {
  const amount = typeof value === 'number' ? value : parseDecimal(value);
  if (amount === undefined || !Number.isFinite(amount)) return '';
  const text = numberFormat.format(amount);
  return currencySymbol ? `${text} ${currencySymbol} ` : text;
}

function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed) ? Number(trimmed) : undefined;
}
