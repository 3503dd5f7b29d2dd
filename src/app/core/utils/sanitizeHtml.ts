import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

/** Forms and their controls could collect a password and post it elsewhere; `<style>` restyles the app. */
const FORBID_TAGS = [
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'datalist',
  'output',
  'fieldset',
  'legend',
  'style',
  'link',
  'meta',
];

/** Controls whose text means nothing without them: gone with their content. */
const ADD_FORBID_CONTENTS = [
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'datalist',
  'output',
];

/** `class` would borrow the app's own styles (its overlays and bars among them). */
const FORBID_ATTR = ['class', 'form', 'formaction', 'formmethod', 'formtarget', 'target'];

/** Inline styles that only dress text; anything that sizes, positions or layers content goes. */
const TEXT_STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'font-size',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-transform',
  'line-height',
  'letter-spacing',
  'white-space',
  'vertical-align',
  'list-style-type',
]);

let purifier: Purifier | undefined;

/** Our own instance, so the hooks stay out of anyone else's DOMPurify. */
function instance(): Purifier {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') {
      node.setAttribute('rel', 'noopener noreferrer');
      // a link leads out of the app, never away from it
      node.setAttribute('target', '_blank');
    }
    if (node instanceof HTMLElement && node.hasAttribute('style')) keepTextStyles(node);
  });
  return purifier;
}

function keepTextStyles(element: HTMLElement): void {
  const kept = Array.from(element.style)
    .filter((property) => TEXT_STYLE_PROPERTIES.has(property))
    .map((property) => `${property}: ${element.style.getPropertyValue(property)}`);
  if (kept.length === 0) element.removeAttribute('style');
  else element.setAttribute('style', kept.join('; '));
}

/**
 * Server HTML made safe to render: text, links, lists, tables, headings and pictures stay; no
 * script, event handler, `javascript:` or `data:` link (DOMPurify's defaults), no form or form
 * control, no `<style>`, and no inline style beyond the text's own look. Links get
 * rel="noopener noreferrer" and open outside the app.
 */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, { FORBID_TAGS, FORBID_ATTR, ADD_FORBID_CONTENTS });
}
