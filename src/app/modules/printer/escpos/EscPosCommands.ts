/** Pixels as a canvas hands them out: rows top to bottom, four bytes (RGBA) a pixel. */
export interface RgbaBitmap {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray | Uint8Array;
}

const ESC = 0x1b;
const FS = 0x1c;
const GS = 0x1d;
const LF = 0x0a;
const STRIPE_DOTS = 24;
const BYTES_PER_COLUMN = STRIPE_DOTS / 8;
// ESC * mode: 24 dots a column, double density
const DOUBLE_DENSITY_24_DOT = 33;
const CUT_FEED_LINES = 5;
// a pixel darker than this, once laid on white paper, prints
const DARK_BELOW = 128;

/**
 * The bitmap, centred, in stripes 24 dots high sent as column bit images with no line spacing
 * between them, so that the stripes join; the last stripe is filled out with blank dots.
 */
export function bitImage(bitmap: RgbaBitmap): Uint8Array<ArrayBuffer> {
  const { width, height } = bitmap;
  const stripes = Math.ceil(height / STRIPE_DOTS);
  const stripeLength = 5 + width * BYTES_PER_COLUMN + 1;
  const prefix = [ESC, 0x61, 0x31, FS, 0x2e, ESC, 0x33, 0x00];
  const suffix = [ESC, 0x32];
  const bytes = new Uint8Array(prefix.length + stripes * stripeLength + suffix.length);
  bytes.set(prefix);
  let offset = prefix.length;
  for (let top = 0; top < height; top += STRIPE_DOTS) {
    bytes.set([ESC, 0x2a, DOUBLE_DENSITY_24_DOT, width & 0xff, width >> 8], offset);
    offset += 5;
    for (let x = 0; x < width; x++) {
      for (let row = top; row < top + STRIPE_DOTS; row += 8) {
        let dots = 0;
        for (let bit = 0; bit < 8; bit++) {
          if (isDark(bitmap, x, row + bit)) dots |= 0x80 >> bit;
        }
        bytes[offset++] = dots;
      }
    }
    bytes[offset++] = LF;
  }
  bytes.set(suffix, offset);
  return bytes;
}

/** Feeds the ticket past the blade, then cuts it off whole. */
export function cut(): Uint8Array<ArrayBuffer> {
  return Uint8Array.from([...Array<number>(CUT_FEED_LINES).fill(LF), GS, 0x56, 0x30]);
}

export function concatBytes(...parts: Uint8Array[]): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(parts.reduce((length, part) => length + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.length;
  }
  return bytes;
}

function isDark(bitmap: RgbaBitmap, x: number, y: number): boolean {
  if (y >= bitmap.height) return false;
  const i = (y * bitmap.width + x) * 4;
  const { data } = bitmap;
  const luminance = Math.round(0.299 * data[i] + 0.587 * data[i + 1] + 0.114 * data[i + 2]);
  const onWhite = 255 - (data[i + 3] / 255) * (255 - luminance);
  return onWhite < DARK_BELOW;
}
