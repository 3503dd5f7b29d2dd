import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import type { BusModel } from '@/app/data/models/BusModel';
import type { BusSeatModel } from '@/app/data/models/BusSeatModel';
import type { BusStationModel } from '@/app/data/models/BusStationModel';
import type { DestinationModel } from '@/app/data/models/DestinationModel';
import type { PaymentMethodModel } from '@/app/data/models/PaymentMethodModel';

/** A seat picked on the seat plan: its label and its seat key ("row_column"). */
export interface SelectedSeat {
  readonly seatNo: string;
  readonly seatKey: string;
}

/** What the selection reads from the rest of the app. */
export interface SelectionEnvironment {
  /** The signed-in user's `maximumAdult`, or undefined while no user is loaded. */
  maximumAdult(): number | undefined;
  /** An amount with grouped thousands, no decimals when whole, otherwise two. */
  currencyFormat(amount: number): string;
  translate(key: string): string;
}

/** What the user has chosen on the way to a booking, from the search form to the payment. */
export class SelectionService {
  private _fromCity: DestinationModel | undefined = undefined;
  private _toCity: DestinationModel | undefined = undefined;
  private _ticketType = 'local';
  private _passengerCount = 1;
  private _searchSubmitted = false;
  private _travelDate = new Date();
  private _passengerType = 'male';
  private _bus: BusModel | undefined = undefined;
  private _busSeat: BusSeatModel | undefined = undefined;
  private _selectedSeats: SelectedSeat[] = [];
  private _boardingStation: BusStationModel | undefined = undefined;
  private _dropOffStation: BusStationModel | undefined = undefined;
  private _paymentMethod: PaymentMethodModel | undefined = undefined;
  private _couponDiscount = 0.0;
  private _couponName = '';
  private _serviceFee = 0.0;
  private _resellerCommission = 0.0;
  private _seatPlanReloadRequested = false;

  constructor(private readonly _environment: SelectionEnvironment) {
    makeAutoObservable<SelectionService, PrivateFields>(
      this,
      {
        _environment: false,
        _fromCity: observableRef,
        _toCity: observableRef,
        _travelDate: observableRef,
        _bus: observableRef,
        _busSeat: observableRef,
        _selectedSeats: observableShallow,
        _boardingStation: observableRef,
        _dropOffStation: observableRef,
        _paymentMethod: observableRef,
      },
      { autoBind: true },
    );
  }

  get fromCity(): DestinationModel | undefined {
    return this._fromCity;
  }

  set fromCity(city: DestinationModel | undefined) {
    this._fromCity = city;
  }

  get toCity(): DestinationModel | undefined {
    return this._toCity;
  }

  set toCity(city: DestinationModel | undefined) {
    this._toCity = city;
  }

  /** "local" or "foreigner", always lower case. */
  get ticketType(): string {
    return this._ticketType;
  }

  set ticketType(type: string) {
    this._ticketType = type.toLowerCase();
  }

  get passengerCount(): number {
    return this._passengerCount;
  }

  /** Kept within 1 … the user's `maximumAdult`; a count outside it (or with no user) is ignored. */
  set passengerCount(count: number) {
    const maximum = this._environment.maximumAdult();
    if (maximum !== undefined && count > 0 && count <= maximum) this._passengerCount = count;
  }

  get searchSubmitted(): boolean {
    return this._searchSubmitted;
  }

  set searchSubmitted(submitted: boolean) {
    this._searchSubmitted = submitted;
  }

  /** Only its calendar date is used. */
  get travelDate(): Date {
    return this._travelDate;
  }

  set travelDate(date: Date) {
    this._travelDate = date;
  }

  /** The passenger type for display, translated. */
  get passengerType(): string {
    return this._environment.translate(this._passengerType);
  }

  /** "male", "female", "group" or "monk". */
  set passengerType(type: string) {
    this._passengerType = type;
  }

  /** The passenger-type key, as requests send it. */
  get passengerTypeLowerCase(): string {
    return this._passengerType;
  }

  /** The route picked on the bus list; the flow sets it before any screen reads it. */
  get bus(): BusModel {
    if (!this._bus) throw new Error('No bus route has been selected.');
    return this._bus;
  }

  set bus(bus: BusModel) {
    this._bus = bus;
  }

  get busSeat(): BusSeatModel {
    if (!this._busSeat) throw new Error('No bus run has been selected.');
    return this._busSeat;
  }

