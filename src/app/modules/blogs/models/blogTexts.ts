import { localIsMM } from '@/app/core/utils/LocaleHelpers';
import type { BlogModel } from './BlogModel';

/** The title in the active language. */
export function blogTitle(blog: BlogModel): string {
  return localIsMM() ? blog.mmTitle : blog.title;
}

/** The HTML body in the active language. */
export function blogBody(blog: BlogModel): string {
  return localIsMM() ? blog.mmDescription : blog.description;
}
