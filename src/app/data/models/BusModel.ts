/*
 * Describes one route of a search reply, with its two destinations, stations and bus runs decoded
 * by their own schemas. The model both reads the JSON and writes it back, and the field order here
 * is the order of the keys written.
 */
import { z } from 'zod';
import { BusSeatModel } from './BusSeatModel';
import { BusStationModel } from './BusStationModel';
import { DestinationModel } from './DestinationModel';
import {
  date,
  double,
  int,
  jsonMap,
  jsonModel,
  listOrEmpty,
  optional,
  record,
  text,
  withDefault,
} from '@/app/core/network/decoding';

/**
 * Only `id` must be present. Absent lists become [] and most absent texts '', so callers can use
 * them without a check, while `busScheduleMMName`, the prices, the dates and the other ids stay
 * undefined. `routeBlocked` takes a value of whatever type is sent: 0 stays 0, and an absent one
 * becomes ''.
 */
const schema = () =>
  record({
    id: int,
    fromDes: optional(DestinationModel.schema),
    toDes: optional(DestinationModel.schema),
    resellerLcomission: optional(double),
    resellerFcomission: optional(double),
    localSellPrice: optional(double),
    foreignerSellPrice: optional(double),
    routeRef: withDefault(text, ''),
    routeBlocked: withDefault(z.unknown(), ''),
    duration: withDefault(text, ''),
    departure: withDefault(text, ''),
    departureWith24Hour: withDefault(text, ''),
    fromDesName: withDefault(text, ''),
    toDesName: withDefault(text, ''),
    busScheduleId: optional(int),
    busScheduleName: withDefault(text, ''),
    busScheduleMMName: optional(text),
    class: withDefault(text, ''),
    busCompanyId: optional(int),
    busCompanyName: withDefault(text, ''),
    boardingPoints: listOrEmpty(BusStationModel.schema),
    droppingPoints: listOrEmpty(BusStationModel.schema),
    createdAt: optional(date),
    updatedAt: optional(date),
    images: listOrEmpty(text.nullable()),
    services: listOrEmpty(text.nullable()),
    mm_services: listOrEmpty(text.nullable()),
    busSeats: listOrEmpty(BusSeatModel.schema),
    departureTimes: listOrEmpty(jsonMap),
    beforeBlockMinutes: withDefault(text, '0'),
  });

/** One bus route offered for the searched trip, with its prices per seat and its bus runs. */
export type BusModel = z.output<ReturnType<typeof schema>>;

export const BusModel = jsonModel('BusModel', schema);
