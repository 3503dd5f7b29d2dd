import { autorun } from 'mobx';
import { BusModel } from '@/app/data/models/BusModel';
import { BusSeatModel } from '@/app/data/models/BusSeatModel';
import { BusStationModel } from '@/app/data/models/BusStationModel';
import { DestinationModel } from '@/app/data/models/DestinationModel';
import { PaymentMethodModel } from '@/app/data/models/PaymentMethodModel';
import { SelectionService, type SelectionEnvironment } from './SelectionService';

const english: Record<string, string> = { mmk: 'MMK', male: 'Male', female: 'Female' };

function selection({ maximumAdult }: { maximumAdult: number | undefined } = { maximumAdult: 6 }) {
  const environment: SelectionEnvironment = {
    maximumAdult: () => maximumAdult,
    currencyFormat: (amount) => {
      const decimals = Number.isInteger(amount) ? 0 : 2;
      return amount.toLocaleString('en-US', {
        minimumFractionDigits: decimals,
        maximumFractionDigits: decimals,
      });
    },
    translate: (key) => english[key] ?? key,
  };
  return new SelectionService(environment);
}

const seat = (seatNo: string, seatKey: string) => ({ seatNo, seatKey });
const yangon = DestinationModel.fromJson({ id: 1, name: 'Yangon' });
const station = BusStationModel.fromJson({ id: 5, name: 'Aung Mingalar' });
const method = (fee: number) =>
  PaymentMethodModel.fromJson({ name: 'KBZPay', parent: 'kbzpay', value: 'kbzpay_app', fee });

describe('SelectionService fares', () => {
  it.each([
    {
      case: 'a local fare with a payment fee, a coupon and a commission',
      prices: { localSellPrice: 15000, foreignerSellPrice: 30000 },
      ticketType: 'local',
      passengers: 2,
      fee: 500,
      coupon: 1000,
      commission: 1000,
      raw: 30000,
      total: '29,500 MMK',
      final: '27,500 MMK',
    },
    {
      case: 'a fractional price without a payment method',
      prices: { localSellPrice: 12500.5 },
      ticketType: 'local',
      passengers: 1,
      fee: undefined,
      coupon: 0,
      commission: 0,
      raw: 12500.5,
      total: '12,500.50 MMK',
      final: '12,500.50 MMK',
    },
    {
      case: 'a foreigner on a bus without a foreigner price',
      prices: { localSellPrice: 15000 },
      ticketType: 'foreigner',
      passengers: 2,
      fee: undefined,
      coupon: 0,
      commission: 0,
      raw: 0,
      total: '0 MMK',
      final: '0 MMK',
    },
    {
      case: 'a ticket type given as "Local"',
      prices: { localSellPrice: 15000, foreignerSellPrice: 30000 },
      ticketType: 'Local',
      passengers: 1,
      fee: undefined,
      coupon: 0,
      commission: 0,
      raw: 15000,
      total: '15,000 MMK',
      final: '15,000 MMK',
    },
    {
      case: 'a coupon larger than the fare (shown negative, not clamped)',
      prices: { localSellPrice: 10000 },
      ticketType: 'local',
      passengers: 1,
      fee: 500,
      coupon: 12000,
      commission: 1000,
      raw: 10000,
      total: '-1,500 MMK',
      final: '-2,500 MMK',
    },
  ])('prices $case', (fare) => {
    const service = selection();
    service.bus = BusModel.fromJson({ id: 15, ...fare.prices });
    service.ticketType = fare.ticketType;
    service.passengerCount = fare.passengers;
    if (fare.fee !== undefined) service.paymentMethod = method(fare.fee);
    service.couponDiscount = fare.coupon;
    service.resellerCommission = fare.commission;

    expect(service.calculateRawTicketPrice()).toBe(fare.raw);
    expect(service.calculatePrice()).toBe(fare.total);
    expect(service.finalCalculatePrice()).toBe(fare.final);
  });

  it('cannot price a fare before a bus route is selected', () => {
    expect(() => selection().calculatePrice()).toThrow(/No bus route/);
  });
});

