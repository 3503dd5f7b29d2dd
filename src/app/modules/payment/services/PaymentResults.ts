/*
 * Shows a snack bar for a payment's outcome, then moves the route stack to the page that fits it.
 * A paid booking is fetched first so that its detail page gets the data as an argument, while
 * top-up and refund success reload the controllers that are registered. Navigation either replaces
 * the whole stack or, through openOverExisting, goes back to a route that is already open. Work
 * put off with later runs after the calling code has returned.
 */
import { navigation } from '@/app/core/navigation/Navigator';
import { ApiService } from '@/app/core/network/ApiService';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { SelectionService } from '@/app/data/services/SelectionService';
import { UserService } from '@/app/data/services/UserService';
import { AppHelper } from '@/app/helpers/AppHelper';
import { translate } from '@/app/lang';
import { BookingController } from '@/app/modules/bookings/controllers/BookingController';
import { ResellerTopupController } from '@/app/modules/reseller_topup/controllers/ResellerTopupController';
import { TicketChangesController } from '@/app/modules/ticket_changes/controllers/TicketChangesController';

const TOPUP_HISTORY = '/topup-history';
const NOT_COMPLETE_PAYMENT = '/not-complete-payment';
const FAILED_PAGE_DELAY_MS = 1000;

/**
 * What the app does once a payment's result is known, whether a result page of the web view or
 * the server told it.
 */
export const PaymentResults = {
  async handleBookingSuccess(bookingRef: string): Promise<void> {
    AppHelper.showSuccessSnackBar(translate('success'), translate('redirecting to complete page'));
    try {
      // The fetch comes before the reset, so a failed request jumps to the catch block and leaves
      // the selection as it was.
      const booking = await registry.find(ApiService).getBookingDetail(bookingRef);
      registry.find(SelectionService).resetAll();
      later(
        () =>
          void navigation.offAllNamed('/booking-detail', {
            arguments: { booking, title: translate('payment_completed') },
          }),
      );
    } catch (error) {
      console.debug('getBookingDetail: ', error);
      AppHelper.alert('error', translate('something went wrong'));
      // The user still leaves the payment page: the reloaded bookings list takes the place of the
      // detail page.
      later(() => PaymentResults.openBookings());
    }
  },

  handleTopupSuccess(): void {
    AppHelper.showSuccessSnackBar(translate('success'), translate('topup success message'));
    // Navigation starts before the refreshes, so the registry check in the later callback runs
    // after the route change has begun.
    openOverExisting(TOPUP_HISTORY);
    later(() => {
      if (registry.isRegistered(ResellerTopupController)) {
        void registry.find(ResellerTopupController).refreshData();
      }
      void registry.find(UserService).refreshBalance();
    });
  },

  handlePaymentFail(): void {
    AppHelper.showErrorSnackBar(translate('failed'), translate('redirecting to failed page'));
    // This waits a full second, unlike the zero delay of later, which leaves the snack bar time to
    // be read before the stack is replaced.
    setTimeout(() => void navigation.offAllNamed(NOT_COMPLETE_PAYMENT), FAILED_PAGE_DELAY_MS);
  },

  handleTopupFail(): void {
    AppHelper.showErrorSnackBar(translate('failed'), translate('redirecting to failed page'));
    later(
      () =>
        void navigation.offAllNamed(NOT_COMPLETE_PAYMENT, { parameters: { fill_topup: 'true' } }),
    );
  },

  handleRefundSuccess(): void {
    AppHelper.showSuccessSnackBar(
      translate('success'),
      translate('redirecting to ticket changes page'),
    );
    later(() => {
      // A registered controller is told to reload before its list is shown again, so the refunded
      // ticket's change is asked for without waiting for the user.
      if (registry.isRegistered(TicketChangesController)) {
        void registry.find(TicketChangesController).refreshData();
      }
      openOverExisting('/ticket-changes');
    });
  },

  /** The bookings list, reloaded, with every route above it gone. */
  openBookings(): void {
    if (registry.isRegistered(BookingController)) {
      void registry.find(BookingController).pagingController.refresh();
    }
    openOverExisting('/bookings');
  },
};

/** After the current callback returns, on the same event loop. */
function later(run: () => void): void {
  setTimeout(run, 0);
}

/** Back to the open route of that name (one of them is enough), or that route alone. */
function openOverExisting(name: string): void {
  // With '/', '/bookings' and '/booking-detail' open, asking for '/bookings' drops only the detail
  // page. With '/' alone there is no match, and '/bookings' replaces it.
  if (navigation.stack.some((route) => route.name === name)) {
    navigation.until((route) => route.name === name);
  } else {
    void navigation.offAllNamed(name);
  }
}
