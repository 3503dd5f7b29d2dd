/*
 * Lays out the trip: bus class, route timeline, seat countdown, then departure and arrival with
 * day and time. Times and duration come from the bus, while the travel day comes from busSeat. The
 * component is not an observer and only passes the controller on, so a countdown tick redraws
 * SeatTimer and not the whole header.
 */
import { DateTimeFormatter } from '@/app/core/utils/DateTimeFormatter';
import { RouteTimeline } from '@/app/core/widgets/RouteTimeline';
import type { BusModel } from '@/app/data/models/BusModel';
import type { BusSeatModel } from '@/app/data/models/BusSeatModel';
import { translate } from '@/app/lang';
import { placeName } from '@/app/modules/bus/helpers/placeName';
import type { CheckoutController } from '@/app/modules/checkout/controllers/CheckoutController';
import { SeatTimer } from './SeatTimer';

interface TicketHeaderProps {
  bus: BusModel;
  busSeat: BusSeatModel;
  controller: CheckoutController;
}

/** The trip being booked, with the hold's countdown. */
export function TicketHeader({ bus, busSeat, controller }: TicketHeaderProps) {
  // Derived from the 24-hour departure and the duration, then used in both the timeline and the
  // arrival column so the two agree. The arrival day is worked out separately from the same two
  // values plus the travel date, since a trip may end on a later day.
  const arrivalTime = DateTimeFormatter.calculateArrivalTime(bus.departureWith24Hour, bus.duration);
  return (
    <section className="ticket-header">
      <div className="ticket-header__class">{bus.class}</div>
      <RouteTimeline
        departureTime={bus.departure}
        fromName={placeName(bus.fromDes)}
        arrivalTime={arrivalTime}
        toName={placeName(bus.toDes)}
        duration={bus.duration}
      />
      <SeatTimer controller={controller} />
      <div className="ticket-header__times">
        <div>
          <div className="ticket-header__label">{translate('departure time')}</div>
          <div className="ticket-header__date">
            {DateTimeFormatter.formatTripDay(busSeat.travelDate)}
          </div>
          <div className="ticket-header__time">{bus.departure}</div>
        </div>
        <div className="ticket-header__arrival">
          <div className="ticket-header__label">{translate('arrival time')}</div>
          <div className="ticket-header__date">
            {DateTimeFormatter.formatArrivalTripDay(
              busSeat.travelDate,
              bus.departureWith24Hour,
              bus.duration,
            )}
          </div>
          <div className="ticket-header__time">{arrivalTime}</div>
        </div>
      </div>
    </section>
  );
}
