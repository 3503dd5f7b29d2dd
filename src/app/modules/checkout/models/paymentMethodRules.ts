import type { PaymentMethodModel } from '@/app/data/models/PaymentMethodModel';
import type { UserModel } from '@/app/data/models/UserModel';

export const ACCOUNT_METHOD = 'account';

/** The credit balance; a user without a customer record has none. */
export function balanceOf(user: UserModel | undefined): number {
  return user?.customer?.balanceAmount ?? 0;
}

/**
 * Paying from the account needs a balance that covers the tickets, for a reseller or a user with
 * a customer record; a balance of 0 never does.
 */
export function isPaymentMethodAvailable(
  method: PaymentMethodModel,
  user: UserModel | undefined,
  rawTicketPrice: number,
): boolean {
  if (method.value !== ACCOUNT_METHOD) return true;
  if (!user?.isReseller && !user?.customer) return true;
  const balance = balanceOf(user);
  return balance !== 0 && rawTicketPrice <= balance;
}

/** A reseller starts on their account, when the methods offer it and it covers the tickets. */
export function defaultPaymentMethod(
  methods: readonly PaymentMethodModel[],
  user: UserModel | undefined,
  rawTicketPrice: number,
): PaymentMethodModel | undefined {
  if (!user?.isReseller) return undefined;
  const account = methods.find((method) => method.value === ACCOUNT_METHOD);
  return account && isPaymentMethodAvailable(account, user, rawTicketPrice) ? account : undefined;
}

/** A reseller offered nothing but their account, which does not cover the tickets. */
export function lacksOnlyMethodBalance(
  methods: readonly PaymentMethodModel[],
  user: UserModel | undefined,
  rawTicketPrice: number,
): boolean {
  return (
    !!user?.isReseller &&
    methods.length === 1 &&
    methods[0].value === ACCOUNT_METHOD &&
    rawTicketPrice > balanceOf(user)
  );
}
