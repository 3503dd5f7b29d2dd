/*
 * Checks that stored values keep their type through encoding, and that peeking at browser storage
 * yields undefined instead of failing.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { decodeStoredValue, encodeStoredValue, peekBrowserStore } from './storedValue';

// Removes the fake storage, so the last test starts without the one before it.
afterEach(() => vi.unstubAllGlobals());

describe('a stored value', () => {
  // The text "42" beside the number 42 shows the type survives; "" and 0 would expose a truthiness
  // check.
  test.each(['token', '', '42', 42, 0])('%j reads back as it was written', (value) => {
    expect(decodeStoredValue(encodeStoredValue(value))).toBe(value);
  });

  test('text written by something else reads as that text', () => {
    // Valid JSON without a type tag falls through to the raw text; "plain" gets there through the
    // parse error.
    expect(decodeStoredValue('{"x":1}')).toBe('{"x":1}');
    expect(decodeStoredValue('plain')).toBe('plain');
  });
});

describe('peeking at the browser store before it is opened', () => {
  test('reads the key under the container, and nothing where it is missing', () => {
    const items = new Map([['BOX.TOKEN', encodeStoredValue('abc')]]);
    vi.stubGlobal('localStorage', { getItem: (key: string) => items.get(key) ?? null });
    expect(peekBrowserStore('BOX', 'TOKEN')).toBe('abc');
    expect(peekBrowserStore('BOX', 'OTHER')).toBeUndefined();
    expect(peekBrowserStore('OTHER', 'TOKEN')).toBeUndefined();
  });

  test('finds nothing where there is no browser storage, or the browser refuses it', () => {
    expect(peekBrowserStore('BOX', 'TOKEN')).toBeUndefined();
    vi.stubGlobal('localStorage', {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    expect(peekBrowserStore('BOX', 'TOKEN')).toBeUndefined();
  });
});
