/** An account operation failed for a reason other than a request failure. */
export class UserRepositoryException extends Error {
  override name = 'UserRepositoryException';

  constructor(
    /** For login errors, the server's message code (itself a translation key). */
    override readonly message: string,
    /** Translation key of the title of the alert that shows it. */
    readonly titleKey?: string,
  ) {
    super(message);
  }
}
