/*
 * Sums up the current choice below the seat plan and offers the button that goes on with it. It
 * holds no state: the picked seats and the finished price and time texts come from the parent, and
 * a press goes back to it through onChooseSeat.
 */
import { AppColor } from '@/app/core/constants/AppColor';
import { AppIcons } from '@/app/core/widgets/AppIcons';
import { BottomBarDetails } from '@/app/core/widgets/BottomBarDetails';
import { CustomWidthButton } from '@/app/core/widgets/CustomWidthButton';
import { InfoRow } from '@/app/core/widgets/InfoRow';
import { translate } from '@/app/lang';
import type { SeatPlanModal } from '@/seat-plan-grid/SeatPlanModal';
import './SeatPlanWidgets.css';

interface SeatPlanBottomBarProps {
  selectedSeats: readonly SeatPlanModal[];
  /**
   * Shown as it is, so currency and number format are up to the caller.
   */
  totalPrice: string;
  departureTimeStr: string;
  arrivalTimeStr: string;
  /** Absent: "Choose Seat" is drawn disabled. */
  onChooseSeat?: () => void;
}

/** Times, the picked seats, the total and "Choose Seat". */
export function SeatPlanBottomBar({
  selectedSeats,
  totalPrice,
  departureTimeStr,
  arrivalTimeStr,
  onChooseSeat,
}: SeatPlanBottomBarProps) {
  // Seats numbered A1 and A2 give "A1, A2", in the order they were passed. With no seats the
  // result is an empty string, which the row below replaces with '-'.
  const seatNos = selectedSeats.map((seat) => seat.seatNo).join(', ');
  return (
    <div className="seat-plan-bottom-bar">
      <BottomBarDetails label={translate('booking_summary')}>
        <InfoRow label={translate('departure time')} value={departureTimeStr} />
        <InfoRow label={translate('arrival time')} value={arrivalTimeStr} />
        <InfoRow
          label={translate('selected seat')}
          value={seatNos || '-'}
          valueColor={AppColor.primaryColor}
        />
        <InfoRow label={translate('total price')} value={totalPrice} />
      </BottomBarDetails>
      <CustomWidthButton
        label={translate('choose_seat')}
        icon={AppIcons.cartAlt}
        height={40}
        onPress={onChooseSeat}
      />
    </div>
  );
}
