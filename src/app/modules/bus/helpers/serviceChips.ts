import type { BusModel } from '@/app/data/models/BusModel';

/** Turns an HTML text into a document without running anything in it. */
export type HtmlParser = (html: string) => Document;

const parseWithDomParser: HtmlParser = (html) => new DOMParser().parseFromString(html, 'text/html');

/**
 * The on-board services of a route as chip texts. The first service text comes in one of three
 * shapes: an HTML list, comma-separated names (maybe in square brackets), or one plain name.
 */
export function serviceChips(
  bus: Pick<BusModel, 'services' | 'mmServices'>,
  locale: string,
  parseHtml: HtmlParser = parseWithDomParser,
): string[] {
  const texts = servicesFor(bus, locale);
  const first = texts[0];
  if (first === undefined || first.trim() === '') return [];
  try {
    const fromHtml = first.includes('<') && first.includes('>') ? htmlChips(first, parseHtml) : [];
    return fromHtml.length > 0 ? fromHtml : commaChips(first);
  } catch {
    return nonEmpty(texts.map((text) => text.trim()));
  }
}

function servicesFor(bus: Pick<BusModel, 'services' | 'mmServices'>, locale: string): string[] {
  const burmese = bus.mmServices.filter(isText);
  if (locale.startsWith('my') && burmese.length > 0) return burmese;
  return bus.services.filter(isText);
}

/** The "li" texts, or else those of the innermost "div"s; each once, in order. */
function htmlChips(html: string, parseHtml: HtmlParser): string[] {
  const document = parseHtml(html);
  let elements: Element[] = [...document.querySelectorAll('li')];
  if (elements.length === 0) {
    elements = [...document.querySelectorAll('div')].filter((div) => div.childElementCount === 0);
  }
  const texts = nonEmpty(elements.map((element) => (element.textContent ?? '').trim()));
  return [...new Set(texts)];
}

function commaChips(text: string): string[] {
  return nonEmpty(text.split(',').map((piece) => piece.replace(/[[\]]/g, '').trim()));
}

function nonEmpty(texts: string[]): string[] {
  return texts.filter((text) => text !== '');
}

function isText(value: string | null): value is string {
  return value !== null;
}
