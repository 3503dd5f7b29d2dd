import { action, actionBound, computed, makeObservable, observableRef, reaction } from 'mobx';
import {
  SEAT_EVENT_KINDS,
  seatEventName,
  TEST_MESSAGE_EVENT,
  type SeatEventKind,
} from '@/app/core/constants/seatChannelEvents';
import { navigation } from '@/app/core/navigation/Navigator';
import { overlays } from '@/app/core/overlays/OverlayStore';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { CurrencyFormatter } from '@/app/core/utils/CurrencyFormatter';
import { DateTimeFormatter } from '@/app/core/utils/DateTimeFormatter';
import type { BusModel } from '@/app/data/models/BusModel';
import type { BusSeatModel } from '@/app/data/models/BusSeatModel';
import type { SeatPlanInfoModel } from '@/app/data/models/SeatPlanInfoModel';
import type { SeatPlanResponse } from '@/app/data/models/SeatPlanResponse';
import { SelectionService } from '@/app/data/services/SelectionService';
import { translate, translateParams } from '@/app/lang';
import { bookedSeatModals, type BookedSeatModal } from '@/seat-plan-grid/BookedSeatModal';
import { applySeatEvent, SeatEventDataError } from '@/seat-plan-grid/liveSeatEvents';
import { seatStates } from '@/seat-plan-grid/seatGrid';
import { seatNoBuilder } from '@/seat-plan-grid/seatNumbering';
import type { SeatPlanModal } from '@/seat-plan-grid/SeatPlanModal';
import { isAvailable } from '@/seat-plan-grid/SeatStatus';
import type { BookedUser } from '@/seat-plan-grid/seatPlanRecords';
import { unavailableReason } from '@/app/modules/bus/helpers/seatNames';
import { SeatPlanController } from '@/app/modules/bus/controllers/SeatPlanController';
import { EchoService } from '@/app/modules/bus/services/EchoService';

/** Mid grey at alpha 127 of 255. */
const SORRY_BACKGROUND = 'rgba(158, 158, 158, 0.498)';
const SORRY_TEXT = '#FFFFFF';
const SEAT_PLAN_ROUTE = '/seat-plan';

const NO_SEATS: readonly string[] = [];

/**
 * The seat plan screen's state: the plan's working lists, the picked seats and the seat rules.
 * Live events and reloads change the lists only while the screen is shown.
 */
export class SeatPlanScreenState {
  readonly bus: BusModel;
  readonly seat: BusSeatModel;
  readonly departureTimeStr: string;
  readonly arrivalTimeStr: string;

  seatInfo: SeatPlanInfoModel | undefined = undefined;
  seatMap: readonly string[] = NO_SEATS;
  blockMap: readonly string[] = NO_SEATS;
  bookingMap: readonly string[] = NO_SEATS;
  reservedForMeMap: readonly string[] = NO_SEATS;
  reservedForOthersMap: readonly string[] = NO_SEATS;
  bookedUsers: readonly BookedUser[] = [];
  /** In pick order. */
  selected: readonly SeatPlanModal[] = [];
  /** What the polite live region last said; `count` tells a repeat of the same text apart. */
  announcement: { readonly text: string; readonly count: number } = { text: '', count: 0 };

  private readonly _controller = registry.find(SeatPlanController);
  private readonly _selection = registry.find(SelectionService);
  private readonly _echo = registry.find(EchoService);
  private _shown = false;
  private _stopWatchingReload: (() => void) | undefined;
  /** Events that arrive while the plan reloads after a reconnect; they apply on top of it. */
  private _eventsDuringReload: [SeatEventKind, unknown][] | undefined;
  private _reconnectedDuringReload = false;

