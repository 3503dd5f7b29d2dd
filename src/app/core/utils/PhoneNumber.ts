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

/** A Myanmar mobile number in its national form "09…", whichever form it was typed in. */
export function toLocalPhoneNumber(text: string): string {
  const number = sanitizePhoneNumber(text);
  const international = /^\+?959/.exec(number);
  return international ? `0${number.slice(international[0].length - 1)}` : number;
}

/** A number as it can be dialled from anywhere: shown "+95 9 250 …" and linked "tel:+959250…". */
export function dialablePhone(setting: string): { text: string; href: string } {
  const trimmed = setting.trim();
  const national = trimmed.replace(/^\+?95\s*/, '').replace(/^0/, '');
  const text = `+95 ${national}`;
  return { text, href: `tel:+95${national.replace(/\D/g, '')}` };
}
