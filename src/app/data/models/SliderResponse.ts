import type { z } from 'zod';
import { jsonModel, list, record, text } from '@/app/core/network/decoding';

const schema = () =>
  record({
    slider_images: list(text),
  });

/** The home banner's pictures, in display order. */
export type SliderResponse = z.output<ReturnType<typeof schema>>;

export const SliderResponse = jsonModel('SliderResponse', schema);
