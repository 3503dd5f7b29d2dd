/*
 * Turns the seat lists into rows with buildSeatGrid and renders them as buttons, each row framed
 * by a number box on the left and an equally wide empty box on the right. The same rows feed the
 * drawing, the focus moves and the report of picked seats that were lost. The component keeps no
 * selection of its own: taps and lost seats go to the parent through callbacks, and a changed
 * selection comes back as props. Rebuilding the rows creates new seat cells, so the memoised
 * GridCell compares their content through sameLook.
 */
import {
  memo,
  useEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import type { BookedSeatModal } from './BookedSeatModal';
import { SEAT_LABEL_COLOURS, seatColour, seatLook, type SeatLook } from './seatColours';
import {
  buildSeatGrid,
  unavailableSelectedSeats,
  type SeatGridCell,
  type SeatGridRow,
} from './seatGrid';
import { seatKeyAfterKey } from './seatGridKeys';
import {
  CELL_MARGIN,
  cellSide,
  gridWidth,
  ROW_NUMBER_BOX_WIDTH,
  SEAT_RADIUS,
} from './seatGridGeometry';
import type { SeatPlanModal } from './SeatPlanModal';
import { isAvailable } from './SeatStatus';
import { SeatSymbol } from './SeatSymbol';
import './BusSeatPlanWidget.css';
import './SeatFace.css';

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
  /**
   * Gets the cell count of the first row only, with empty cells counted; rows of another length do
   * not affect it.
   */
  headerBuilder: (cellCount: number) => ReactNode;
  /**
   * Row and column count from 1, and empty cells take up a column number too.
   */
  seatNoBuilder: (row: number, column: number) => string;
  /** The grid's accessible name. */
  gridName: string;
  /** A seat's accessible name: its label and its state, as "A1, free". */
  seatName: (seat: SeatPlanModal, look: SeatLook) => string;
  /**
   * sameLook compares this by identity, so a parent that passes a new function on every render
   * makes every cell draw again.
   */
  onSeatTap: (seat: SeatPlanModal) => void;
  onSelectedSeatUnavailable: (seat: SeatPlanModal) => void;
}

/**
 * The seat layout, coloured by state; only the seats whose look changed are drawn again.
 * One tab stop: the arrow keys move between seats, Home and End to a row's ends.
 */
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
    seatName,
    onSelectedSeatUnavailable,
  } = props;
  const gridRef = useRef<HTMLDivElement>(null);
  const [focusKey, setFocusKey] = useState<string>();
  // The memo compares its inputs by identity. A list or seatNoBuilder created anew on each render
  // rebuilds the rows each time and reruns the effect below, while a list mutated in place would
  // leave the old rows on screen.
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
    // Once the parent drops such a seat, the new selectedSeats rebuild the rows and the next run
    // no longer reports it. One run can call back several times in a row, so each call must be
    // applied to the latest selection.
    for (const seat of unavailableSelectedSeats(rows)) onSelectedSeatUnavailable(seat);
  }, [rows, onSelectedSeatUnavailable]);

  // The hooks all stand above this return because React needs the same hooks on every render. The
  // return also guarantees that rows[0] exists for the header below.
  if (rows.length === 0) return <p className="seat-plan-grid__empty">SeatPlan Not Found</p>;

  // the seat last moved to keeps the tab stop; before any, the first seat has it
  const tabKey = hasSeat(rows, focusKey) ? focusKey : firstSeatKey(rows);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Key presses bubble up from the focused button, which carries its key in data-seat. A press
    // inside the header has no such key and falls through.
    const from = (event.target as HTMLElement).dataset.seat;
    const to = from && seatKeyAfterKey(rows, from, event.key);
    // Leaving before preventDefault lets Tab, Enter and Space keep their normal effect on the
    // button.
    if (!to) return;
    // Without this the arrow keys, Home and End would also scroll the page.
    event.preventDefault();
    setFocusKey(to);
    // The target may still have tabIndex -1 at this moment, which does not stop focus from code.
    // Seat keys are digits and an underscore, so they need no escaping in the selector.
    gridRef.current?.querySelector<HTMLElement>(`[data-seat="${to}"]`)?.focus();
  };
  const width = gridWidth(props.screenWidth, props.maxWidth);
  return (
    <div
      ref={gridRef}
      className="seat-plan-grid"
      role="group"
      aria-label={props.gridName}
      onKeyDown={onKeyDown}
      onFocus={(event) => setFocusKey((event.target as HTMLElement).dataset.seat ?? focusKey)}
    >
      {props.headerBuilder(rows[0].cells.length)}
      {rows.map((row) => {
        // Computed per row, so a shorter row gets larger cells: at width 340, five cells are 340 /
        // 8.5 = 40 wide and four are 340 / 7.5, about 45.
        const side = cellSide(width, row.cells.length);
        return (
          <div className="seat-plan-grid__row" key={row.rowNumber}>
            <span
              className="seat-plan-grid__row-number"
              style={{ width: ROW_NUMBER_BOX_WIDTH }}
              aria-hidden="true"
            >
              {row.rowNumber}
            </span>
            {row.cells.map((cell, index) => (
              <GridCell
                key={index}
                cell={cell}
                side={side}
                name={cell.kind === 'seat' ? seatName(cell.seat, lookOf(cell)) : ''}
                tabbable={cell.kind === 'seat' && cell.seat.seatKey === tabKey}
                onSeatTap={props.onSeatTap}
              />
            ))}
            <span style={{ width: ROW_NUMBER_BOX_WIDTH }} aria-hidden="true" />
          </div>
        );
      })}
    </div>
  );
}

