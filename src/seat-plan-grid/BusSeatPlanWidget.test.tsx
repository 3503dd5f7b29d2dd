// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { bookedSeatModals } from './BookedSeatModal';
import { BusSeatPlanWidget, type BusSeatPlanWidgetProps } from './BusSeatPlanWidget';
import { seatColour } from './seatColours';
import type { SeatPlanModal } from './SeatPlanModal';

vi.mock('./seatColours', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./seatColours')>();
  return { ...actual, seatColour: vi.fn(actual.seatColour) };
});

const SEAT_MAP = ['ss_ss', 'ss_ss', 'sssss'];
const onSeatTap = vi.fn();
const onSelectedSeatUnavailable = vi.fn();
const seatNoBuilder = (row: number, column: number) => `${row}-${column}`;

function props(over: Partial<BusSeatPlanWidgetProps> = {}): BusSeatPlanWidgetProps {
  return {
    seatMap: SEAT_MAP,
    bookedSeats: [],
    blockMap: [],
    reservedForMeMap: [],
    bookingMap: [],
    reservedForOthersMap: [],
    selectedSeats: [],
    screenWidth: 360,
    maxWidth: 360,
    headerBuilder: (cells) => <div data-testid="header">{cells}</div>,
    seatNoBuilder,
    gridName: 'Seats',
    seatName: (seat, look) => `${seat.seatNo}, ${look}`,
    onSeatTap,
    onSelectedSeatUnavailable,
    ...over,
  };
}

const seat = (key: string) => document.querySelector<HTMLElement>(`[data-seat="${key}"]`)!;
const picked = (seatKey: string): SeatPlanModal => ({
  seatKey,
  seatNo: seatKey,
  status: 'canBuy',
  icon: 'person',
});

beforeEach(() => vi.clearAllMocks());
afterEach(cleanup);

describe('BusSeatPlanWidget', () => {
  it('draws numbered rows of square cells sized to the width', () => {
    render(<BusSeatPlanWidget {...props({ selectedSeats: [picked('1_2')] })} />);
    expect(screen.getByTestId('header').textContent).toBe('5');
    expect(document.querySelectorAll('.seat-plan-grid__row-number')).toHaveLength(3);
    expect(seat('3_3').textContent).toBe('3-3');
    // W / (cells + 3.5) with the screen width as W
    expect(parseFloat(seat('1_1').style.width)).toBeCloseTo(360 / 8.5, 4);
    expect(seat('1_2').dataset.selected).toBe('true');
    expect(seat('1_2').style.backgroundColor).toMatch(/#FF0400|rgb\(255, 4, 0\)/i);
  });

  it('uses maxWidth when it is the smaller', () => {
    render(<BusSeatPlanWidget {...props({ screenWidth: 1024, maxWidth: 720 })} />);
    expect(parseFloat(seat('1_1').style.width)).toBeCloseTo(720 / 8.5, 4);
  });

  it('shows "SeatPlan Not Found" for a plan without rows', () => {
    render(<BusSeatPlanWidget {...props({ seatMap: [] })} />);
    expect(screen.getByText('SeatPlan Not Found')).toBeTruthy();
    expect(document.querySelector('[data-seat]')).toBeNull();
  });

  it('hands every tapped seat on, whatever its state', () => {
    render(<BusSeatPlanWidget {...props({ blockMap: ['1_1'] })} />);
    fireEvent.click(seat('1_1'));
    expect(onSeatTap).toHaveBeenCalledWith({
      seatKey: '1_1',
      seatNo: '1-1',
      status: 'blocked',
      icon: 'person',
    });
  });

  it('after the frame reports the picked seats that are no longer free', () => {
    render(
      <BusSeatPlanWidget
        {...props({ bookingMap: ['1_4'], selectedSeats: [picked('1_1'), picked('1_4')] })}
      />,
    );
    expect(onSelectedSeatUnavailable).toHaveBeenCalledTimes(1);
    expect(onSelectedSeatUnavailable).toHaveBeenCalledWith(
      expect.objectContaining({ seatKey: '1_4', status: 'booking' }),
    );
  });

  it('a live event redraws only the seats it changed', () => {
    const view = render(<BusSeatPlanWidget {...props()} />);
    const untouched = seat('3_5');
    expect(seatColour).toHaveBeenCalledTimes(13);

    vi.mocked(seatColour).mockClear();
    act(() => view.rerender(<BusSeatPlanWidget {...props({ bookingMap: ['2_1'] })} />));
    expect(seatColour).toHaveBeenCalledTimes(1);
    expect(seat('2_1').dataset.status).toBe('booking');

    vi.mocked(seatColour).mockClear();
    const booked = bookedSeatModals([
      { id: 0, passengerType: 'other', selectedSeat: ['1_1', '1_2'] },
    ]);
    act(() =>
      view.rerender(<BusSeatPlanWidget {...props({ bookingMap: ['2_1'], bookedSeats: booked })} />),
    );
    expect(seatColour).toHaveBeenCalledTimes(2);
    expect(seat('1_1').querySelector('[data-icon="group"]')).not.toBeNull();
    expect(seat('3_5')).toBe(untouched);
  });
});

describe('BusSeatPlanWidget for the keyboard and screen readers', () => {
  it('names every seat by label and state and keeps one tab stop that the arrows move', () => {
    render(<BusSeatPlanWidget {...props({ blockMap: ['1_2'], selectedSeats: [picked('1_4')] })} />);
    expect(screen.getByRole('group', { name: 'Seats' })).toBeTruthy();
    expect(seat('1_1').getAttribute('aria-label')).toBe('1-1, free');
    expect(seat('1_4').getAttribute('aria-label')).toBe('1-4, selected');
    expect(seat('1_4').getAttribute('aria-pressed')).toBe('true');
    expect(seat('1_2').getAttribute('aria-label')).toBe('1-2, blocked');
    expect(seat('1_2').getAttribute('aria-disabled')).toBe('true');
    const tabStops = () =>
      [...document.querySelectorAll<HTMLElement>('[data-seat][tabindex="0"]')].map(
        (s) => s.dataset.seat,
      );
    expect(tabStops()).toEqual(['1_1']);

    seat('1_1').focus();
    fireEvent.keyDown(seat('1_1'), { key: 'ArrowRight' });
    expect(document.activeElement).toBe(seat('1_2'));
    fireEvent.keyDown(seat('1_2'), { key: 'ArrowDown' });
    expect(document.activeElement).toBe(seat('2_2'));
    expect(tabStops()).toEqual(['2_2']);
    expect(onSeatTap).not.toHaveBeenCalled();
  });
});
