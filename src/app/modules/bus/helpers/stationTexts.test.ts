/*
 * Checks the texts built from a bus's boarding and dropping points: boarding names are joined by
 * hyphens into one string, dropping names stay separate lines, and an empty list gives a fixed
 * label. The active locale is shared state that decides between the English and Burmese names, so
 * it is set back to English before each test.
 */
import { setActiveLocale } from '@/app/lang';
import { boardingText, droppingLines } from './stationTexts';

const station = (id: number, name: string, mmName: string) => ({ id, name, mmName });
const meiktila = station(1, 'Meiktila Junction', 'မိတ္ထီလာ လမ်းဆုံ');
const kyweSeKan = station(2, 'Kywe Se Kan', 'ကျွဲဆည်ကန်');
/**
 * As the first dropping point this gives "New Bagan " with its trailing space, and the station
 * after it is left out.
 */
const newBagan = station(3, 'New Bagan [hotel zone]', 'ပုဂံမြို့သစ် [ဟိုတယ်ဇုန်]');

describe('station texts of the bus details', () => {
  beforeEach(() => setActiveLocale('en_US'));

  it.each([
    {
      case: 'two stations',
      points: [meiktila, kyweSeKan],
      lines: ['Meiktila Junction', 'Kywe Se Kan'],
    },
    { case: 'no station', points: [], lines: ['Dropping Station'] },
    {
      case: 'a bracketed note, which ends the list',
      points: [newBagan, meiktila],
      lines: ['New Bagan '],
    },
  ])('dropping lines of $case', ({ points, lines }) => {
    expect(droppingLines({ droppingPoints: points })).toEqual(lines);
  });

  it.each([
    { points: [meiktila, kyweSeKan], text: 'Meiktila Junction-Kywe Se Kan' },
    { points: [], text: 'Boarding Station' },
  ])('boarding text of $points.length stations', ({ points, text }) => {
    expect(boardingText({ boardingPoints: points })).toEqual(text);
  });

  it('names the stations in Burmese while Burmese is active', () => {
    setActiveLocale('my_MM');
    expect(boardingText({ boardingPoints: [meiktila, kyweSeKan] })).toBe('မိတ္ထီလာ လမ်းဆုံ-ကျွဲဆည်ကန်');
    expect(droppingLines({ droppingPoints: [meiktila] })).toEqual(['မိတ္ထီလာ လမ်းဆုံ']);
  });
});