describe('SelectionService setters', () => {
  it('stores the ticket type in lower case', () => {
    const service = selection();
    service.ticketType = 'FOREIGNER';
    expect(service.ticketType).toBe('foreigner');
  });

  it.each([
    [4, 4],
    [6, 6],
    [0, 3],
    [-1, 3],
    [7, 3],
  ])('with a limit of 6 adults, a passenger count of %d leaves %d', (requested, stored) => {
    const service = selection({ maximumAdult: 6 });
    service.passengerCount = 3;
    service.passengerCount = requested;
    expect(service.passengerCount).toBe(stored);
  });

  it('keeps the passenger count while no user (and so no limit) is loaded', () => {
    const service = selection({ maximumAdult: undefined });
    service.passengerCount = 2;
    expect(service.passengerCount).toBe(1);
  });

  it('shows the passenger type translated and sends its key', () => {
    const service = selection();
    service.passengerType = 'female';
    expect(service.passengerType).toBe('Female');
    expect(service.passengerTypeLowerCase).toBe('female');
  });

  it('replaces the selected seats by a copy of the given list', () => {
    const service = selection();
    const picked = [seat('A1', '1_1')];
    service.selectedSeats = picked;
    picked.push(seat('A2', '1_2'));
    expect(service.selectedSeats).toEqual([seat('A1', '1_1')]);
  });

  it.each([
    [[], '', "''"],
    [[seat('A1', '1_1')], 'A1', "'1_1'"],
    [[seat('A1', '1_1'), seat('A2', '1_2')], 'A1, A2', "'1_1','1_2'"],
  ])('names the seats %j as %j and sends them as %s', (seats, labels, raw) => {
    const service = selection();
    service.selectedSeats = seats;
    expect(service.selectedSeatNoString).toBe(labels);
    expect(service.selectedSeatRawString).toBe(raw);
  });

  it('refuses to read a bus run that was never selected', () => {
    expect(() => selection().busSeat).toThrow(/No bus run/);
  });
});

describe('SelectionService observers', () => {
  it('tells an observer about every change, without strict-mode warnings', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const service = selection();
    const seen: string[] = [];
    const stop = autorun(() => seen.push(`${service.ticketType}:${service.selectedSeatNoString}`));

    service.ticketType = 'Foreigner';
    service.selectedSeats = [seat('A1', '1_1')];
    service.resetAll();
    stop();

    expect(seen).toEqual(['local:', 'foreigner:', 'foreigner:A1', 'local:']);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('SelectionService resets', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date(2025, 6, 1, 9, 0) }));
  afterEach(() => vi.useRealTimers());

  function filledIn(): SelectionService {
    const service = selection();
    service.fromCity = yangon;
    service.toCity = yangon;
    service.travelDate = new Date(2025, 6, 14);
    service.passengerCount = 3;
    service.ticketType = 'foreigner';
    service.searchSubmitted = true;
    service.passengerType = 'monk';
    service.bus = BusModel.fromJson({ id: 15 });
    service.busSeat = BusSeatModel.fromJson({ id: 31 });
    service.selectedSeats = [seat('A1', '1_1')];
    service.boardingStation = station;
    service.dropOffStation = station;
    service.paymentMethod = method(500);
    service.couponDiscount = 1000;
    service.couponName = 'Rainy Season';
    service.resellerCommission = 800;
    service.seatPlanReloadRequested = true;
    vi.setSystemTime(new Date(2025, 6, 2, 10, 30));
    return service;
  }

  const searchForm = (service: SelectionService) => ({
    fromCity: service.fromCity,
    toCity: service.toCity,
    travelDate: service.travelDate,
    passengerCount: service.passengerCount,
    ticketType: service.ticketType,
    searchSubmitted: service.searchSubmitted,
  });

  const clearedSearch = {
    fromCity: undefined,
    toCity: undefined,
    travelDate: new Date(2025, 6, 2, 10, 30),
    passengerCount: 1,
    ticketType: 'local',
    searchSubmitted: false,
  };

  it('clears only the search form', () => {
    const service = filledIn();
    service.clearSearchForm();
    expect(searchForm(service)).toEqual(clearedSearch);
    expect(service.passengerTypeLowerCase).toBe('monk');
    expect(service.selectedSeats).toHaveLength(1);
    expect(service.couponName).toBe('Rainy Season');
  });

  it('clears the search and checkout but keeps the route, run, commission and reload flag', () => {
    const service = filledIn();
    service.resetAll();
    expect(searchForm(service)).toEqual(clearedSearch);
    expect({
      passengerType: service.passengerTypeLowerCase,
      selectedSeats: service.selectedSeats,
      boardingStation: service.boardingStation,
      dropOffStation: service.dropOffStation,
      paymentMethod: service.paymentMethod,
      couponDiscount: service.couponDiscount,
      couponName: service.couponName,
      serviceFee: service.serviceFee,
    }).toEqual({
      passengerType: 'male',
      selectedSeats: [],
      boardingStation: undefined,
      dropOffStation: undefined,
      paymentMethod: undefined,
      couponDiscount: 0,
      couponName: '',
      serviceFee: 0,
    });
    expect(service.bus.id).toBe(15);
    expect(service.busSeat.id).toBe(31);
    expect(service.resellerCommission).toBe(800);
    expect(service.seatPlanReloadRequested).toBe(true);
  });

  it('starts with the search form cleared at the moment it is created', () => {
    expect(searchForm(selection())).toEqual({
      ...clearedSearch,
      travelDate: new Date(2025, 6, 1, 9, 0),
    });
  });
});
