import type { CreditModel } from './CreditModel';

/** Whether a top-up reached the balance: the server marks one still being paid as pending. */
export type CreditState = 'pending' | 'approved' | 'refused';

export function creditState(credit: CreditModel): CreditState {
  if (credit.pending === 1) return 'pending';
  // any other mark is a top-up that never reached the balance
  return credit.pending === 0 ? 'approved' : 'refused';
}

export const CREDIT_STATE_LABEL: Record<CreditState, string> = {
  pending: 'credit state pending',
  approved: 'credit state approved',
  refused: 'credit state refused',
};
