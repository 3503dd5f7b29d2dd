/*
 * Prints one line with the selected seats and the time left on the hold. The seats come from the
 * registered SelectionService and the time from controller.countdown, which is read during render
 * so that the observer follows it.
 */
import { observer } from 'mobx-react-lite';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { SelectionService } from '@/app/data/services/SelectionService';
import { translate, translateParams } from '@/app/lang';
import type { CheckoutController } from '@/app/modules/checkout/controllers/CheckoutController';
import './checkout.css';

/** The hold's countdown line, redrawn on every tick. */
export const SeatTimer = observer(function SeatTimer({
  controller,
}: {
  controller: CheckoutController;
}) {
  // The lookup needs SelectionService to be registered before this component renders.
  const seats = registry.find(SelectionService).selectedSeatNoString;
  return (
    <p className="seat-timer" role="timer">
      {`${translate('selected seat')} ${seats} ${translateParams('hold expires in', { time: controller.countdown })}`}
    </p>
  );
});
