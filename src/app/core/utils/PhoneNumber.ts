/** The number without white space, hyphens and parentheses. */
export function sanitizePhoneNumber(text: string): string {
  return text.replace(/[\s\-()]/g, '');
}

/** A Myanmar mobile number in the form the server expects: "959…" or "09…". */
export function toPhoneNumber(text: string): string {
  const number = sanitizePhoneNumber(text);
  if (number.startsWith('+959')) return number.slice(1);
  if (number.startsWith('959') || number.startsWith('09')) return number;
  if (number.startsWith('9')) return `95${number}`;
  return `959${number}`;
}