/**
 * A cell can be selected and unavailable at once, until the parent drops it; seatLook then returns
 * the state, not "selected".
 */
function lookOf(cell: SeatGridCell & { kind: 'seat' }): SeatLook {
  return seatLook(cell.seat.status, cell.selected);
}

function firstSeatKey(rows: readonly SeatGridRow[]): string | undefined {
  for (const row of rows) {
    for (const cell of row.cells) if (cell.kind === 'seat') return cell.seat.seatKey;
  }
  return undefined;
}

/**
 * False for an undefined key and for a seat that a new plan no longer has, which sends the tab
 * stop back to the first seat.
 */
function hasSeat(rows: readonly SeatGridRow[], key: string | undefined): boolean {
  return rows.some((row) => row.cells.some((c) => c.kind === 'seat' && c.seat.seatKey === key));
}

interface GridCellProps {
  cell: SeatGridCell;
  side: number;
  /** Accessible name of a seat. */
  name: string;
  /** The grid's one tab stop. */
  tabbable: boolean;
  onSeatTap: (seat: SeatPlanModal) => void;
}

/**
 * Returning true makes memo skip the cell. Whatever GridCell comes to draw from must be compared
 * here too, or the screen keeps the old value.
 */
function sameLook(before: GridCellProps, after: GridCellProps): boolean {
  if (
    before.side !== after.side ||
    before.onSeatTap !== after.onSeatTap ||
    before.name !== after.name ||
    before.tabbable !== after.tabbable
  ) {
    return false;
  }
  const [a, b] = [before.cell, after.cell];
  // Two empty cells look alike; a change between empty and seat always redraws.
  if (a.kind === 'empty' || b.kind === 'empty') return a.kind === b.kind;
  return (
    a.selected === b.selected &&
    a.seat.seatKey === b.seat.seatKey &&
    a.seat.seatNo === b.seat.seatNo &&
    a.seat.status === b.seat.status &&
    a.seat.icon === b.seat.icon
  );
}

const GridCell = memo(function GridCell({ cell, side, name, tabbable, onSeatTap }: GridCellProps) {
  const box = { width: side, height: side, margin: CELL_MARGIN };
  if (cell.kind === 'empty') {
    return <span className="seat-plan-grid__cell" style={box} aria-hidden="true" />;
  }
  const { seat, selected } = cell;
  const look = lookOf(cell);
  // Decides between a toggle and a disabled seat for assistive technology: aria-pressed is set
  // only on an available seat, aria-disabled only on the others.
  const available = isAvailable(seat.status);
  return (
    <button
      type="button"
      className="seat-plan-grid__cell seat-plan-grid__seat seat-face"
      data-seat={seat.seatKey}
      data-status={seat.status}
      data-selected={selected}
      data-look={look}
      // a seat that cannot be picked still takes focus and taps, so it can say why
      aria-pressed={available ? selected : undefined}
      aria-disabled={available ? undefined : true}
      aria-label={name}
      tabIndex={tabbable ? 0 : -1}
      style={{
        ...box,
        borderRadius: SEAT_RADIUS,
        backgroundColor: seatColour(seat.status, selected),
        color: SEAT_LABEL_COLOURS[look],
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
