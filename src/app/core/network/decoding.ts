import { tz } from '@date-fns/tz';
import { parseISO } from 'date-fns/parseISO';
import { serviceTimeZone } from '@/app/core/settings/AppSettings';
import { z } from 'zod';

/*
 * The decoding rules every server record follows. Each rule is a codec, so one schema both
 * decodes a reply and encodes the record back under the server's keys.
 */

/** Any JSON number; a fraction is dropped toward zero. */
export const int = z.codec(z.number(), z.number(), {
  decode: (value) => Math.trunc(value),
  encode: (value) => value,
});

export const double = z.number();

export const text = z.string();

export const bool = z.boolean();

/** A string-keyed object of JSON values. */
export const jsonMap = z.record(z.string(), z.unknown());

// the server's own form, date and time with a zone designator: always parsed with that zone
const ZONED_DATE_TIME =
  /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)$/;

/** ISO 8601 text: with a zone designator it is that instant, without one a wall time of the service's zone. */
export const date = z.codec(z.string(), z.date(), {
  decode: (value, payload) => {
    // the service zone's rules are read through Intl, slowly, so only a text that needs them pays
    const parsed = ZONED_DATE_TIME.test(value)
      ? parseISO(value)
      : new Date(parseISO(value, { in: tz(serviceTimeZone()) }).getTime());
    if (Number.isNaN(parsed.getTime())) {
      payload.issues.push({ code: 'invalid_format', format: 'datetime', input: value });
      return z.NEVER;
    }
    return parsed;
  },
  encode: (value) => value.toISOString(),
});

/** A JSON array; one bad element fails the whole decode. */
export function list<Element extends z.ZodType>(element: Element) {
  return z.array(element);
}

/** Absent or null decodes to undefined; undefined encodes as null. */
export function optional<Schema extends z.ZodType>(schema: Schema) {
  return z.codec(schema.nullish(), z.custom<z.output<Schema> | undefined>(), {
    decode: (value) => (value ?? undefined) as z.output<Schema> | undefined,
    encode: (value) => value ?? null,
  });
}

/** Absent or null decodes to the fallback. */
export function withDefault<Schema extends z.ZodType>(
  schema: Schema,
  fallback: Exclude<z.output<Schema>, object>,
) {
  return z.codec(schema.nullish(), z.custom<z.output<Schema>>(), {
    decode: (value) => (value ?? fallback) as z.output<Schema>,
    encode: (value) => value,
  });
}

/** A list whose absence or null decodes to a fresh empty list. */
export function listOrEmpty<Element extends z.ZodType>(element: Element) {
  return z.codec(list(element).nullish(), z.custom<z.output<Element>[]>(), {
    decode: (value) => (value ?? []) as z.output<Element>[],
    encode: (value) => value,
  });
}

type CamelCase<Key extends string> = Key extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<CamelCase<Tail>>}`
  : Key;

type RecordFields<Shape extends z.core.$ZodShape> = {
  -readonly [Key in keyof Shape & string as CamelCase<Key>]: z.output<Shape[Key]>;
};

function camelCase(key: string): string {
  return key.replace(/_([a-z0-9])/gi, (_match, letter: string) => letter.toUpperCase());
}

/**
 * An object with the given keys, each null, to copy and fill in. Keys set one by one under
 * computed names turn a large object into a hash table in V8, which takes three times the memory
 * and is slower to read; a copy of an object that JSON.parse built keeps its compact layout.
 */
function blankObject(keys: readonly string[]): Record<string, unknown> {
  const text = `{${keys.map((key) => `${JSON.stringify(key)}:null`).join(',')}}`;
  return JSON.parse(text) as Record<string, unknown>;
}

/**
 * A JSON object described by the server's keys, in the order they are encoded; a key with an
 * underscore becomes a lower-camel-case field ("mm_name" → `mmName`). Unknown keys are dropped.
 */
export function record<Shape extends z.core.$ZodShape>(shape: Shape) {
  // each field's name is worked out once per record type, not once per decoded object
  const fields = Object.keys(shape).map((key) => [key, camelCase(key)] as const);
  const blankRecord = blankObject(fields.map(([, field]) => field));
  const blankJson = blankObject(fields.map(([key]) => key));
  const schema = z.codec(z.object(shape), z.custom<RecordFields<Shape>>(), {
    decode: (json) => {
      const source = json as Record<string, unknown>;
      const decoded = { ...blankRecord };
      for (const [key, field] of fields) decoded[field] = source[key];
      return decoded as RecordFields<Shape>;
    },
    encode: (value) => {
      const source = value as Record<string, unknown>;
      const encoded = { ...blankJson };
      for (const [key, field] of fields) encoded[key] = source[field];
      return encoded as z.output<z.ZodObject<Shape>>;
    },
  });
  recordShapes.set(schema, shape);
  return schema;
}

const recordShapes = new WeakMap<z.ZodType, z.core.$ZodShape>();

/** The keys and their schemas of a schema made by `record`; none for any other schema. */
export function recordShapeOf(schema: z.ZodType): z.core.$ZodShape | undefined {
  return recordShapes.get(schema);
}

/** A reply that does not match its record. */
export class JsonDecodeError extends Error {
  override name = 'JsonDecodeError';

  constructor(
    readonly record: string,
    override readonly cause: z.ZodError,
  ) {
    super(`${record} could not be decoded: ${z.prettifyError(cause)}`);
  }
}

export interface JsonModel<Value> {
  /** The record's name in its decoding errors. */
  readonly name: string;
  readonly schema: z.ZodType<Value, unknown>;
  /** Decodes a reply; throws `JsonDecodeError` when it does not match. */
  fromJson(json: unknown): Value;
  /** Every field under its server key, in the record's key order. */
  toJson(value: Value): Record<string, unknown>;
}

/**
 * The record type whose schema `build` gives. The schema is built when first used: an app start
 * then builds those of the replies it reads, not those of every screen it imports. A model with
 * functions of its own takes them by `Object.assign`: a spread reads `schema`, which builds it.
 */
export function jsonModel<Schema extends z.ZodType>(
  name: string,
  build: () => Schema,
): JsonModel<z.output<Schema>> {
  let built: Schema | undefined;
  const schema = () => (built ??= build());
  return {
    name,
    get schema() {
      return schema() as z.ZodType<z.output<Schema>, unknown>;
    },
    fromJson(json) {
      const result = schema().safeParse(json);
      if (!result.success) throw new JsonDecodeError(name, result.error);
      return result.data;
    },
    toJson(value) {
      return z.encode(schema(), value) as Record<string, unknown>;
    },
  };
}
