import { z } from 'zod';
import { mapInSlices } from '@/app/core/utils/mapInSlices';
import { JsonDecodeError, record, recordShapeOf, type JsonModel } from './decoding';

/** The elements of one list of a reply, decoded ahead: their values, or what failed. */
interface DecodedList {
  values: unknown[];
  issues: z.core.$ZodIssue[];
}

type DecodedLists = Map<unknown[], DecodedList>;

/**
 * Decodes a reply as `model.fromJson` does, to the same value or the same `JsonDecodeError`, but
 * decodes the elements of its lists (the reply itself, or the list fields of a record) a slice at
 * a time with the screen drawing in between: a thousand bookings decoded in one go hold the
 * screen still for a long frame.
 */
export async function decodeInSlices<Value>(
  model: JsonModel<Value>,
  json: unknown,
): Promise<Value> {
  const lists = listsOf(model.schema, json);
  if (lists.length === 0) return model.fromJson(json);
  const decoded: DecodedLists = new Map();
  for (const [items, element] of lists) decoded.set(items, await decodeElements(items, element));
  // one pass over the rest, which takes the lists as decoded: its errors come in the same order
  const result = withDecodedLists(model.schema, decoded).safeParse(json);
  if (!result.success) throw new JsonDecodeError(model.name, result.error);
  return result.data as Value;
}

/** The lists of `json` that `schema` reads as lists, each with its element's schema. */
function listsOf(schema: z.ZodType, json: unknown): [unknown[], z.ZodType][] {
  if (schema instanceof z.ZodArray) {
    return Array.isArray(json) ? [[json, schema.element as z.ZodType]] : [];
  }
  const shape = recordShapeOf(schema);
  if (!shape || typeof json !== 'object' || json === null) return [];
  const fields = json as Record<string, unknown>;
  return Object.entries(shape).flatMap(([key, field]) => {
    const value = fields[key];
    return field instanceof z.ZodArray && Array.isArray(value)
      ? [[value, field.element as z.ZodType] as [unknown[], z.ZodType]]
      : [];
  });
}

/** Each element as the list itself decodes it, its failures under its index. */
async function decodeElements(items: unknown[], element: z.ZodType): Promise<DecodedList> {
  const issues: z.core.$ZodIssue[] = [];
  const values = await mapInSlices(items, (item, index) => {
    const result = element.safeParse(item);
    if (result.success) return result.data;
    for (const issue of result.error.issues)
      issues.push({ ...issue, path: [index, ...issue.path] });
    return undefined;
  });
  return { values, issues };
}

/** `schema` with its lists read from `decoded`. */
function withDecodedLists(schema: z.ZodType, decoded: DecodedLists): z.ZodType {
  if (schema instanceof z.ZodArray) return decodedList(schema, decoded);
  const shape = recordShapeOf(schema);
  if (!shape) return schema;
  return record(
    Object.fromEntries(
      Object.entries(shape).map(([key, field]) => [
        key,
        field instanceof z.ZodArray ? decodedList(field, decoded) : field,
      ]),
    ),
  );
}

/** A list decoded ahead; a value that was not (no list at all) is decoded by `list` itself. */
function decodedList(list: z.ZodArray, decoded: DecodedLists) {
  return z.unknown().transform((value, payload) => {
    const ahead = Array.isArray(value) ? decoded.get(value) : undefined;
    const result = ahead ?? decodeNow(list, value);
    if (result.issues.length === 0) return result.values;
    // finished issues: zod keeps the message each already has
    payload.issues.push(...(result.issues as z.core.$ZodRawIssue[]));
    return z.NEVER;
  });
}

function decodeNow(list: z.ZodArray, value: unknown): DecodedList {
  const result = list.safeParse(value);
  return result.success
    ? { values: result.data, issues: [] }
    : { values: [], issues: result.error.issues };
}
