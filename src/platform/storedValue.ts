/** How the store writes a value: its type beside it, so that a number reads back as one. */
export type StoredValue = { t: 'n'; v: number } | { t: 's'; v: string };

export function encodeStoredValue(value: string | number): string {
  const stored: StoredValue =
    typeof value === 'number' ? { t: 'n', v: value } : { t: 's', v: value };
  return JSON.stringify(stored);
}

export function decodeStoredValue(raw: string): string | number {
  try {
    const parsed = JSON.parse(raw) as StoredValue;
    if (parsed && (parsed.t === 'n' || parsed.t === 's')) return parsed.v;
  } catch {
    // a value written by something else: keep its text
  }
  return raw;
}

/**
 * A value of the store as a browser keeps it (its local storage, under the container's name),
 * read before the store is opened. Where the store lives elsewhere (the Android app's
 * preferences) there is none.
 */
export function peekBrowserStore(container: string, key: string): string | number | undefined {
  try {
    const raw = globalThis.localStorage?.getItem(`${container}.${key}`);
    return raw == null ? undefined : decodeStoredValue(raw);
  } catch {
    // storage the browser refuses to this page
    return undefined;
  }
}
