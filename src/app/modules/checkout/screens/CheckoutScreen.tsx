/*
 * Collects what a booking needs: passenger details, boarding and drop-off stations, coupon,
 * payment method and agreement to the terms. The choices live in the selection service and the
 * typed text in the controller, both taken from the registry, so the next screen can read them
 * without being handed anything. Two effects fill in defaults and drop a payment method that the
 * balance does not cover. The buy button then runs the checks one after another and opens the
 * confirmation only when all of them pass; no booking is made here.
 */
import { useEffect, useState, type MouseEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { SecondaryLayout } from '@/app/core/layouts/SecondaryLayout';
import { navigation } from '@/app/core/navigation/Navigator';
import { overlays } from '@/app/core/overlays/OverlayStore';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { AppIcons } from '@/app/core/widgets/AppIcons';
import { BottomBarDetails } from '@/app/core/widgets/BottomBarDetails';
import { CustomWidthButton } from '@/app/core/widgets/CustomWidthButton';
import { InfoRow } from '@/app/core/widgets/InfoRow';
import { SecondaryAppBar } from '@/app/core/widgets/SecondaryAppBar';
import { useFormState } from '@/app/core/widgets/form/AppForm';
import { SelectionService } from '@/app/data/services/SelectionService';
import { UserService } from '@/app/data/services/UserService';
import { translate } from '@/app/lang';
import { CheckoutController } from '@/app/modules/checkout/controllers/CheckoutController';
import { missingChoicesMessage } from '@/app/modules/checkout/models/missingChoices';
import {
  defaultPaymentMethod,
  isPaymentMethodAvailable,
  lacksOnlyMethodBalance,
} from '@/app/modules/checkout/models/paymentMethodRules';
import { CouponInput } from '@/app/modules/checkout/widgets/CouponInput';
import { PassengerForm } from '@/app/modules/checkout/widgets/PassengerForm';
import { PaymentMethodTiles } from '@/app/modules/checkout/widgets/PaymentMethodTiles';
import { showInsufficientBalance } from '@/app/modules/checkout/widgets/showInsufficientBalance';
import { StationDropdown } from '@/app/modules/checkout/widgets/StationDropdown';
import { TermsRow } from '@/app/modules/checkout/widgets/TermsRow';
import { TicketHeader } from '@/app/modules/checkout/widgets/TicketHeader';
import '@/app/modules/checkout/widgets/checkout.css';

/** Grey at alpha 127 of 255. */
const ALERT_BACKGROUND = 'rgba(158, 158, 158, 0.498)';

export default observer(function CheckoutScreen() {
  // The lookup runs once per mount, so every redraw works with the same controller.
  const [controller] = useState(() => registry.find(CheckoutController));
  const selection = registry.find(SelectionService);
  const userService = registry.find(UserService);
  const passengerForm = useFormState();
  const methods = controller.paymentMethods;
  const { bus } = selection;

  const user = userService.user;
  const rawTicketPrice = selection.calculateRawTicketPrice();
  // Clearing comes before the default. With a price of 30000 and a balance of 29999 a chosen
  // account is cleared, and defaultPaymentMethod, which applies the same check, does not put it
  // back.
  useEffect(() => {
    // a method the balance no longer covers (it arrived late, or fell) is never the chosen one
    const chosen = selection.paymentMethod;
    if (chosen && !isPaymentMethodAvailable(chosen, user, rawTicketPrice)) {
      selection.paymentMethod = undefined;
    }
    // Fills only an empty choice, so another method picked by the reseller stays when the price or
    // the user changes.
    const reseller = defaultPaymentMethod(methods, user, rawTicketPrice);
    if (reseller && !selection.paymentMethod) selection.paymentMethod = reseller;
  }, [methods, selection, user, rawTicketPrice]);

  // The first point of each list is the default. The stations are among the dependencies, so a
  // choice that becomes undefined is filled again; with an empty list it stays undefined and the
  // missing-choices alert reports it.
  useEffect(() => {
    if (!selection.boardingStation && bus.boardingPoints.length > 0) {
      selection.boardingStation = bus.boardingPoints[0];
    }
    if (!selection.dropOffStation && bus.droppingPoints.length > 0) {
      selection.dropOffStation = bus.droppingPoints[0];
    }
  }, [bus, selection, selection.boardingStation, selection.dropOffStation]);

  // Each failed check ends the attempt, so one press shows one problem at a time: balance, terms,
  // passenger form, then missing choices. Price and choice are read again at the press instead of
  // taken from the last redraw.
  const handleBookingProcess = () => {
    const rawPrice = selection.calculateRawTicketPrice();
    const chosen = selection.paymentMethod;
    // The first test stops a reseller whose only method is an account that falls short, even with
    // nothing chosen; the second stops any chosen account that falls short.
    if (
      lacksOnlyMethodBalance(methods, userService.user, rawPrice) ||
      (chosen && !isPaymentMethodAvailable(chosen, userService.user, rawPrice))
    ) {
      showInsufficientBalance();
      return;
    }
    if (!controller.isTermsAgreed) {
      overlays.showToast(translate('please agree to the terms'));
      return;
    }
    // Stops here on a bad passenger field, before the alert about missing choices is considered.
    if (!passengerForm.validate()) return;
    // The service is passed whole because it carries the three fields that the message looks at.
    const message = missingChoicesMessage(selection);
    if (message !== '') {
      overlays.closeCurrentSnackbar();
      overlays.showSnackbar({
        title: translate('alert'),
        message,
        position: 'top',
        background: ALERT_BACKGROUND,
        textColor: '#FFFFFF',
        animated: false,
      });
      return;
    }
    void navigation.toNamed('/booking-confirmation');
  };

  return (
    <SecondaryLayout
      appBar={
        <SecondaryAppBar
          title={translate('booking checkout')}
          centerTitle
          onBack={() => {
            // Leaving by the back button gives the seats up; going on to the confirmation does not
            // pass through here.
            controller.unlockSeats();
            navigation.back();
          }}
        />
      }
      bottomBar={
        <CheckoutBottomBar
          controller={controller}
          selection={selection}
          onBuy={handleBookingProcess}
        />
      }
    >
      <div className="checkout" onClick={dropFocusOnEmptySpace}>
        <TicketHeader bus={bus} busSeat={selection.busSeat} controller={controller} />
        <hr className="checkout__divider" />
        <h3 className="checkout__heading">{translate('passenger details')}</h3>
        <p className="checkout__note">{translate('send_ticket_message')}</p>
        <PassengerForm form={passengerForm} controller={controller} selection={selection} />
        <StationDropdown
          items={bus.boardingPoints}
          value={selection.boardingStation}
          hint={translate('choose your pickup place')}
          icon={AppIcons.bus}
          onChanged={(station) => (selection.boardingStation = station)}
        />
        <StationDropdown
          items={bus.droppingPoints}
          value={selection.dropOffStation}
          hint={translate('type your drop off place')}
          icon={AppIcons.busStop}
          onChanged={(station) => (selection.dropOffStation = station)}
        />
        <CouponInput controller={controller} selection={selection} />
        <h3 className="checkout__heading">{translate('payment method')}</h3>
        <p className="checkout__note">{translate('choose_payment_msg')}</p>
        <PaymentMethodTiles methods={methods} selection={selection} userService={userService} />
      </div>
    </SecondaryLayout>
  );
});

interface CheckoutBottomBarProps {
  controller: CheckoutController;
  selection: SelectionService;
  onBuy: () => void;
}

/**
 * An observer of its own, so that a change it reads, such as the terms or the price, can redraw
 * the bar without the whole screen.
 */
const CheckoutBottomBar = observer(function CheckoutBottomBar({
  controller,
  selection,
  onBuy,
}: CheckoutBottomBarProps) {
  // Until a method is chosen and the terms are agreed, the button gets no press handler at all.
  // The other checks wait for the press.
  const ready = selection.paymentMethod !== undefined && controller.isTermsAgreed;
  return (
    <div className="checkout-bottom-bar">
      <BottomBarDetails label={translate('booking_summary')}>
        <TermsRow controller={controller} />
        <InfoRow label={translate('total price')} value={selection.calculatePrice()} />
      </BottomBarDetails>
      <CustomWidthButton
        label={translate('buy seat')}
        icon={AppIcons.cartAlt}
        height={40}
        onPress={ready ? onBuy : undefined}
      />
    </div>
  );
});

/** A tap outside the fields closes the keyboard. */
function dropFocusOnEmptySpace(event: MouseEvent<HTMLElement>): void {
  // The tap may land on an element inside a button or field, so closest looks at the target and
  // then up through its ancestors.
  const target = event.target as HTMLElement;
  // Without this return, a tap on a field would go on to the blur below and could take the focus
  // from that same field.
  if (target.closest('input, textarea, button, ion-input, ion-textarea, ion-radio, ion-checkbox')) {
    return;
  }
  // The active element can be null or of a type without blur, which the instanceof check rules
  // out.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}
