import type { z } from 'zod';
import { date, int, jsonModel, record, text } from '@/app/core/network/decoding';

const schema = () =>
  record({
    id: int,
    title: text,
    mmTitle: text,
    description: text,
    mmDescription: text,
    image: text,
    author: text,
    createdAt: date,
    updatedAt: date,
  });

/** One news article, with its English and Burmese title and HTML body. */
export type BlogModel = z.output<ReturnType<typeof schema>>;

export const BlogModel = jsonModel('BlogModel', schema);