  set busSeat(busSeat: BusSeatModel) {
    this._busSeat = busSeat;
  }

  /** In the order they were picked. */
  get selectedSeats(): readonly SelectedSeat[] {
    return this._selectedSeats;
  }

  set selectedSeats(seats: readonly SelectedSeat[]) {
    this._selectedSeats.splice(0, this._selectedSeats.length, ...seats);
  }

  get boardingStation(): BusStationModel | undefined {
    return this._boardingStation;
  }

  set boardingStation(station: BusStationModel | undefined) {
    this._boardingStation = station;
  }

  get dropOffStation(): BusStationModel | undefined {
    return this._dropOffStation;
  }

  set dropOffStation(station: BusStationModel | undefined) {
    this._dropOffStation = station;
  }

  get paymentMethod(): PaymentMethodModel | undefined {
    return this._paymentMethod;
  }

  set paymentMethod(method: PaymentMethodModel | undefined) {
    this._paymentMethod = method;
  }

  get couponDiscount(): number {
    return this._couponDiscount;
  }

  set couponDiscount(discount: number) {
    this._couponDiscount = discount;
  }

  get couponName(): string {
    return this._couponName;
  }

  set couponName(name: string) {
    this._couponName = name;
  }

  get serviceFee(): number {
    return this._serviceFee;
  }

  /** Per seat, from the seat hold. */
  get resellerCommission(): number {
    return this._resellerCommission;
  }

  set resellerCommission(commission: number) {
    this._resellerCommission = commission;
  }

  /** Set after a seat conflict at checkout; the seat plan reloads and clears it. */
  get seatPlanReloadRequested(): boolean {
    return this._seatPlanReloadRequested;
  }

  set seatPlanReloadRequested(requested: boolean) {
    this._seatPlanReloadRequested = requested;
  }

  /** The seat labels joined by ", ", e.g. "A1, A2". */
  get selectedSeatNoString(): string {
    return this._selectedSeats.map((seat) => seat.seatNo).join(', ');
  }

  /** The seat keys as the server's seat list: '1_1','1_2' (two quotes when none). */
  get selectedSeatRawString(): string {
    return `'${this._selectedSeats.map((seat) => seat.seatKey).join("','")}'`;
  }

  calculateRawTicketPrice(): number {
    return this._unitPrice() * this._passengerCount;
  }

  /** The checkout total as money text. */
  calculatePrice(): string {
    return this._moneyText(this._checkoutTotal());
  }

  /** The total after the reseller's commission on every seat, as money text. */
  finalCalculatePrice(): string {
    return this._moneyText(this._checkoutTotal() - this._resellerCommission * this._passengerCount);
  }

  clearSearchForm(): void {
    this._fromCity = undefined;
    this._toCity = undefined;
    this._travelDate = new Date();
    this._passengerCount = 1;
    this._ticketType = 'local';
    this._searchSubmitted = false;
  }

  /** Clears the search and the checkout choices; the route, run and commission stay. */
  resetAll(): void {
    this.clearSearchForm();
    this._passengerType = 'male';
    this._selectedSeats.splice(0);
    this._boardingStation = undefined;
    this._dropOffStation = undefined;
    this._paymentMethod = undefined;
    this._couponDiscount = 0.0;
    this._serviceFee = 0.0;
    this._couponName = '';
  }

  private _unitPrice(): number {
    const price =
      this._ticketType === 'local' ? this.bus.localSellPrice : this.bus.foreignerSellPrice;
    return price ?? 0;
  }

  // the fee is charged once per booking, the coupon taken off last; nothing is rounded
  private _checkoutTotal(): number {
    let amount = this._unitPrice() * this._passengerCount;
    amount = amount + (this._paymentMethod?.fee ?? 0);
    amount = amount + this._serviceFee;
    amount = amount - this._couponDiscount;
    return amount;
  }

  private _moneyText(amount: number): string {
    return `${this._environment.currencyFormat(amount)} ${this._environment.translate('mmk')}`;
  }
}

type PrivateFields =
  | '_environment'
  | '_fromCity'
  | '_toCity'
  | '_travelDate'
  | '_bus'
  | '_busSeat'
  | '_selectedSeats'
  | '_boardingStation'
  | '_dropOffStation'
  | '_paymentMethod';
