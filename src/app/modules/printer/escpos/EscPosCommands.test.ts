import { bitImage, concatBytes, cut, type RgbaBitmap } from './EscPosCommands';

const WHITE = [255, 255, 255, 255];
const BLACK = [0, 0, 0, 255];

/** A bitmap of white pixels with the given ones painted. */
function bitmap(width: number, height: number, paint: [x: number, y: number, rgba: number[]][]) {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < width * height; i++) data.set(WHITE, i * 4);
  for (const [x, y, rgba] of paint) data.set(rgba, (y * width + x) * 4);
  return { width, height, data } satisfies RgbaBitmap;
}

const hex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join(' ');

describe('the bit image', () => {
  it('centres, joins 24-dot column stripes, fills out the last one and restores the spacing', () => {
    // 2 dots wide, 25 high: a full stripe and one of a single row
    const image = bitmap(2, 25, [
      [0, 0, BLACK],
      [0, 9, BLACK],
      [1, 23, BLACK],
      [1, 24, BLACK],
    ]);

    expect(hex(bitImage(image))).toBe(
      [
        '1b 61 31 1c 2e', // centred, Kanji mode off
        '1b 33 00', // no line spacing
        '1b 2a 21 02 00', // 24-dot double density, 2 columns
        '80 40 00', // column 0: rows 0 and 9
        '00 00 01', // column 1: row 23
        '0a',
        '1b 2a 21 02 00',
        '00 00 00', // column 0 of the last stripe, blank below the picture
        '80 00 00', // column 1: row 24, the stripe's first
        '0a',
        '1b 32', // default line spacing
      ].join(' '),
    );
  });

  it('sends the width low byte first', () => {
    const bytes = bitImage(bitmap(581, 1, []));
    expect([...bytes.subarray(8, 13)]).toEqual([0x1b, 0x2a, 0x21, 581 & 0xff, 581 >> 8]);
    expect(bytes.length).toBe(8 + 5 + 581 * 3 + 1 + 2);
  });

  it.each([
    { pixel: 'black', rgba: BLACK, prints: true },
    { pixel: 'grey just below the middle', rgba: [127, 127, 127, 255], prints: true },
    { pixel: 'grey at the middle', rgba: [128, 128, 128, 255], prints: false },
    { pixel: 'pure blue, dark to the eye', rgba: [0, 0, 255, 255], prints: true },
    { pixel: 'pure yellow, light to the eye', rgba: [255, 255, 0, 255], prints: false },
    { pixel: 'black, mostly transparent on white paper', rgba: [0, 0, 0, 100], prints: false },
    { pixel: 'black, mostly opaque', rgba: [0, 0, 0, 200], prints: true },
  ])('$pixel prints: $prints', ({ rgba, prints }) => {
    const column = bitImage(bitmap(1, 1, [[0, 0, rgba]])).subarray(13, 16);
    expect([...column]).toEqual([prints ? 0x80 : 0, 0, 0]);
  });
});

it('the cut feeds five lines and cuts fully', () => {
  expect(hex(cut())).toBe('0a 0a 0a 0a 0a 1d 56 30');
});

it('a print job is the image, then the cut', () => {
  const image = bitImage(bitmap(1, 1, [[0, 0, BLACK]]));
  const job = concatBytes(image, cut());
  expect(hex(job)).toBe(`${hex(image)} ${hex(cut())}`);
});
