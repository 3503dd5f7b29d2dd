/*
 * Checks the decoding of a seat hold, from its payment methods and time limit to the optional
 * promotion code, and that encoding gives the same reply back. The tests start from one complete
 * reply and replace or remove what they are about. The hold time is carried on into
 * `SeatTimming.totalSeconds`, so decoding and arithmetic are tested together.
 */
import { SaveTempSeatResponse } from './SaveTempSeatResponse';
import { SeatTimming } from './SeatTimming';
import { JsonDecodeError } from '@/app/core/network/decoding';

const kbzPay = { name: 'KBZPay', parent: 'kbzpay', value: 'kbzpay_app', fee: 500 };
const credit = { name: 'Account', parent: 'account', value: 'account', fee: 0 };

const reply = {
  price: 15000,
  sellPrice: 15000,
  sellAmount: 30000,
  commission: 1000,
  amount: 30000,
  systemFees: 0,
  totalAmount: 30000,
  seatTimming: { hours: 0, minutes: 10, seconds: 0 },
  departureDate: '2025-07-14T02:00:00.000Z',
  seatNo: 'A1, A2',
  paymentMethods: [kbzPay, credit],
  promo_code: { promoCode: 'RAINY25' },
};

describe('SaveTempSeatResponse', () => {
  it('decodes the hold with its payment methods in display order', () => {
    const hold = SaveTempSeatResponse.fromJson(reply);
    // The order sent is the order shown, so the list must not be sorted on decoding.
    expect(hold.paymentMethods.map((method) => method.value)).toEqual(['kbzpay_app', 'account']);
    expect(hold.promoCode).toEqual({ promoCode: 'RAINY25' });
    expect(hold.departureDate).toEqual(new Date('2025-07-14T02:00:00.000Z'));
  });

  it('leaves an absent commission and promotion code undefined', () => {
    const { commission: _c, promo_code: _p, ...rest } = reply;
    const hold = SaveTempSeatResponse.fromJson(rest);
    expect(hold.commission).toBeUndefined();
    expect(hold.promoCode).toBeUndefined();
  });

  // Missing or null hours count as 0. In the last row 4.9 minutes is cut to 4 before the sum, so 4
  // * 60 + 59 gives 299, not 353.
  it.each([
    [{ minutes: 10, seconds: 0 }, 600],
    [{ hours: null, minutes: 10, seconds: 0 }, 600],
    [{ hours: 1, minutes: 2, seconds: 3 }, 3723],
    [{ hours: 0, minutes: 4.9, seconds: 59 }, 299],
  ])('holds %j for %d seconds', (seatTimming, seconds) => {
    const hold = SaveTempSeatResponse.fromJson({ ...reply, seatTimming });
    expect(SeatTimming.totalSeconds(hold.seatTimming)).toBe(seconds);
  });

  // Hours may be missing but minutes may not, and an undefined `totalAmount` is treated like an
  // absent key.
  it.each([
    ['a payment method is not an object', { ...reply, paymentMethods: [kbzPay, 'cash'] }],
    ['a payment method has no fee', { ...reply, paymentMethods: [{ ...kbzPay, fee: null }] }],
    ['the hold time has no minutes', { ...reply, seatTimming: { hours: 0, seconds: 0 } }],
    ['"departureDate" is not a date', { ...reply, departureDate: 'soon' }],
    ['"totalAmount" is absent', { ...reply, totalAmount: undefined }],
  ])('fails the decode when %s', (_case, json) => {
    expect(() => SaveTempSeatResponse.fromJson(json)).toThrow(JsonDecodeError);
  });

  it('encodes back to the same keys, in order', () => {
    const json = SaveTempSeatResponse.toJson(SaveTempSeatResponse.fromJson(reply));
    expect(json).toEqual(reply);
    expect(Object.keys(json)).toEqual(Object.keys(reply));
  });
});