  constructor() {
    this.bus = this._selection.bus;
    this.seat = this._selection.busSeat;
    const { travelDate } = this.seat;
    const { departureWith24Hour, duration } = this.bus;
    this.departureTimeStr = DateTimeFormatter.formatFullDateTime(travelDate, departureWith24Hour);
    this.arrivalTimeStr = DateTimeFormatter.formatArrivalFullDateTime(
      duration,
      travelDate,
      departureWith24Hour,
    );
    makeObservable<
      SeatPlanScreenState,
      | '_onSeatPlanResponse'
      | '_onSeatEvent'
      | '_setSelected'
      | '_onPlanAfterReconnect'
      | '_announce'
    >(this, {
      seatInfo: observableRef,
      seatMap: observableRef,
      blockMap: observableRef,
      bookingMap: observableRef,
      reservedForMeMap: observableRef,
      reservedForOthersMap: observableRef,
      bookedUsers: observableRef,
      selected: observableRef,
      announcement: observableRef,
      bookedSeats: computed,
      seatNoBuilder: computed,
      totalPriceText: computed,
      canChooseSeat: computed,
      handleSeatClick: actionBound,
      onSelectedSeatUnavailable: actionBound,
      _onSeatPlanResponse: action,
      _onSeatEvent: action,
      _setSelected: action,
      _onPlanAfterReconnect: action,
      _announce: action,
    });
  }

  get bookedSeats(): BookedSeatModal[] {
    return bookedSeatModals(this.bookedUsers);
  }

  /** Labels of the current plan; a reloaded plan is numbered anew. */
  get seatNoBuilder(): (row: number, column: number) => string {
    const plan = this.seatInfo ?? { seatMap: NO_SEATS, firstCol: '', secondCol: '' };
    return seatNoBuilder(plan, this.seat.prefix);
  }

  get totalPriceText(): string {
    if (this.selected.length === 0) return `0 ${translate('mmk')}`;
    return CurrencyFormatter.calculatePrice(this.selected.length, this.getBasePricePerSeat());
  }

  get canChooseSeat(): boolean {
    return this.selected.length > 0 && this.selected.length === this._selection.passengerCount;
  }

  get travelDate(): Date {
    return this._selection.travelDate;
  }

  get holding(): boolean {
    return this._controller.holding;
  }

  initState(): void {
    this._shown = true;
    // the plan is loaded now anyway; a request left from before would only load it twice
    this._selection.seatPlanReloadRequested = false;
    void this._loadSeatPlan();
    this._stopWatchingReload = reaction(
      () => this._selection.seatPlanReloadRequested,
      (requested) => {
        if (!requested || !this._shown) return;
        this._selection.seatPlanReloadRequested = false;
        void this._loadSeatPlan();
      },
      // the flag is a computed setter: clearing it from inside its own setter would throw
      { scheduler: (run) => queueMicrotask(run) },
    );
  }

  dispose(): void {
    this._shown = false;
    this._stopWatchingReload?.();
    this._stopWatchingReload = undefined;
    this._echo.disconnect();
  }

  /** The app bar's back arrow. */
  back(): void {
    this._echo.disconnect();
    navigation.back();
  }

  /** Why the plan is not shown, when its load failed. */
  get loadError(): unknown {
    return this._controller.loadError;
  }

  /** The retry of a failed plan load. */
  reload(): Promise<void> {
    return this._loadSeatPlan();
  }

  chooseSeat(): Promise<void> {
    return this._controller.saveTempSeat();
  }

  /** The price of one seat for the ticket type; without one, the local price. */
  getBasePricePerSeat(): number {
    const { localSellPrice, foreignerSellPrice } = this.bus;
    const price =
      (this._selection.ticketType === 'local' ? localSellPrice : foreignerSellPrice) ?? 0;
    return price > 0 ? price : (localSellPrice ?? 0);
  }

  handleSeatClick(seat: SeatPlanModal): void {
    // the grid drops such a seat again without a word; a screen reader user hears why
    const reason = unavailableReason(seat.status);
    if (reason) this._announce(reason);
    if (seat.status === 'reservedForOther') {
      this._sorry(translate('reserved_for_other'));
      return;
    }
    if (this.selected.some((picked) => picked.seatKey === seat.seatKey)) {
      this._setSelected(this.selected.filter((picked) => picked.seatKey !== seat.seatKey));
      this._announceCount();
      return;
    }
    const count = this._selection.passengerCount;
    if (this.selected.length < count) {
      this._setSelected([...this.selected, seat]);
      if (!reason) this._announceCount();
      return;
    }
    this._sorry(translateParams('seat limit', { count }));
  }

