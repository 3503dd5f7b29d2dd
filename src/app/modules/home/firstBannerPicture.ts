/**
 * The address of the picture home's banner draws first, read from the banner call's reply as
 * the server sent it; none when the reply holds no web address there. `base`: the page's own.
 */
export function firstBannerPicture(replyText: string, base: string): string | undefined {
  let first: unknown;
  try {
    first = (JSON.parse(replyText) as { slider_images?: unknown[] } | null)?.slider_images?.[0];
  } catch {
    return undefined;
  }
  if (typeof first !== 'string' || !URL.canParse(first, base)) return undefined;
  return /^https?:$/.test(new URL(first, base).protocol) ? first : undefined;
}
