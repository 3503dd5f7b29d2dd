/**
 * The request id of a sent SMS code as text, whatever JSON value the server chose for it. An
 * absent id is refused: a later verify would send "undefined".
 */
export function requestIdText(value: unknown): string {
  if (value === undefined || value === null || value === '') {
    throw new Error('The reply carries no "requestId".');
  }
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The "requestId" of a reply body read key by key. */
export function requestIdOf(body: unknown): string {
  const value =
    typeof body === 'object' && body !== null
      ? (body as Record<string, unknown>).requestId
      : undefined;
  return requestIdText(value);
}
