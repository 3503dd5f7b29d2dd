import type { DestinationModel } from '@/app/data/models/DestinationModel';

/** A destination in the search form: both of its names. */
export function destinationText(destination: DestinationModel): string {
  return `${destination.name} (${destination.mmName})`;
}
