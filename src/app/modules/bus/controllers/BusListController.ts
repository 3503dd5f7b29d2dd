import { format } from 'date-fns/format';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { navigation } from '@/app/core/navigation/Navigator';
import { ApiService, type BusListRequest } from '@/app/core/network/ApiService';
import { RequestFailure } from '@/app/core/network/RequestFailure';
import { registry } from '@/app/core/registry/ServiceRegistry';
import type { BusListApiResponse } from '@/app/data/models/BusListApiResponse';
import type { BusModel } from '@/app/data/models/BusModel';
import { BusSeatModel } from '@/app/data/models/BusSeatModel';
import { SelectionService } from '@/app/data/services/SelectionService';

/** The bus runs found for the search in the selection, and the rules their cards follow. */
export class BusListController {
  busRoutes: readonly BusModel[] = [];
  isLoading = true;
  /** Why the last load failed; the screen shows it with a retry, never as "no bus". */
  loadError: unknown = undefined;
  classes: readonly string[] = [];
  departureTimes: readonly string[] = [];

  readonly selection = registry.find(SelectionService);
  private readonly _api = registry.find(ApiService);

  constructor() {
    makeObservable<BusListController, '_onBusListResponse' | '_setLoading'>(this, {
      busRoutes: observableRef,
      isLoading: observable,
      loadError: observableRef,
      classes: observableRef,
      departureTimes: observableRef,
      busList: computed,
      hasBusRuns: computed,
      _onBusListResponse: action,
      _setLoading: action,
    });
  }

  /** The routes as the screen shows them. */
  get busList(): readonly BusModel[] {
    return this.busRoutes;
  }

  /** A route without runs adds no card; the list is empty when no route has one. */
  get hasBusRuns(): boolean {
    return this.busList.some((route) => route.busSeats.length > 0);
  }

  onInit(): void {
    void this.fetchBusList();
  }

  /** Requests are neither cancelled nor merged: the last one to finish wins. */
  async fetchBusList(): Promise<void> {
    this._setLoading(true, undefined);
    try {
      this._onBusListResponse(await this._api.getBusList(this._busListRequest()));
      this._setLoading(false, undefined);
    } catch (error) {
      console.debug('Error fetching bus list: ' + String(error));
      if (!(error instanceof RequestFailure)) {
        console.debug('Stack trace: ' + (error instanceof Error ? error.stack : ''));
      }
      this._setLoading(false, error);
    }
  }

  /** With a submitted search the run must seat every passenger; otherwise one free seat will do. */
  isBuyable(run: BusSeatModel): boolean {
    const free = BusSeatModel.freeSeats(run);
    return this.selection.searchSubmitted ? free >= this.selection.passengerCount : free >= 1;
  }

  /** The price of one seat for the chosen ticket type; an absent price is 0. */
  unitPrice(bus: BusModel): number {
    const price =
      this.selection.ticketType === 'local' ? bus.localSellPrice : bus.foreignerSellPrice;
    return price ?? 0;
  }

  /** The reseller's commission on one seat for the chosen ticket type. */
  commissionPerSeat(bus: BusModel): number {
    const commission =
      this.selection.ticketType === 'local' ? bus.resellerLcomission : bus.resellerFcomission;
    return commission ?? 0;
  }

  /** "Buy" on a card: the seat plan closes with true when the seats changed under the list. */
  async buyTicket(bus: BusModel, run: BusSeatModel): Promise<void> {
    this._choose(bus, run);
    const result = await navigation.toNamed<boolean>('/seat-plan');
    if (result === true) await this.fetchBusList();
  }

  /** "Buy Seat" on the details: opens the seat plan without waiting for it. */
  buySeat(bus: BusModel, run: BusSeatModel): void {
    this._choose(bus, run);
    void navigation.toNamed('/seat-plan');
  }

  private _choose(bus: BusModel, run: BusSeatModel): void {
    this.selection.bus = bus;
    this.selection.busSeat = run;
  }

  private _busListRequest(): BusListRequest {
    const { fromCity, toCity, travelDate, ticketType, passengerCount } = this.selection;
    if (!fromCity || !toCity) throw new Error('the search has no from or to destination');
    return {
      busFrom: fromCity.name,
      busTo: toCity.name,
      departureDate: format(travelDate, 'yyyy-MM-dd'),
      passenger: ticketType,
      adult: passengerCount,
    };
  }

  private _onBusListResponse(response: BusListApiResponse): void {
    this.busRoutes = response.busRoutes;
    this.classes = response.classes.map((entry) => textOf(entry['class']));
    this.departureTimes = response.departureTimes.map((entry) => textOf(entry['departure']));
  }

  private _setLoading(loading: boolean, error: unknown): void {
    this.isLoading = loading;
    this.loadError = error;
  }
}

/** A JSON value as text; absent gives "". */
function textOf(value: unknown): string {
  return value == null ? '' : String(value);
}
