import type { UserModel } from './UserModel';

/** A ticketing agent works at a counter: the server names its department. */
export function isTicketingAgent(user: UserModel | undefined): boolean {
  return user !== undefined && user.isReseller !== true && (user.department ?? '') !== '';
}
