/*
 * Checks how a trip search reply is decoded and encoded by running hand-written JSON through
 * `fromJson` and `toJson`. The nested constants build one full reply, and variants are made by
 * spreading them, so the constants stay unchanged between tests. The decoding tests show which
 * gaps are filled and which fail the whole reply, and the encoding tests require the same keys in
 * the same order. Nested models are exercised through the outer one, apart from the free seat
 * count, which calls `BusSeatModel` directly.
 */
import { BusListApiResponse } from './BusListApiResponse';
import { BusSeatModel } from './BusSeatModel';
import { JsonDecodeError } from '@/app/core/network/decoding';

const yangon = { id: 1, name: 'Yangon', mm_name: 'ရန်ကုန်', shortcode: 'YGN' };
const mandalay = { id: 2, name: 'Mandalay', mm_name: 'မန္တလေး', shortcode: 'MDY' };

/**
 * Lists its keys in the order of `BusSeatModel`'s schema, since the encode test compares the key
 * lists; a field added to the schema has to be added here too, or the null or default written for
 * it breaks the comparison.
 */
const run = {
  id: 31,
  scheduleId: 8,
  busStructureId: 3,
  travelDate: '2025-07-14',
  busName: 'VX-11',
  driverName: 'U Kyaw',
  busNumberPlate: 'YGN 4K-1234',
  prefix: 'ABC',
  col: 4,
  blockMap: ['1_1'],
  seatMap: 'ss_ss',
  class: 'VIP',
  busStructureType: '2+2',
  availableSeats: 18,
  createdAt: '2025-06-01T02:00:00.000Z',
  updatedAt: '2025-06-02T02:00:00.000Z',
};

const route = {
  id: 15,
  fromDes: yangon,
  toDes: mandalay,
  resellerLcomission: 1000,
  resellerFcomission: 1500.5,
  localSellPrice: 12000.7,
  foreignerSellPrice: 30000,
  routeRef: 'YGN-MDY-0830',
  routeBlocked: 0,
  duration: '09:30',
  departure: '08:30 AM',
  departureWith24Hour: '08:30:00',
  fromDesName: 'Yangon',
  toDesName: 'Mandalay',
  busScheduleId: 8,
  busScheduleName: 'Morning',
  busScheduleMMName: 'မနက်',
  class: 'VIP',
  busCompanyId: 2,
  busCompanyName: 'Valtero',
  boardingPoints: [{ id: 5, name: 'Aung Mingalar', mm_name: 'အောင်မင်္ဂလာ' }],
  droppingPoints: [{ id: 9, name: 'Kywe Se Kan', mm_name: 'ကွဲဆယ်ကန်' }],
  createdAt: '2025-06-01T02:00:00.000Z',
  updatedAt: '2025-06-02T02:00:00.000Z',
  images: ['https://example.test/bus.png', null],
  services: ['<ul><li>Wi-Fi</li></ul>'],
  mm_services: ['ဝိုင်ဖိုင်'],
  busSeats: [run],
  departureTimes: [{ departure: '08:30 AM' }],
  beforeBlockMinutes: '30',
};

const reply = {
  busRoutes: [route],
  classes: [{ class: 'VIP' }],
  departureTimes: [{ departure: '08:30 AM' }],
  beforeBlockMinutes: '30',
};

