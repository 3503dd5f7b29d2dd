const SVG = 'http://www.w3.org/2000/svg';
const DATA_URI = /^data:image\/svg\+xml;utf8,(.*)$/s;

const symbolIds = new Map<string, string>();
// never reused: an icon drawn before its symbol was lost must not come to draw another one
let symbolsMade = 0;
let sprite: SVGSVGElement | undefined;

/**
 * The id of a drawing of an ionicon (its data URI, as `ionicons/icons` exports it) that the page
 * holds as a symbol, made on first use; undefined for anything else. Icons come from the bundle,
 * never from a reply.
 */
export function ioniconSymbolId(icon: string): string | undefined {
  const page = spriteElement();
  const known = symbolIds.get(icon);
  if (known !== undefined) return known;
  const markup = DATA_URI.exec(icon)?.[1];
  if (markup === undefined) return undefined;
  const drawing = new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement;
  // markup that does not parse gives an error document instead
  if (drawing.namespaceURI !== SVG || drawing.localName !== 'svg') return undefined;
  const id = `ionicon-${++symbolsMade}`;
  const symbol = document.createElementNS(SVG, 'symbol');
  symbol.id = id;
  symbol.setAttribute('viewBox', drawing.getAttribute('viewBox') ?? '0 0 512 512');
  symbol.append(...[...drawing.childNodes].map((node) => document.importNode(node, true)));
  page.append(symbol);
  symbolIds.set(icon, id);
  return id;
}

/** The element that holds the symbols; one taken off the page takes its symbols with it. */
function spriteElement(): SVGSVGElement {
  if (!sprite?.isConnected) {
    symbolIds.clear();
    sprite = document.createElementNS(SVG, 'svg');
    sprite.setAttribute('aria-hidden', 'true');
    sprite.classList.add('ionicon-sprite');
    document.body.append(sprite);
  }
  return sprite;
}
