/** Ionic's variables for one named colour, generated from a seed the way Ionic's own generator does. */
export function colorScheme(name: string, seed: string): Record<string, string> {
  const rgb = toRgb(seed);
  // Light seeds get black text, dark ones white: 18,64,151 has luminance 60.16 / 255, about 0.24,
  // so its contrast is white.
  const contrast = luminance(rgb) > 0.55 ? [0, 0, 0] : [255, 255, 255];
  return {
    [`--ion-color-${name}`]: seed,
    [`--ion-color-${name}-rgb`]: rgb.join(','),
    [`--ion-color-${name}-contrast`]: toHex(contrast),
    [`--ion-color-${name}-contrast-rgb`]: contrast.join(','),
    [`--ion-color-${name}-shade`]: toHex(mix(rgb, [0, 0, 0], 0.12)),
    [`--ion-color-${name}-tint`]: toHex(mix(rgb, [255, 255, 255], 0.1)),
  };
}

function toRgb(hex: string): number[] {
  // Needs six hex digits, because the shifts below cut a 24-bit number into bytes: '#124097'
  // becomes [18, 64, 151].
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function toHex(rgb: number[]): string {
  // Mixed channels are fractions, so each is rounded first: 56.32 becomes 56, then '38'. Padding
  // keeps a channel below 16 at two digits.
  return '#' + rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('');
}

function mix(from: number[], to: number[], amount: number): number[] {
  return from.map((c, i) => c + (to[i] - c) * amount);
}

/** Perceived brightness from 0 to 1. */
function luminance([r, g, b]: number[]): number {
  return (0.299 * r + 0.587 * g + 0.114 * b) / 255;
}
