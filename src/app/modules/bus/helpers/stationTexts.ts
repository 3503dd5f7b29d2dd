import type { BusModel } from '@/app/data/models/BusModel';
import type { BusStationModel } from '@/app/data/models/BusStationModel';
import { localizeName } from '@/app/core/utils/LocaleHelpers';

/** The boarding stations in route order, joined by "-". */
export function boardingText(bus: Pick<BusModel, 'boardingPoints'>): string {
  return joinedNames(bus.boardingPoints) || 'Boarding Station';
}

/** One line per dropping station; a bracketed note ends the list. */
export function droppingLines(bus: Pick<BusModel, 'droppingPoints'>): string[] {
  const text = joinedNames(bus.droppingPoints) || 'Dropping Station';
  return text.split('[')[0].split('-');
}

function joinedNames(stations: readonly BusStationModel[]): string {
  return stations.map((station) => localizeName(station.name, station.mmName)).join('-');
}
