import type { z } from 'zod';
import { jsonModel, record, text, withDefault } from '@/app/core/network/decoding';

const schema = () =>
  record({
    page: withDefault(text, ''),
    title: withDefault(text, ''),
    content: withDefault(text, ''),
    mm_title: text,
    mm_content: text,
  });

/** A content page the operator edits on the server, found by its slug. */
export type CmsModel = z.output<ReturnType<typeof schema>>;

export const CmsModel = jsonModel('CmsModel', schema);
