import type { LocaleTag } from './Language';

// the weights the screens set text in, and a letter of each language's script
const WEIGHTS = [400, 500, 600, 700];
const FACES: Record<LocaleTag, { family: string; sample: string }> = {
  en_US: { family: 'Public Sans', sample: 'A' },
  my_MM: { family: 'Noto Sans Myanmar', sample: 'မ' },
};

/**
 * Fetches the faces a language is drawn in. Asked when a switch is likely, so that the switch
 * lays its text out once in them rather than first in a fallback face and again when they come.
 */
export async function loadLanguageFaces(tag: LocaleTag): Promise<void> {
  const { family, sample } = FACES[tag];
  await Promise.all(
    WEIGHTS.map((weight) => document.fonts.load(`${weight} 1em "${family}"`, sample)),
  );
}
