/*
 * Turns the three checkout selections into the text of one alert. Each check is independent, and
 * an empty result tells the caller that it may go on.
 */
import type { BusStationModel } from '@/app/data/models/BusStationModel';
import type { PaymentMethodModel } from '@/app/data/models/PaymentMethodModel';
import { translate } from '@/app/lang';

export interface CheckoutChoices {
  paymentMethod: PaymentMethodModel | undefined;
  boardingStation: BusStationModel | undefined;
  dropOffStation: BusStationModel | undefined;
}

/** One line per missing choice, in the order payment, boarding, dropping; "" when none. */
export function missingChoicesMessage(choices: CheckoutChoices): string {
  let message = '';
  if (!choices.paymentMethod) message += translate('select_payment_method') + '\n';
  if (!choices.boardingStation) message += translate('Please select boarding station.') + '\n';
  // Comes last and so adds no line break; a text ends in one only when the drop-off is chosen and
  // something before it is missing.
  if (!choices.dropOffStation) message += translate('Please select dropoff station');
  return message;
}
