import type { PaymentMethodModel } from '@/app/data/models/PaymentMethodModel';

/** An online method: a payment page follows the booking. */
export const KBZPAY: PaymentMethodModel = {
  name: 'KBZPay',
  parent: 'kbzpay',
  value: 'kbzpay_app',
  fee: 0,
};

/** Paid from the reseller's balance. */
export const ACCOUNT: PaymentMethodModel = {
  name: 'My Account',
  parent: 'account',
  value: 'account',
  fee: 0,
};
