/*
 * Guards the township table and the lookups built on it. Counts and end names catch an entry lost,
 * added or moved to another region, and the remaining cases cover exact matching, repeats and the
 * final NRC text.
 */
import { describe, expect, it } from 'vitest';
import { NRC_TOWNSHIPS, NrcHelper } from './NrcHelper';

describe('NrcHelper', () => {
  it('lists the fourteen region numbers in order', () => {
    expect(NrcHelper.getNrcCodes()).toEqual(
      Array.from({ length: 14 }, (_, index) => String(index + 1)),
    );
  });

  it('holds 425 townships', () => {
    expect(NRC_TOWNSHIPS).toHaveLength(425);
  });

  // The first and last names pin the order as well as the size.
  it.each([
    ['1', 30, 'AhGaYa', 'YaBaYa'],
    ['2', 9, 'BaLaKha', 'YaThaNa'],
    ['5', 47, 'AhYaTa', 'PaSaNa'],
    ['7', 36, 'AhPhaNa', 'PaTaLa'],
    ['9', 48, 'DaKhaTha', 'KhAaHsa'],
    ['12', 47, 'AaLaNa', 'TaTaHta'],
    ['13', 64, 'KhaYaHa', 'TaTaNa'],
    ['14', 34, 'BaKaLa', 'YaThaYa'],
  ])('region %s has %i townships, from %s to %s', (code, count, first, last) => {
    const names = NrcHelper.filterNrcNameByCode(code);
    expect(names).toHaveLength(count);
    expect([names[0], names[names.length - 1]]).toEqual([first, last]);
  });

  // Region 2 lists MaSaNa in fourth and eighth place, so removing duplicates would shorten its
  // list from nine to eight.
  it('keeps a code that repeats within a region as separate choices', () => {
    expect(NrcHelper.filterNrcNameByCode('2').filter((name) => name === 'MaSaNa')).toHaveLength(2);
  });

  it('keeps the irregular capitals as written', () => {
    const names = NRC_TOWNSHIPS.map((township) => township.name_en);
    expect(names).toEqual(
      expect.arrayContaining(['LaPATa', 'MaPHaNa', 'KhAaHsa', 'LaMata', 'SaKakha']),
    );
  });

  // Codes are compared as exact strings, so " 1" with its space does not match region 1.
  it.each(['', '0', '15', ' 1'])('offers no township for the region %j', (code) => {
    expect(NrcHelper.filterNrcNameByCode(code)).toEqual([]);
  });

  it('writes the NRC with the type in its parentheses', () => {
    expect(NrcHelper.nrcText('12', 'DaGaNa', '(N)', '123456')).toBe('12/DaGaNa(N)123456');
  });
});
