/**
 * The id under which index.html holds the drawing of a vector asset of the icon set
 * ("/assets/icons/bus.svg" → "icon-bus"), so that a page draws each by reference; undefined for
 * a picture from elsewhere.
 */
export function iconSymbolId(asset: string): string | undefined {
  const name = /^\/assets\/icons\/([a-z0-9-]+)\.svg$/.exec(asset)?.[1];
  return name && `icon-${name}`;
}