describe('BusListApiResponse', () => {
  it('decodes a search reply with its routes, stations and runs', () => {
    const [bus] = BusListApiResponse.fromJson({
      ...reply,
      busRoutes: [{ ...route, id: 15.9 }],
    }).busRoutes;
    // 15.9 becomes 15 because ids are read as whole numbers, while the price 12000.7 keeps its
    // fraction.
    expect(bus.id).toBe(15);
    expect(bus.localSellPrice).toBe(12000.7);
    expect(bus.fromDes?.mmName).toBe('ရန်ကုန်');
    expect(bus.boardingPoints).toEqual([{ id: 5, name: 'Aung Mingalar', mmName: 'အောင်မင်္ဂလာ' }]);
    expect(bus.mmServices).toEqual(['ဝိုင်ဖိုင်']);
    // A null picture stays in its place in the list instead of being dropped or failing the reply.
    expect(bus.images).toEqual(['https://example.test/bus.png', null]);
    expect(bus.busSeats[0].prefix).toBe('ABC');
    expect(bus.busSeats[0].createdAt).toEqual(new Date('2025-06-01T02:00:00.000Z'));
  });

  it('gives a route that sends only its id the fixed defaults', () => {
    const [bus] = BusListApiResponse.fromJson({ busRoutes: [{ id: 3 }] }).busRoutes;
    expect(bus).toMatchObject({
      class: '',
      duration: '',
      routeBlocked: '',
      beforeBlockMinutes: '0',
      busSeats: [],
      boardingPoints: [],
      droppingPoints: [],
      images: [],
      services: [],
      mmServices: [],
      departureTimes: [],
    });
    // These have no default and stay undefined, so a missing price cannot be mistaken for a price
    // of 0.
    expect(bus.localSellPrice).toBeUndefined();
    expect(bus.foreignerSellPrice).toBeUndefined();
    expect(bus.busScheduleMMName).toBeUndefined();
    expect(bus.fromDes).toBeUndefined();
  });

  it('counts a run without "availableSeats" as having no free seats', () => {
    const { availableSeats: _omitted, ...withoutSeats } = run;
    expect(BusSeatModel.freeSeats(BusSeatModel.fromJson(withoutSeats))).toBe(0);
    expect(BusSeatModel.freeSeats(BusSeatModel.fromJson(run))).toBe(18);
  });

  // A route may leave out its runs or stations, but a list that is sent must have good elements:
  // one bad run or boarding point rejects the routes around it as well.
  it.each([
    ['"busRoutes" is absent', { classes: [] }],
    ['"busRoutes" is null', { busRoutes: null }],
    ['a route id is text', { busRoutes: [{ ...route, id: '15' }] }],
    ['a route has no id', { busRoutes: [{ class: 'VIP' }] }],
    ['a run is not an object', { busRoutes: [{ ...route, busSeats: [run, 31] }] }],
    ['a run has no id', { busRoutes: [{ ...route, busSeats: [{ prefix: 'A' }] }] }],
    ['a boarding point is null', { busRoutes: [{ ...route, boardingPoints: [null] }] }],
    ['a dropping point is text', { busRoutes: [{ ...route, droppingPoints: ['Bago'] }] }],
    ['a price is text', { busRoutes: [{ ...route, localSellPrice: '12000' }] }],
    ['the class is a number', { busRoutes: [{ ...route, class: 1 }] }],
  ])('fails the whole search reply when %s', (_case, json) => {
    expect(() => BusListApiResponse.fromJson(json)).toThrow(JsonDecodeError);
  });

  it('encodes back to the same keys, in order', () => {
    const json = BusListApiResponse.toJson(BusListApiResponse.fromJson(reply));
    expect(json).toEqual(reply);
    const [bus] = json.busRoutes as Record<string, unknown>[];
    // `toEqual` ignores the order of keys, so the order needs its own check.
    expect(Object.keys(bus)).toEqual(Object.keys(route));
    expect(Object.keys((bus.busSeats as object[])[0])).toEqual(Object.keys(run));
  });

  it('writes the absent optional fields of a bare route as null', () => {
    const [bus] = BusListApiResponse.toJson(BusListApiResponse.fromJson({ busRoutes: [{ id: 3 }] }))
      .busRoutes as Record<string, unknown>[];
    // An undefined field is written as null, while `class` was already filled with '' on decoding.
    expect(bus).toMatchObject({ fromDes: null, localSellPrice: null, createdAt: null, class: '' });
  });
});
