import { format } from 'date-fns/format';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { navigation } from '@/app/core/navigation/Navigator';
import { ApiService } from '@/app/core/network/ApiService';
import { RequestFailure } from '@/app/core/network/RequestFailure';
import { registry } from '@/app/core/registry/ServiceRegistry';
import type { SaveTempSeatResponse } from '@/app/data/models/SaveTempSeatResponse';
import type { SeatPlanResponse } from '@/app/data/models/SeatPlanResponse';
import { SelectionService } from '@/app/data/services/SelectionService';
import { AppHelper } from '@/app/helpers/AppHelper';
import { translate } from '@/app/lang';
import { BusListController } from './BusListController';

const UNPROCESSABLE = 422;

/**
 * The travel date as the seat plan request sends it: local "yyyy-MM-dd HH:mm:ss.SSS". A
 * JavaScript date has no microseconds, so the three more digits that follow only when they are
 * not zero never appear.
 */
export function localDateTimeText(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** Loads the seat plan of the chosen bus run and holds the picked seats. */
export class SeatPlanController {
  /** True while a hold request runs; a second "Choose Seat" meanwhile does nothing. */
  holding = false;
  /** Why the last plan load failed; the screen shows it with a retry. */
  loadError: unknown = undefined;

  private readonly _api = registry.find(ApiService);
  private readonly _selection = registry.find(SelectionService);

  constructor() {
    makeObservable<SeatPlanController, '_setHolding' | '_setLoadError'>(this, {
      holding: observable,
      loadError: observableRef,
      _setHolding: action,
      _setLoadError: action,
    });
  }

  /** The plan, or nothing when the request failed (the failure has been shown). */
  async getSeatPlan(): Promise<SeatPlanResponse | undefined> {
    const selection = this._selection;
    this._setLoadError(undefined);
    AppHelper.showLoading();
    try {
      return await this._api.getSeatPlan({
        routeId: selection.bus.id,
        seatId: selection.busSeat.id,
        departureDate: localDateTimeText(selection.travelDate),
        passenger: selection.ticketType,
        adult: selection.passengerCount,
      });
    } catch (error) {
      this._onSeatPlanFailure(error);
      return undefined;
    } finally {
      AppHelper.dismissLoading();
    }
  }

  /** Holds the picked seats; on success checkout replaces the seat plan. */
  async saveTempSeat(): Promise<void> {
    if (this.holding) return;
    const selection = this._selection;
    this._setHolding(true);
    AppHelper.showLoading();
    try {
      const response = await this._api.saveTempSeat({
        routeId: selection.bus.id,
        seatId: selection.busSeat.id,
        departureDate: format(selection.travelDate, 'yyyy-MM-dd'),
        passenger: selection.ticketType.toLowerCase(),
        adult: selection.passengerCount,
        selectedSeat: selection.selectedSeatRawString,
        seatNo: selection.selectedSeatNoString,
      });
      if (response) this._onSeatsHeld(response);
      else this._onSeatsTaken();
    } catch (error) {
      this._onHoldFailure(error);
    } finally {
      AppHelper.dismissLoading();
      this._setHolding(false);
    }
  }

  private _onSeatPlanFailure(error: unknown): void {
    if (!(error instanceof RequestFailure) || error.statusCode !== UNPROCESSABLE) {
      console.debug('getSeatPlan: ', error);
      this._setLoadError(error);
      return;
    }
    const message = serverMessage(error) ?? translate('passenger_exceed_seat');
    AppHelper.alert('seat_unavailable', message, () => {
      navigation.back(true);
      this._refreshBusList();
    });
  }

  private _onSeatsHeld(response: SaveTempSeatResponse): void {
    this._selection.resellerCommission = response.commission ?? 0.0;
    void navigation.offNamed('/checkout', {
      arguments: {
        paymentMethods: response.paymentMethods,
        expiry: response.seatTimming,
        ...(response.promoCode ? { promo_code: response.promoCode } : {}),
      },
    });
  }

  private _onSeatsTaken(): void {
    AppHelper.alert('seat_unavailable', translate('already_booked'), () => {
      // a fresh seat plan loads the plan again
      void navigation.offNamedUntil('/seat-plan', (route) => route.name === '/bus-list');
      this._refreshBusList();
    });
  }

  private _onHoldFailure(error: unknown): void {
    if (!(error instanceof RequestFailure)) {
      console.debug('saveTempSeat: ', error);
      return;
    }
    if (error.statusCode !== UNPROCESSABLE) {
      AppHelper.showRequestError(error, () => void this.saveTempSeat());
      return;
    }
    const message = serverMessage(error);
    AppHelper.alert(
      'seat_unavailable',
      message === undefined ? translate('seat_unavailable') : translate(message),
    );
  }

  private _refreshBusList(): void {
    void registry.find(BusListController).fetchBusList();
  }

  private _setLoadError(error: unknown): void {
    this.loadError = error;
  }

  private _setHolding(holding: boolean): void {
    this.holding = holding;
  }
}

/** The "message" of a refusal's body, as text. */
function serverMessage(failure: RequestFailure): string | undefined {
  const { message } = AppHelper.getApiError(failure);
  return message === null || message === undefined ? undefined : String(message);
}