  /** The grid found a picked seat that is no longer free; it leaves the selection quietly. */
  onSelectedSeatUnavailable(seat: SeatPlanModal): void {
    // while the hold runs, our own seats come back blocked on the live channel
    if (!this._shown || navigation.currentRoute !== SEAT_PLAN_ROUTE || this.holding) return;
    this._setSelected(this.selected.filter((picked) => picked.seatKey !== seat.seatKey));
  }

  private async _loadSeatPlan(): Promise<void> {
    this._onSeatPlanResponse(await this._controller.getSeatPlan());
  }

  private _onSeatPlanResponse(response: SeatPlanResponse | undefined): void {
    if (!response || !this._shown) return;
    const info = response.seatsInformation;
    this.seatInfo = info;
    this.seatMap = info.seatMap;
    this.blockMap = info.blockMap;
    this.bookingMap = info.bookingMap;
    this.bookedUsers = info.bookedUsers;
    this.reservedForMeMap = info.reservedForMeMap;
    this.reservedForOthersMap = info.reservedForOthersMap;
    this._echo.connect(
      response.publicChannelId,
      () => this._onConnected(),
      () => void this._reloadAfterReconnect(),
    );
  }

  /** Whatever happened while the channel was down was never announced: the plan is read anew. */
  private async _reloadAfterReconnect(): Promise<void> {
    if (this._eventsDuringReload) {
      this._reconnectedDuringReload = true;
      return;
    }
    do {
      this._reconnectedDuringReload = false;
      this._eventsDuringReload = [];
      const response = await this._controller.getSeatPlan();
      const missed = this._eventsDuringReload;
      this._eventsDuringReload = undefined;
      this._onPlanAfterReconnect(response, missed);
    } while (this._reconnectedDuringReload && this._shown);
  }

  /** Picks taken meanwhile leave the selection, and the user is told why. */
  private _onPlanAfterReconnect(
    response: SeatPlanResponse | undefined,
    missed: readonly [SeatEventKind, unknown][],
  ): void {
    this._onSeatPlanResponse(response);
    for (const [kind, data] of missed) this._onSeatEvent(kind, data);
    if (!response || !this._shown) return;
    const stateOf = seatStates(this);
    const stillFree = this.selected.filter((seat) => isAvailable(stateOf(seat.seatKey).status));
    if (stillFree.length === this.selected.length) return;
    this._setSelected(stillFree);
    this._sorry(translate('already_booked'));
  }

  private _onConnected(): void {
    for (const kind of SEAT_EVENT_KINDS) {
      this._echo.on(seatEventName(this.seat.id, kind), (_channel, data) =>
        this._onSeatEvent(kind, data),
      );
    }
    this._echo.on(TEST_MESSAGE_EVENT, (...args) => console.debug('test-message: ', ...args));
  }

  /** Both lists change in one action, so the grid redraws once per event. */
  private _onSeatEvent(kind: SeatEventKind, data: unknown): void {
    if (!this._shown) return;
    if (this._eventsDuringReload) {
      this._eventsDuringReload.push([kind, data]);
      return;
    }
    try {
      const lists = applySeatEvent(this, kind, data);
      this.bookingMap = lists.bookingMap;
      this.bookedUsers = lists.bookedUsers;
    } catch (error) {
      if (!(error instanceof SeatEventDataError)) throw error;
      console.debug(`Live seat event ".${kind}" ignored: ${error.message}`);
    }
  }

  private _setSelected(seats: readonly SeatPlanModal[]): void {
    this.selected = seats;
    this._selection.selectedSeats = seats.map(({ seatNo, seatKey }) => ({ seatNo, seatKey }));
  }

  private _announceCount(): void {
    this._announce(
      translateParams('seats_selected_count', {
        count: this.selected.length,
        total: this._selection.passengerCount,
      }),
    );
  }

  private _announce(text: string): void {
    this.announcement = { text, count: this.announcement.count + 1 };
  }

  private _sorry(message: string): void {
    overlays.closeCurrentSnackbar();
    overlays.showSnackbar({
      title: translate('sorry'),
      message,
      position: 'top',
      background: SORRY_BACKGROUND,
      textColor: SORRY_TEXT,
      animated: false,
    });
  }
}
