/*
 * Shows the selected booking as a ticket, with its state above it and the fitting actions in the
 * bottom bar. The booking comes from the controller's selection, while the route arguments only
 * settle the title, the save icon and where back leads. The booking's state is worked out once per
 * render and passed down, so badge, note and actions agree. Until there is a selection, a spinner
 * takes the place of the ticket and the bar is left out.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { cardOutline, printOutline } from 'ionicons/icons';
import { platform } from '@/platform/platform';
import { SecondaryLayout } from '@/app/core/layouts/SecondaryLayout';
import { navigation } from '@/app/core/navigation/Navigator';
import { useRoute } from '@/app/core/navigation/RouteContext';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { AppIcons } from '@/app/core/widgets/AppIcons';
import { ButtonNavigationBar } from '@/app/core/widgets/ButtonNavigationBar';
import { CustomWidthButton } from '@/app/core/widgets/CustomWidthButton';
import { OfflineNotice } from '@/app/core/widgets/OfflineNotice';
import { SecondaryAppBar } from '@/app/core/widgets/SecondaryAppBar';
import { features } from '@/app/core/settings/AppSettings';
import { translate } from '@/app/lang';
import { BookingController } from '@/app/modules/bookings/controllers/BookingController';
import type { BookingModel } from '@/app/modules/bookings/models/BookingModel';
import {
  BOOKING_STATE_NOTE,
  bookingState,
  isValidTicket,
  type BookingState,
} from '@/app/modules/bookings/models/bookingState';
import { canPrintTicket } from '@/app/modules/bookings/models/ticketActions';
import { BookingDetailWidget } from '@/app/modules/bookings/widgets/BookingDetailWidget';
import { BookingStateBadge } from '@/app/modules/bookings/widgets/BookingStateBadge';
import './BookingDetailScreen.css';
import { LoadingSpinner } from '@/app/core/widgets/LoadingSpinner';

export default observer(function BookingDetailScreen() {
  const route = useRoute();
  // The initialiser runs once per mount, so title and payment flags stay as they were when the
  // screen opened, even if the route or the language changes while it is shown.
  const [state] = useState(() => {
    // the route's binding has already made its "booking" the selection
    const routeArguments = route.arguments ?? {};
    // The mere presence of a "title" key marks the payment flow, whatever its value. A title that
    // is not a string still counts as that flow but shows the general heading.
    return {
      bookingsScreenController: registry.find(BookingController),
      isFromPaymentFlow: 'title' in routeArguments,
      // the key is spelled as its callers send it
      isPaymentSuccess: routeArguments.isPaymetSuccess === true,
      customTitle:
        typeof routeArguments.title === 'string'
          ? routeArguments.title
          : translate('ticket detail'),
    };
  });
  const { bookingsScreenController: controller, isFromPaymentFlow, isPaymentSuccess } = state;
  // Read on every render instead of being kept in the state above, so that the ticket follows the
  // controller when the selection is replaced.
  const booking = controller.selectedBooking;
  // Stays empty without a booking, which is why the branches below test both values before using
  // them.
  const bookingStateNow = booking && bookingState(booking);
  const offlineAsOf = controller.ticketOfflineAsOf;

  // After a payment the stack is replaced by the bookings list, so that back does not return to
  // the payment steps. Opened any other way, the screen simply steps back to its caller.
  const back = () => {
    if (isFromPaymentFlow) void navigation.offAllNamed('/bookings');
    else navigation.back();
  };

  // The offline notice adds its payment reason only when the booking waits for payment and has a
  // payment address, the same two conditions under which the bar offers to finish the payment.
  return (
    <SecondaryLayout
      scrollRegionLabel={state.customTitle}
      appBar={<SecondaryAppBar title={state.customTitle} centerTitle onBack={back} />}
      bottomBar={
        booking &&
        bookingStateNow && (
          <TicketActions
            booking={booking}
            state={bookingStateNow}
            controller={controller}
            saveIcon={isPaymentSuccess ? AppIcons.ticket : AppIcons.download}
          />
        )
      }
    >
      <div className="booking-detail-screen">
        {offlineAsOf && (
          <OfflineNotice
            asOf={offlineAsOf}
            reason={
              bookingStateNow === 'waitingForPayment' && booking?.paymentUrl
                ? translate('offline_payment_unavailable')
                : undefined
            }
          />
        )}
        {booking && bookingStateNow ? (
          <>
            <BookingStateLine state={bookingStateNow} />
            <BookingDetailWidget booking={booking} isImage={false} />
          </>
        ) : (
          <LoadingSpinner
            className="booking-detail-screen__loading"
            name="crescent"
            color="primary"
          />
        )}
      </div>
    </SecondaryLayout>
  );
});

/** The state above the ticket, and why a booking that is not a valid ticket is not one. */
const BookingStateLine = observer(function BookingStateLine({ state }: { state: BookingState }) {
  // A state without a note yields nothing here, and the paragraph is then left out instead of
  // being drawn empty.
  const note = BOOKING_STATE_NOTE[state];
  return (
    <div className="booking-detail-screen__state">
      <BookingStateBadge state={state} />
      {note && <p className="booking-detail-screen__note">{translate(note)}</p>}
    </div>
  );
});

