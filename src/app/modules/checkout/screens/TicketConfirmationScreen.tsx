/*
 * Shows the whole booking for a last look before it is made: trip, passenger, price parts and
 * total. Nothing can be edited here; the values come from the selection service and the checkout
 * controller, which the checkout screen filled. The confirm button hands over to the controller's
 * makeBooking, and this screen neither waits for the result nor shows it. The total is taken
 * ready-made from the selection service, so the price rows explain it but are not added up here.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AppColor } from '@/app/core/constants/AppColor';
import { SecondaryLayout } from '@/app/core/layouts/SecondaryLayout';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { CurrencyFormatter } from '@/app/core/utils/CurrencyFormatter';
import { DateTimeFormatter } from '@/app/core/utils/DateTimeFormatter';
import { AppIcons } from '@/app/core/widgets/AppIcons';
import { CustomWidthButton } from '@/app/core/widgets/CustomWidthButton';
import { InfoRow } from '@/app/core/widgets/InfoRow';
import { RouteTimeline } from '@/app/core/widgets/RouteTimeline';
import { SectionHeader } from '@/app/core/widgets/SectionHeader';
import { SelectionService } from '@/app/data/services/SelectionService';
import { UserService } from '@/app/data/services/UserService';
import { translate } from '@/app/lang';
import { placeName } from '@/app/modules/bus/helpers/placeName';
import { CheckoutController } from '@/app/modules/checkout/controllers/CheckoutController';
import '@/app/modules/checkout/widgets/checkout.css';

/**
 * The price rows share this one format. The total in the bottom bar does not pass through it, but
 * is shown as the service returns it.
 */
const money = (amount: number) => CurrencyFormatter.simpleFormat(amount);

/**
 * As an observer it redraws when observable values read during rendering change, so the rows need
 * no local copies of the selection.
 */
export default observer(function TicketConfirmationScreen() {
  // Found once per mount and kept, since the rows read the typed name, phone number and NRC from
  // it and the button books through it.
  const [controller] = useState(() => registry.find(CheckoutController));
  const selection = registry.find(SelectionService);
  // With nobody signed in this is false, which leaves out the commission row. For a reseller that
  // row multiplies the commission by the number of passengers: 500 each for three passengers is
  // shown as 1500, in brackets because it is taken off.
  const isReseller = registry.find(UserService).user?.isReseller ?? false;
  const { bus, busSeat } = selection;
  // Picks one of two discount rows. A discount of 2000 is shown under the coupon's name, in
  // brackets and in blue; a discount of 0 gets the plain discount label, in black and without
  // brackets, so the row never disappears.
  const discounted = selection.couponDiscount > 0;
  // Arrival is not stored but worked out from the 24-hour departure and the duration, once for the
  // timeline and once with the travel date for the full row. If no payment method is set, its name
  // is left empty and its fee counts as 0, so the screen still draws.
  return (
    <SecondaryLayout
      title={translate('ticket confirmation')}
      scrollRegionLabel={translate('ticket confirmation')}
      background={AppColor.violetColor50}
      bottomBar={
        <div className="confirmation-bottom-bar">
          <InfoRow
            className="info-row confirmation-bottom-bar__total"
            label={translate('total price')}
            value={selection.finalCalculatePrice()}
          />
          <CustomWidthButton
            label={translate('confirm_button')}
            icon={AppIcons.check}
            onPress={() => void controller.makeBooking()}
          />
        </div>
      }
    >
      <div className="confirmation">
        <div className="confirmation__class">{bus.class}</div>
        <RouteTimeline
          departureTime={bus.departure}
          fromName={placeName(bus.fromDes)}
          arrivalTime={DateTimeFormatter.calculateArrivalTime(
            bus.departureWith24Hour,
            bus.duration,
          )}
          toName={placeName(bus.toDes)}
          duration={bus.duration}
        />
        <InfoRow
          label={translate('depart time')}
          value={DateTimeFormatter.formatFullDateTime(busSeat.travelDate, bus.departureWith24Hour)}
        />
        <InfoRow
          label={translate('arrival time')}
          value={DateTimeFormatter.formatArrivalFullDateTime(
            bus.duration,
            busSeat.travelDate,
            bus.departureWith24Hour,
          )}
        />
        <InfoRow label={translate('ticket type')} value={selection.ticketType} />
        <InfoRow label={translate('adult')} value={selection.passengerCount} />
        <InfoRow label={translate('seat no(s)')} value={selection.selectedSeatNoString} />

        <hr className="checkout__divider" />
        <SectionHeader>{translate('passenger details')}</SectionHeader>
        <InfoRow label={translate('passenger name')} value={controller.name.text} />
        <InfoRow label={translate('phone no.')} value={controller.mobileInput.text} />
        <InfoRow label={translate('nrc')} value={controller.nrcInput.text} />
        <InfoRow label={translate('passenger type')} value={selection.passengerType} />

        <hr className="checkout__divider" />
        <SectionHeader>{translate('price_details')}</SectionHeader>
        <InfoRow
          label={translate('total ticket price')}
          value={money(selection.calculateRawTicketPrice())}
        />
        {isReseller && (
          <InfoRow
            label={translate('commission')}
            // taken off the total, as the discount is
            value={`(${money(selection.resellerCommission * selection.passengerCount)})`}
          />
        )}
        {discounted ? (
          <InfoRow
            className="info-row confirmation__discount"
            label={selection.couponName}
            value={`(${money(selection.couponDiscount)})`}
            valueColor={AppColor.blueColor}
          />
        ) : (
          <InfoRow
            label={translate('discount')}
            value={money(selection.couponDiscount)}
            valueColor={AppColor.black}
          />
        )}
        <InfoRow label={translate('payment method')} value={selection.paymentMethod?.name ?? ''} />
        <InfoRow
          label={translate('transaction fee')}
          value={money(selection.paymentMethod?.fee ?? 0)}
        />
        <InfoRow label={translate('service fee')} value={money(selection.serviceFee)} />
        <hr className="checkout__divider" />
      </div>
    </SecondaryLayout>
  );
});
