/*
 * These suites pin down how differently typed spellings of one phone number come out of the
 * helpers. Sanitising strips separators but leaves a leading plus, and the two converters build on
 * it, one towards the server's form and one towards the national form. The dialling helper works
 * from the raw setting instead, so the shown text keeps its spaces while the link does not.
 */
import {
  dialablePhone,
  sanitizePhoneNumber,
  toLocalPhoneNumber,
  toPhoneNumber,
} from './PhoneNumber';

describe('toPhoneNumber', () => {
  it.each([
    ['a local number keeps its 09', '09 250-000 001', '09250000001'],
    ['an international number loses the plus and spaces', '+95 9 250 000 001', '959250000001'],
    ['a number with the country code keeps it', '959250000001', '959250000001'],
    ['a number starting with 9 gets 95', '9250000001', '959250000001'],
    ['any other first digit gets 959', '250000001', '959250000001'],
    ['parentheses and tabs go', '(09)\t250 000 001', '09250000001'],
  ])('%s: %j → %j', (_name, text, normalised) => {
    expect(toPhoneNumber(text)).toBe(normalised);
  });

  it('removes white space, hyphens and parentheses only', () => {
    expect(sanitizePhoneNumber(' +95 (9) 25-00\n01 ')).toBe('+959250001');
  });
});

describe('toLocalPhoneNumber', () => {
  it.each([
    ['09250000001', '09250000001'],
    ['959250000001', '09250000001'],
    ['+959 250 000 001', '09250000001'],
    ['+95 9 250 000 001', '09250000001'],
    ['9592500000012', '092500000012'],
  ])('%j is %j', (text, national) => {
    // In the last row the matched prefix 959 is three characters long, so slicing from index 2
    // keeps its 9: 9592500000012 becomes 92500000012, and the added zero gives 092500000012.
    expect(toLocalPhoneNumber(text)).toBe(national);
  });
});

describe('dialablePhone', () => {
  it.each([
    ['09 250 000 100', '+95 9 250 000 100', 'tel:+959250000100'],
    ['+95 9 250 000 100', '+95 9 250 000 100', 'tel:+959250000100'],
    ['959250000100', '+95 9250000100', 'tel:+959250000100'],
  ])('the setting %j is shown %j and dialled %j', (setting, text, href) => {
    expect(dialablePhone(setting)).toEqual({ text, href });
  });
});
