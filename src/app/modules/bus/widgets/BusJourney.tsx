import { observer } from 'mobx-react-lite';
import { DateTimeFormatter } from '@/app/core/utils/DateTimeFormatter';
import { RouteTimeline } from '@/app/core/widgets/RouteTimeline';
import type { BusModel } from '@/app/data/models/BusModel';
import { BusSeatModel } from '@/app/data/models/BusSeatModel';
import type { SelectionService } from '@/app/data/services/SelectionService';
import { placeName } from '@/app/modules/bus/helpers/placeName';

interface BusJourneyProps {
  bus: BusModel;
  run: BusSeatModel;
  /** Names the places a route leaves out. */
  selection: SelectionService;
  /** Follows the free-seat count. */
  seatsLabel: string;
  /** The block the class names belong to, as in "bus-card__seats". */
  block: 'bus-card' | 'bus-info';
}

/** The class, the times and places of the journey, and the free seats of a bus run. */
export const BusJourney = observer(function BusJourney({
  bus,
  run,
  selection,
  seatsLabel,
  block,
}: BusJourneyProps) {
  return (
    <>
      <div className={`${block}__class`}>({bus.class})</div>
      <RouteTimeline
        departureTime={bus.departure}
        fromName={placeName(bus.fromDes ?? selection.fromCity)}
        arrivalTime={DateTimeFormatter.calculateArrivalTime(bus.departureWith24Hour, bus.duration)}
        toName={placeName(bus.toDes ?? selection.toCity)}
        duration={bus.duration}
      />
      <div className={`${block}__seats`}>
        {BusSeatModel.freeSeats(run)} {seatsLabel}
      </div>
    </>
  );
});
