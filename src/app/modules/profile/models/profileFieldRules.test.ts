/*
 * Runs the e-mail rule over a table of texts, where undefined means accepted and anything else is
 * the message the form would show.
 */
import { setActiveLocale } from '@/app/lang';
import { optionalEmail } from './profileFieldRules';

describe('optionalEmail', () => {
  // The expected messages are English, so the locale is set before each row.
  beforeEach(() => setActiveLocale('en_US'));

  it.each([
    ['', undefined],
    ['aung@example.com', undefined],
    ['ma.su+bus@mail.example.com.mm', undefined],
    ['aung', 'This field requires a valid email address.'],
    ['aung@example', 'This field requires a valid email address.'],
    ['aung @example.com', 'This field requires a valid email address.'],
    ['aung@@example.com', 'This field requires a valid email address.'],
    ['aung@example..com', 'This field requires a valid email address.'],
  ])('"%s" → %s', (value, error) => {
    expect(optionalEmail(value)).toBe(error);
  });
});
