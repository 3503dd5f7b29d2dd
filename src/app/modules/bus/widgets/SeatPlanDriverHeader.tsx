/*
 * Draws the driver's box, placed and sized by the seat grid's own geometry code.
 */
import { driverHeaderBox } from '@/seat-plan-grid/seatGridGeometry';
import { translate } from '@/app/lang';
import './SeatPlanWidgets.css';

const DRIVER_RED = '#F44336';

interface SeatPlanDriverHeaderProps {
  maxWidth: number;
  /** Cells of the first row. */
  cellCount: number;
}

/** Marks the driver's seat above the first row. */
export function SeatPlanDriverHeader({ maxWidth, cellCount }: SeatPlanDriverHeaderProps) {
  // Both inputs should match those of the grid below, since the offsets, width and height are
  // computed from them and not measured on the page.
  const box = driverHeaderBox(maxWidth, cellCount);
  return (
    <div className="seat-plan__driver-line">
      <div
        className="seat-plan__driver"
        style={{
          marginLeft: box.left,
          marginBottom: box.bottom,
          width: box.width,
          height: box.height,
          background: DRIVER_RED,
        }}
      >
        {translate('driver')}
      </div>
    </div>
  );
}
