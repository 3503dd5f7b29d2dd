/*
 * Lays out one trip as three blocks without keeping any state. Times and names are printed as
 * given, so the caller formats them; only the duration is reformatted here.
 */
import { DateTimeFormatter } from '@/app/core/utils/DateTimeFormatter';
import './RouteTimeline.css';

interface RouteTimelineProps {
  /**
   * Not compared with `arrivalTime`: a trip from 23:30 to 01:10 shows no sign of the next day, and
   * its duration must be passed in.
   */
  departureTime: string;
  fromName: string;
  arrivalTime: string;
  toName: string;
  /** "HH:mm" */
  duration: string;
}

/** Departure, travel time and arrival of one trip, on one row. */
export function RouteTimeline({
  departureTime,
  fromName,
  arrivalTime,
  toName,
  duration,
}: RouteTimelineProps) {
  return (
    <div className="route-timeline">
      <div className="route-timeline__end">
        <div className="route-timeline__time">{departureTime}</div>
        <div className="route-timeline__place">{fromName}</div>
      </div>
      <div className="route-timeline__middle">
        <div className="route-timeline__duration">{DateTimeFormatter.formatDuration(duration)}</div>
        <div className="route-timeline__line" aria-hidden="true" />
      </div>
      <div className="route-timeline__end route-timeline__end--arrival">
        <div className="route-timeline__time">{arrivalTime}</div>
        <div className="route-timeline__place">{toName}</div>
      </div>
    </div>
  );
}
