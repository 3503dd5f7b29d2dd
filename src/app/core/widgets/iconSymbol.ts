/**
 * The id under which index.html holds the drawing of a vector asset of the icon set
 * ("/assets/icons/bus.svg" → "icon-bus"), so that a page draws each by reference.
 */
export function iconSymbolId(asset: string): string {
  const name = /\/assets\/icons\/([a-z0-9-]+)\.svg$/.exec(asset)?.[1];
  if (!name) throw new Error(`${asset} is not an asset of the icon set`);
  return `icon-${name}`;
}
