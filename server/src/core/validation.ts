/**
 * Request validation with zod: `parseBody(schema, request.body)` returns the typed value or
 * throws ValidationFailed (422 {"message", "errors"}), worded like the real (Laravel) server.
 */
import { z } from 'zod';
import { ValidationFailed, type FieldErrors } from './httpErrors';

type Issue = Parameters<z.core.$ZodErrorMap>[0];

function fieldLabel(path: PropertyKey[]): string {
  return path.map(String).join('.').replace(/_/g, ' ');
}

function describe(issue: Issue): string | undefined {
  const label = fieldLabel(issue.path ?? []);
  switch (issue.code) {
    case 'invalid_type': {
      if (issue.input === undefined || issue.input === null)
        return `The ${label} field is required.`;
      const expected = issue.expected === 'int' ? 'an integer' : `a ${issue.expected}`;
      return `The ${label} field must be ${expected}.`;
    }
    case 'too_small':
      if (issue.origin === 'string') {
        return Number(issue.minimum) <= 1
          ? `The ${label} field is required.`
          : `The ${label} field must be at least ${issue.minimum} characters.`;
      }
      if (issue.origin === 'array')
        return `The ${label} field must have at least ${issue.minimum} items.`;
      return `The ${label} field must be at least ${issue.minimum}.`;
    case 'too_big':
      if (issue.origin === 'string')
        return `The ${label} field must not be greater than ${issue.maximum} characters.`;
      return `The ${label} field must not be greater than ${issue.maximum}.`;
    case 'invalid_format':
      return `The ${label} field format is invalid.`;
    case 'invalid_value':
      return `The selected ${label} is invalid.`;
    default:
      return undefined;
  }
}

export function validate<S extends z.ZodType>(schema: S, input: unknown): z.output<S> {
  const result = schema.safeParse(input, { error: describe });
  if (result.success) return result.data;
  const errors: FieldErrors = {};
  for (const issue of result.error.issues) {
    const key = issue.path.length ? issue.path.map(String).join('.') : 'body';
    (errors[key] ??= []).push(issue.message);
  }
  throw new ValidationFailed(errors);
}

/** A request body must be a JSON object; anything else counts as an empty object. */
export function parseBody<S extends z.ZodType>(schema: S, body: unknown): z.output<S> {
  const input = body !== null && typeof body === 'object' && !Array.isArray(body) ? body : {};
  return validate(schema, input);
}

export function parseQuery<S extends z.ZodType>(schema: S, query: unknown): z.output<S> {
  return validate(schema, query ?? {});
}

/** Common field types. Query values arrive as text, so the numeric ones accept digit strings. */
export const v = {
  /** A non-empty text. */
  text: () => z.string().trim().min(1),
  /** Any text, possibly empty. */
  anyText: () => z.string(),
  /** An integer, or a text of digits (query strings, loose clients). */
  int: () =>
    z.union(
      [
        z.number().int(),
        z
          .string()
          .trim()
          .regex(/^-?\d+$/)
          .transform(Number),
      ],
      {
        error: (iss) => `The ${fieldLabel(iss.path ?? [])} field must be an integer.`,
      },
    ),
  /** A number, or a numeric text. */
  number: () =>
    z.union(
      [
        z.number(),
        z
          .string()
          .trim()
          .regex(/^-?\d+(\.\d+)?$/)
          .transform(Number),
      ],
      {
        error: (iss) => `The ${fieldLabel(iss.path ?? [])} field must be a number.`,
      },
    ),
  /** "yyyy-MM-dd", optionally followed by a time (the seat plan sends a full date-time text). */
  date: () =>
    z
      .string()
      .trim()
      .regex(/^\d{4}-\d{2}-\d{2}([ T].*)?$/, {
        error: (iss) => `The ${fieldLabel(iss.path ?? [])} is not a valid date.`,
      })
      .transform((s) => s.slice(0, 10))
      .refine((s) => !Number.isNaN(Date.parse(s)), {
        error: (iss) => `The ${fieldLabel(iss.path ?? [])} is not a valid date.`,
      }),
  /** A page number from 1; absent means 1. */
  page: () =>
    z
      .union([z.number().int(), z.string().trim().regex(/^\d+$/).transform(Number)], {
        error: 'The page field must be an integer.',
      })
      .optional()
      .transform((p) => (p === undefined || p < 1 ? 1 : p))
      // past this a page's offset no longer fits SQLite's integer
      .pipe(z.number().max(1_000_000, { error: 'The page field is too large.' })),
  bool: () =>
    z.union([
      z.boolean(),
      z.literal('true').transform(() => true),
      z.literal('false').transform(() => false),
      z.literal(1).transform(() => true),
      z.literal(0).transform(() => false),
    ]),
};

export { z };
