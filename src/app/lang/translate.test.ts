import { autorun } from 'mobx';
import { setActiveLocale } from './activeLocale';
import { translate, translateParams } from './translate';

describe('translate', () => {
  it.each([
    ['en_US', 'ok', 'OK'],
    ['my_MM', 'ok', 'အတည်ပြုမည်'],
    ['my_MM', 'mmk', 'ကျပ်'],
    // kept out of the Burmese table, so the English text shows
    ['my_MM', 'ticketing save booking detail', 'Ticketing Save Booking Detail'],
    // in neither table: the key itself
    ['en_US', 'please wait ...', 'please wait ...'],
    ['my_MM', 'Token expired', 'Token expired'],
    // keys match exactly, case included
    ['en_US', 'OK', 'OK'],
    ['en_US', 'Ok', 'Ok'],
    ['en_US', 'topup', 'Topup'],
    ['en_US', 'top up', 'Topup (Fill Topup)'],
    // an unknown locale falls back to English
    ['fr_FR', 'cancel', 'Cancel'],
    // inherited object members are not table entries
    ['en_US', 'constructor', 'constructor'],
  ])('in %s, %j gives %j', (tag, key, text) => {
    setActiveLocale(tag);
    expect(translate(key)).toBe(text);
  });

  it('shows the key itself before any locale is active', async () => {
    vi.resetModules();
    const fresh = await import('./translate');
    expect(fresh.translate('ok')).toBe('ok');
  });

  it('re-runs its observers when the language changes', () => {
    setActiveLocale('en_US');
    const seen: string[] = [];
    const dispose = autorun(() => seen.push(translate('languages')));
    setActiveLocale('my_MM');
    dispose();
    expect(seen).toEqual(['Languages', 'ဘာသာစကား']);
  });
});

describe('translateParams', () => {
  it.each([
    ['en_US', '_to_', { from: 'Yangon', to: 'Mandalay' }, 'Yangon To Mandalay'],
    ['my_MM', '_to_', { from: 'ရန်ကုန်', to: 'မန္တလေး' }, 'ရန်ကုန် မှ မန္တလေး သို့'],
    ['en_US', 'please select remain seat', { count: 2 }, 'Please select the remaining 2 seats'],
    ['en_US', '_&_', { a: 'A', b: 'B' }, 'A and B'],
    // the label key goes in as given, not translated
    ['en_US', 'enter', { key: 'name' }, 'Enter name'],
    [
      'my_MM',
      'verification subtitle',
      { phNo: '+959250000001' },
      'Please enter verification code that send to your phone number +959250000001.',
    ],
    ['en_US', 'no such key @x', { x: 'y' }, 'no such key y'],
  ])('in %s, %j with %j gives %j', (tag, key, params, text) => {
    setActiveLocale(tag);
    expect(translateParams(key, params)).toBe(text);
  });
});
