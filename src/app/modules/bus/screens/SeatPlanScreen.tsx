/*
 * Draws the seat plan of the chosen run and lets the user pick seats on it. One state object, made
 * on mount, holds the plan, the picks and the live channel, and the parts below receive that
 * object instead of copied values. Taps go from the grid to the state, which changes its lists,
 * and each observer redraws for the values it reads itself.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { secondaryDrawerMode } from '@/app/core/layouts/DrawerRules';
import { useScreenClass } from '@/app/core/layouts/ScreenClass';
import { SecondaryLayout } from '@/app/core/layouts/SecondaryLayout';
import { DateTimeFormatter } from '@/app/core/utils/DateTimeFormatter';
import { LoadFailedWidget } from '@/app/core/widgets/LoadFailedWidget';
import { translate } from '@/app/lang';
import { BusSeatPlanWidget } from '@/seat-plan-grid/BusSeatPlanWidget';
import { gridMaxWidth } from '@/seat-plan-grid/seatGridGeometry';
import { seatName } from '@/app/modules/bus/helpers/seatNames';
import { BusAppBar } from '@/app/modules/bus/widgets/BusAppBar';
import { SeatPlanBottomBar } from '@/app/modules/bus/widgets/SeatPlanBottomBar';
import { SeatPlanDriverHeader } from '@/app/modules/bus/widgets/SeatPlanDriverHeader';
import { SeatPlanLegend } from '@/app/modules/bus/widgets/SeatPlanLegend';
import { SeatPlanScreenState } from './SeatPlanScreenState';
import './SeatPlanScreen.css';

export default observer(function SeatPlanScreen() {
  // The state reads the bus and run from the selection service in its constructor, so both must be
  // chosen before this screen mounts.
  const [state] = useState(() => new SeatPlanScreenState());
  // Starting loads the plan and watches for reload requests; the cleanup stops that watch and
  // closes the live channel. A plan that arrives after the cleanup is ignored.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const { bus } = state;
  // The error and the plan are separate checks: a failed reload does not clear the earlier plan,
  // so both can be on screen together. The back arrow goes through the state, which closes the
  // channel before navigating.
  return (
    <SecondaryLayout
      appBar={
        <BusAppBar
          from={bus.fromDes}
          to={bus.toDes}
          subtitle={DateTimeFormatter.formatTicketDate(state.travelDate, bus.departure)}
          onBack={() => state.back()}
        />
      }
      bottomBar={<BottomBar state={state} />}
    >
      {state.loadError !== undefined && (
        <LoadFailedWidget
          what={translate('seat_plan_load_failed')}
          error={state.loadError}
          onRetry={() => void state.reload()}
        />
      )}
      {state.seatInfo && (
        <div className="seat-plan">
          <h2 className="seat-plan__heading">{translate('select_your_seats')}</h2>
          <SeatGrid state={state} />
          <SeatPlanLegend />
        </div>
      )}
      <Announcer state={state} />
    </SecondaryLayout>
  );
});

// its own observer: a live event redraws the grid, not the whole screen
const SeatGrid = observer(function SeatGrid({ state }: { state: SeatPlanScreenState }) {
  const screen = useScreenClass();
  // the grid makes room for the side panel wherever the frame shows one
  const besideSidePanel = screen.tablet || secondaryDrawerMode(screen) === 'sidePanel';
  // The grid and the driver header share this width so that they stay aligned.
  const maxWidth = gridMaxWidth(screen.width, besideSidePanel);
  // The tap and unavailable handlers are bound actions, so they can be passed without a wrapper.
  // The grid reports picked seats that are no longer free through the second one, which is how
  // they leave the selection.
  return (
    <BusSeatPlanWidget
      seatMap={state.seatMap}
      bookedSeats={state.bookedSeats}
      blockMap={state.blockMap}
      reservedForMeMap={state.reservedForMeMap}
      bookingMap={state.bookingMap}
      reservedForOthersMap={state.reservedForOthersMap}
      selectedSeats={state.selected}
      screenWidth={screen.width}
      maxWidth={maxWidth}
      headerBuilder={(cellCount) => (
        <SeatPlanDriverHeader maxWidth={maxWidth} cellCount={cellCount} />
      )}
      seatNoBuilder={state.seatNoBuilder}
      gridName={translate('seat_grid')}
      seatName={seatName}
      onSeatTap={state.handleSeatClick}
      onSelectedSeatUnavailable={state.onSelectedSeatUnavailable}
    />
  );
});

// a repeat of the same words still changes the region's text, so it is read again
const Announcer = observer(function Announcer({ state }: { state: SeatPlanScreenState }) {
  const { text, count } = state.announcement;
  // The region stays mounted while empty, since screen readers announce changes to an existing
  // region. Count 1 gives the plain text and count 2 adds a no-break space, so two equal messages
  // in a row still differ in the DOM.
  return (
    <div className="visually-hidden" role="status" aria-live="polite">
      {text && text + (count % 2 ? '' : '\u00A0')}
    </div>
  );
});

/**
 * Reads the picks, the price and the hold flag itself, so picking a seat does not redraw the whole
 * screen.
 */
const BottomBar = observer(function BottomBar({ state }: { state: SeatPlanScreenState }) {
  // The button has a handler just while the picks match the passenger count and no hold is
  // running, so a second press cannot start another hold.
  return (
    <SeatPlanBottomBar
      selectedSeats={state.selected}
      totalPrice={state.totalPriceText}
      departureTimeStr={state.departureTimeStr}
      arrivalTimeStr={state.arrivalTimeStr}
      onChooseSeat={
        state.canChooseSeat && !state.holding ? () => void state.chooseSeat() : undefined
      }
    />
  );
});
