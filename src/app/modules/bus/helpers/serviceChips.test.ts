// @vitest-environment happy-dom
import { serviceChips } from './serviceChips';

/**
 * The Burmese list is empty by default, which makes the plain services apply in any locale.
 */
const bus = (services: (string | null)[], mmServices: (string | null)[] = []) => ({
  services,
  mmServices,
});

describe('service chips', () => {
  // A text with both angle brackets is parsed first, and split at commas only if that gives no
  // chip. "<br>Water, Snacks" has neither "li" nor "div", so it is split, and the tag stays
  // because only square brackets are removed. In the nested "div" case the outer one has two child
  // elements and is skipped.
  it.each([
    {
      case: 'bracketed names separated by commas',
      services: ['[Drinking Water], [Snack Box], [Blanket]'],
      chips: ['Drinking Water', 'Snack Box', 'Blanket'],
    },
    {
      case: 'an HTML list',
      services: ['<ul><li> Free Wi-Fi </li><li>Toilet</li><li>USB Charger</li></ul>'],
      chips: ['Free Wi-Fi', 'Toilet', 'USB Charger'],
    },
    {
      case: 'an HTML list repeating an item and holding an empty one',
      services: ['<ul><li>Toilet</li><li> </li><li>Water</li><li>Toilet</li></ul>'],
      chips: ['Toilet', 'Water'],
    },
    {
      case: 'innermost divs when there is no list item',
      services: ['<div><div>Blanket</div><div>Pillow</div></div>'],
      chips: ['Blanket', 'Pillow'],
    },
    {
      case: 'markup that yields no text, split at commas instead',
      services: ['<br>Water, Snacks'],
      chips: ['<br>Water', 'Snacks'],
    },
    {
      case: 'one plain name',
      services: ['Air conditioning'],
      chips: ['Air conditioning'],
    },
    { case: 'a text of blanks only', services: ['   '], chips: [] },
    { case: 'no services', services: [], chips: [] },
    {
      case: 'a null first element, which is dropped',
      services: [null, 'Water, Snacks'],
      chips: ['Water', 'Snacks'],
    },
    {
      case: 'only the first element is read',
      services: ['Water', 'Blanket'],
      chips: ['Water'],
    },
  ])('$case', ({ services, chips }) => {
    expect(serviceChips(bus(services), 'en_US')).toEqual(chips);
  });

  // Burmese texts need a locale starting with "my" and at least one entry that is not null: [null]
  // is filtered to nothing, so "Water" is shown.
  it.each([
    { locale: 'my_MM', services: ['Water'], mm: ['[ရေ], [စောင်]'], chips: ['ရေ', 'စောင်'] },
    { locale: 'my_MM', services: ['Water'], mm: [null], chips: ['Water'] },
    { locale: 'en_US', services: ['Water'], mm: ['ရေ'], chips: ['Water'] },
  ])('$locale with Burmese services $mm shows $chips', ({ locale, services, mm, chips }) => {
    expect(serviceChips(bus(services, mm), locale)).toEqual(chips);
  });

  // The first text must hold angle brackets, or the parser would not be called. The fallback trims
  // all texts and drops null and empty ones, so four entries give two chips.
  it('when parsing fails every service text becomes a chip', () => {
    const failingParser = () => {
      throw new Error('parser unavailable');
    };
    expect(
      serviceChips(bus(['<li>Water</li>', ' Blanket ', '', null]), 'en_US', failingParser),
    ).toEqual(['<li>Water</li>', 'Blanket']);
  });
});
