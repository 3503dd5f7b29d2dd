import type { DestinationModel } from '@/app/data/models/DestinationModel';
import { localIsMM } from '@/app/core/utils/LocaleHelpers';

/** A destination's Burmese name while Burmese is active; the English name when it has none. */
export function getLocalizeDesName(
  name: string,
  destinations: readonly DestinationModel[],
): string {
  if (!localIsMM()) return name;
  const wanted = name.toLowerCase();
  const destination = destinations.find((candidate) => candidate.name.toLowerCase() === wanted);
  return destination && destination.mmName !== '' ? destination.mmName : name;
}