/**
 * The state is handed in next to the booking instead of being derived again, so the buttons match
 * the badge of the same render.
 */
interface TicketActionsProps {
  booking: BookingModel;
  state: BookingState;
  controller: BookingController;
  saveIcon: string;
}

/** Saving and printing for a valid ticket; finishing the payment for one that waits for it. */
const TicketActions = observer(function TicketActions({
  booking,
  state,
  controller,
  saveIcon,
}: TicketActionsProps) {
  // Held in a constant so that the check below still holds inside the press handler, which runs
  // later.
  const paymentUrl = booking.paymentUrl;
  // Both parts are needed: a waiting booking without a payment address has no page to open and
  // falls through to the ticket check.
  if (state === 'waitingForPayment' && paymentUrl) {
    // While offline the button stays in place but gets no handler. The parameters name this screen
    // as the previous route and carry the booking reference along with the address.
    return (
      <ButtonNavigationBar>
        <CustomWidthButton
          label={translate('finish payment')}
          icon={cardOutline}
          // the provider's pages need the connection (the notice above says so)
          onPress={
            controller.isOffline
              ? undefined
              : () =>
                  void navigation.toNamed('/payment', {
                    parameters: {
                      paymentUrl,
                      previousRoute: '/booking-detail',
                      bookingRef: booking.bRef,
                    },
                  })
          }
        />
      </ButtonNavigationBar>
    );
  }
  // Reached by each state that has no payment to finish; those that are not valid tickets get no
  // bar at all.
  if (!isValidTicket(state)) return null;
  // Saving depends on the ticket state alone, while printing also takes the app's printing setting
  // and the platform's choice of printer connections into account.
  const printable = canPrintTicket(state, {
    printingOn: features().printing,
    printerConnections: platform().printer.choosable,
  });
  // The pixel ratio is read at the moment of saving, so a window moved to another display since
  // the last render still gives a picture at the current density.
  return (
    <ButtonNavigationBar>
      <div className="booking-detail-screen__actions">
        <CustomWidthButton
          label={translate('save ticket')}
          icon={saveIcon}
          onPress={() => void controller.saveTicket(window.devicePixelRatio)}
        />
        {printable && (
          <CustomWidthButton
            label={translate('print ticket')}
            icon={printOutline}
            onPress={() => {
              // The printer route is opened without arguments, so the booking is made the
              // controller's selection first; navigating before that could leave another booking
              // selected.
              controller.selectBooking(booking);
              void navigation.toNamed('/printer');
            }}
          />
        )}
      </div>
    </ButtonNavigationBar>
  );
});
