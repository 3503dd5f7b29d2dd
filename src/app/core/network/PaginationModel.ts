import type { z } from 'zod';
import { int, jsonModel, list, record, type JsonModel } from './decoding';

function paginationSchema<Item>(item: JsonModel<Item>) {
  return record({
    current_page: int,
    last_page: int,
    per_page: int,
    total: int,
    data: list(item.schema),
  });
}

/** One page of a paged reply. The lists end at the first empty page, not by its counts. */
export type PaginationModel<Item> = z.output<ReturnType<typeof paginationSchema<Item>>>;

export const PaginationModel = {
  of<Item>(item: JsonModel<Item>): JsonModel<PaginationModel<Item>> {
    return jsonModel('PaginationModel', () => paginationSchema(item));
  },
};
