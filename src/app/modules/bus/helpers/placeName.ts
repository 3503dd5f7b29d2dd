import { localizeName } from '@/app/core/utils/LocaleHelpers';

/** A destination's name in the active language; nothing when there is no destination. */
export function placeName(place: { name: string; mmName: string } | undefined): string {
  return place ? localizeName(place.name, place.mmName) : '';
}
