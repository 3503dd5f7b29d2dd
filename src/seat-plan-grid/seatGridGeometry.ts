/** Width taken by the side panel on a tablet or in landscape. */
export const SIDE_PANEL_WIDTH = 304;
/** Space on every side of a cell. */
export const CELL_MARGIN = 3;
export const SEAT_RADIUS = 8;
/** The row number's box on the left and the empty box of the same width on the right. */
export const ROW_NUMBER_BOX_WIDTH = 30;

/** The `maxWidth` the seat plan hands the grid. */
export function gridMaxWidth(screenWidth: number, besideSidePanel: boolean): number {
  return besideSidePanel ? screenWidth - SIDE_PANEL_WIDTH : screenWidth;
}

/** W: the screen width, or `maxWidth` when that is smaller. */
export function gridWidth(screenWidth: number, maxWidth: number): number {
  return Math.min(screenWidth, maxWidth);
}

/** Side of one square cell in a row of `cellCount` cells. */
export function cellSide(width: number, cellCount: number): number {
  return width / (cellCount + 3.5);
}

export interface DriverHeaderBox {
  readonly left: number;
  readonly bottom: number;
  readonly width: number;
  readonly height: number;
}

/** The driver's mark above the first row of `cellCount` cells. */
export function driverHeaderBox(maxWidth: number, cellCount: number): DriverHeaderBox {
  return {
    left: maxWidth / (cellCount + 1.6),
    bottom: 10,
    width: (maxWidth / (cellCount + 3.3)) * 2.2,
    height: 40,
  };
}
