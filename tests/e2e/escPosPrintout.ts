/** Reads the bytes a ticket print sends back into the one-bit picture the printer makes of them. */

export interface Printout {
  width: number;
  height: number;
  /** Row by row, true where a dot is printed. */
  dots: boolean[];
}

const PREFIX = [0x1b, 0x61, 0x31, 0x1c, 0x2e, 0x1b, 0x33, 0x00];
const STRIPE = [0x1b, 0x2a, 0x21];
const SUFFIX = [0x1b, 0x32, 0x0a, 0x0a, 0x0a, 0x0a, 0x0a, 0x1d, 0x56, 0x30];
const STRIPE_DOTS = 24;

function startsWith(bytes: Uint8Array, at: number, expected: number[]): boolean {
  return expected.every((byte, i) => bytes[at + i] === byte);
}

/** Fails on any byte that is not part of a centred, stripe-by-stripe bit image ending in a cut. */
export function decodePrintout(bytes: Uint8Array): Printout {
  if (!startsWith(bytes, 0, PREFIX)) throw new Error('the printout does not start as a bit image');
  let offset = PREFIX.length;
  const stripes: boolean[][] = [];
  let width = 0;
  while (startsWith(bytes, offset, STRIPE)) {
    width = bytes[offset + 3] | (bytes[offset + 4] << 8);
    offset += 5;
    const stripe = new Array<boolean>(width * STRIPE_DOTS).fill(false);
    for (let x = 0; x < width; x++) {
      for (let part = 0; part < 3; part++) {
        const byte = bytes[offset++];
        for (let bit = 0; bit < 8; bit++) {
          if (byte & (0x80 >> bit)) stripe[(part * 8 + bit) * width + x] = true;
        }
      }
    }
    if (bytes[offset++] !== 0x0a) throw new Error('a stripe does not end with a line feed');
    stripes.push(stripe);
  }
  if (offset + SUFFIX.length !== bytes.length || !startsWith(bytes, offset, SUFFIX)) {
    throw new Error('the printout does not end with the feed and the cut');
  }
  return { width, height: stripes.length * STRIPE_DOTS, dots: stripes.flat() };
}

/** Share of the ink in specks of at most `size` dots: letters broken at the threshold fall apart into them. */
export function speckShare(printout: Printout, size = 4): number {
  const { width, height, dots } = printout;
  const seen = new Uint8Array(dots.length);
  let ink = 0;
  let specks = 0;
  for (let start = 0; start < dots.length; start++) {
    if (!dots[start] || seen[start]) continue;
    const stack = [start];
    seen[start] = 1;
    let count = 0;
    while (stack.length > 0) {
      const at = stack.pop()!;
      count++;
      const x = at % width;
      const y = (at - x) / width;
      for (const [dx, dy] of [
        [1, 0],
        [-1, 0],
        [0, 1],
        [0, -1],
        [1, 1],
        [-1, -1],
        [1, -1],
        [-1, 1],
      ]) {
        const nx = x + dx;
        const ny = y + dy;
        if (nx < 0 || ny < 0 || nx >= width || ny >= height) continue;
        const next = ny * width + nx;
        if (dots[next] && !seen[next]) {
          seen[next] = 1;
          stack.push(next);
        }
      }
    }
    ink += count;
    if (count <= size) specks += count;
  }
  return ink === 0 ? 1 : specks / ink;
}
