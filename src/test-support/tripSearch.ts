/*
 * Fixtures for trip search tests: two destinations with English and Burmese names, and a selection
 * service whose passenger limit, currency format and translation are plain functions, so no
 * settings or language table has to be passed in.
 */
import { CurrencyFormatter } from '@/app/core/utils/CurrencyFormatter';
import { DestinationModel } from '@/app/data/models/DestinationModel';
import { SelectionService } from '@/app/data/services/SelectionService';

export const yangon = DestinationModel.fromJson({ id: 1, name: 'Yangon', mm_name: 'ရန်ကုန်' });
export const mandalay = DestinationModel.fromJson({ id: 2, name: 'Mandalay', mm_name: 'မန္တလေး' });

/** A selection of up to 6 passengers whose texts are their translation keys. */
export function testSelection(
  currencyFormat: (amount: number) => string = CurrencyFormatter.currencyFormat,
): SelectionService {
  return new SelectionService({ maximumAdult: () => 6, currencyFormat, translate: (key) => key });
}
