import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

let purifier: Purifier | undefined;

/** Our own instance, so the link hook stays out of anyone else's DOMPurify. */
function instance(): Purifier {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') node.setAttribute('rel', 'noopener noreferrer');
  });
  return purifier;
}

/**
 * Server HTML made safe to render: no script, no event-handler attribute, no `javascript:` or
 * `data:` link (DOMPurify's defaults), and every link gets rel="noopener noreferrer".
 */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html);
}
