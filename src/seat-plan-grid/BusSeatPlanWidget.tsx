import { memo, useEffect, useMemo, type ReactNode } from 'react';
import type { BookedSeatModal } from './BookedSeatModal';
import { seatColour } from './seatColours';
import { buildSeatGrid, unavailableSelectedSeats, type SeatGridCell } from './seatGrid';
import {
  CELL_MARGIN,
  cellSide,
  gridWidth,
  ROW_NUMBER_BOX_WIDTH,
  SEAT_RADIUS,
} from './seatGridGeometry';
import type { SeatPlanModal } from './SeatPlanModal';
import { SeatSymbol } from './SeatSymbol';
import './BusSeatPlanWidget.css';

export interface BusSeatPlanWidgetProps {
  seatMap: readonly string[];
  bookedSeats: readonly BookedSeatModal[];
  blockMap: readonly string[];
  reservedForMeMap: readonly string[];
  bookingMap: readonly string[];
  reservedForOthersMap: readonly string[];
  selectedSeats: readonly SeatPlanModal[];
  /** Logical pixels. */
  screenWidth: number;
  maxWidth: number;
  headerBuilder: (cellCount: number) => ReactNode;
  seatNoBuilder: (row: number, column: number) => string;
  onSeatTap: (seat: SeatPlanModal) => void;
  onSelectedSeatUnavailable: (seat: SeatPlanModal) => void;
}

/** The seat layout, coloured by state; only the seats whose look changed are drawn again. */
export function BusSeatPlanWidget(props: BusSeatPlanWidgetProps) {
  const {
    seatMap,
    bookedSeats,
    blockMap,
    reservedForMeMap,
    bookingMap,
    reservedForOthersMap,
    selectedSeats,
    seatNoBuilder,
    onSelectedSeatUnavailable,
  } = props;
  const rows = useMemo(
    () =>
      buildSeatGrid({
        seatMap,
        bookedSeats,
        blockMap,
        reservedForMeMap,
        bookingMap,
        reservedForOthersMap,
        selectedSeats,
        seatNoBuilder,
      }),
    [
      seatMap,
      bookedSeats,
      blockMap,
      reservedForMeMap,
      bookingMap,
      reservedForOthersMap,
      selectedSeats,
      seatNoBuilder,
    ],
  );

  // after the frame: picked seats that are no longer free leave the selection
  useEffect(() => {
    for (const seat of unavailableSelectedSeats(rows)) onSelectedSeatUnavailable(seat);
  }, [rows, onSelectedSeatUnavailable]);

  if (rows.length === 0) return <p className="seat-plan-grid__empty">SeatPlan Not Found</p>;

  const width = gridWidth(props.screenWidth, props.maxWidth);
  return (
    <div className="seat-plan-grid">
      {props.headerBuilder(rows[0].cells.length)}
      {rows.map((row) => {
        const side = cellSide(width, row.cells.length);
        return (
          <div className="seat-plan-grid__row" key={row.rowNumber}>
            <span className="seat-plan-grid__row-number" style={{ width: ROW_NUMBER_BOX_WIDTH }}>
              {row.rowNumber}
            </span>
            {row.cells.map((cell, index) => (
              <GridCell key={index} cell={cell} side={side} onSeatTap={props.onSeatTap} />
            ))}
            <span style={{ width: ROW_NUMBER_BOX_WIDTH }} />
          </div>
        );
      })}
    </div>
  );
}

interface GridCellProps {
  cell: SeatGridCell;
  side: number;
  onSeatTap: (seat: SeatPlanModal) => void;
}

function sameLook(before: GridCellProps, after: GridCellProps): boolean {
  if (before.side !== after.side || before.onSeatTap !== after.onSeatTap) return false;
  const [a, b] = [before.cell, after.cell];
  if (a.kind === 'empty' || b.kind === 'empty') return a.kind === b.kind;
  return (
    a.selected === b.selected &&
    a.seat.seatKey === b.seat.seatKey &&
    a.seat.seatNo === b.seat.seatNo &&
    a.seat.status === b.seat.status &&
    a.seat.icon === b.seat.icon
  );
}

const GridCell = memo(function GridCell({ cell, side, onSeatTap }: GridCellProps) {
  const box = { width: side, height: side, margin: CELL_MARGIN };
  if (cell.kind === 'empty') return <span className="seat-plan-grid__cell" style={box} />;
  const { seat, selected } = cell;
  return (
    <button
      type="button"
      className="seat-plan-grid__cell seat-plan-grid__seat"
      data-seat={seat.seatKey}
      data-status={seat.status}
      data-selected={selected}
      aria-pressed={selected}
      aria-label={`Seat ${seat.seatNo}`}
      style={{
        ...box,
        borderRadius: SEAT_RADIUS,
        background: seatColour(seat.status, selected),
        fontSize: Math.min(14, side * 0.34),
      }}
      onClick={() => onSeatTap(seat)}
    >
      {seat.status === 'booked' ? (
        <SeatSymbol icon={seat.icon} size={seat.icon === 'monk' ? 16 : Math.min(24, side * 0.6)} />
      ) : (
        seat.seatNo
      )}
    </button>
  );
}, sameLook);
