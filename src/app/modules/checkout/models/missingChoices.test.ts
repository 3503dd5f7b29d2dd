/*
 * Pins the exact text of the alert for missing checkout choices, line breaks included. The cases
 * cover everything missing, one choice missing and nothing missing.
 */
import { setActiveLocale } from '@/app/lang';
import { missingChoicesMessage } from './missingChoices';

const STATION = { id: 1, name: 'Aung Mingalar', mmName: 'အောင်မင်္ဂလာ' };
const METHOD = { name: 'KBZPay', parent: 'kbzpay', value: 'kbzpay_app', fee: 0 };

describe('the missing checkout choices', () => {
  // The expected texts are the English ones, so each case starts from that locale.
  beforeEach(() => setActiveLocale('en_US'));

  it.each([
    [
      'all three, in the order payment, boarding, dropping',
      { paymentMethod: undefined, boardingStation: undefined, dropOffStation: undefined },
      'Please select payment method\nPlease select boarding station.\nPlease select dropoff station',
    ],
    [
      'only the boarding station',
      { paymentMethod: METHOD, boardingStation: undefined, dropOffStation: STATION },
      'Please select boarding station.\n',
    ],
    ['none', { paymentMethod: METHOD, boardingStation: STATION, dropOffStation: STATION }, ''],
  ])('%s', (_case, choices, message) => {
    // The whole string is compared, so the line break after the boarding sentence counts even when
    // nothing follows it.
    expect(missingChoicesMessage(choices)).toBe(message);
  });
});
