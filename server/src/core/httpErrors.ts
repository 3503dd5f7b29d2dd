/** Field errors in the server's 422 shape: {"message", "errors": {field: [messages]}}. */
export type FieldErrors = Record<string, string[]>;

/** Thrown by handlers; the error handler of app.ts answers it with `status` and `body`. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
  ) {
    super(typeof body.message === 'string' ? body.message : `HTTP ${status}`);
  }
}

/** A 422 with field errors; the message is the first error, as the real server words it. */
export class ValidationFailed extends HttpError {
  constructor(
    readonly errors: FieldErrors,
    message?: string,
  ) {
    super(422, { message: message ?? firstMessage(errors), errors });
  }
}

function firstMessage(errors: FieldErrors): string {
  const all = Object.values(errors).flat();
  if (all.length === 0) return 'The given data was invalid.';
  return all.length === 1
    ? all[0]
    : `${all[0]} (and ${all.length - 1} more error${all.length > 2 ? 's' : ''})`;
}

/** 422 {"message"} without field errors: seat conflicts, passenger limits, refused actions. */
export function unprocessable(message: string, extra: Record<string, unknown> = {}): HttpError {
  return new HttpError(422, { message, ...extra });
}

export function notFound(message = 'Not Found.'): HttpError {
  return new HttpError(404, { message });
}

/** 422 for one field. */
export function fieldError(field: string, message: string): ValidationFailed {
  return new ValidationFailed({ [field]: [message] });
}
