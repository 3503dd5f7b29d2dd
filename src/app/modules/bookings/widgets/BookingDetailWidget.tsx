/*
 * Draws the full ticket: header, timeline, three groups of rows and, once they are loaded, the
 * voucher terms. The texts come ready from ticketValues, so this code decides only layout and
 * colour. The same markup serves screen, picture and printer, with isImage changing the figures
 * and monochrome changing the look; neither implies the other.
 */
import { observer } from 'mobx-react-lite';
import { AppColor } from '@/app/core/constants/AppColor';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { AppImages } from '@/app/core/widgets/AppIcons';
import { InfoRow } from '@/app/core/widgets/InfoRow';
import { RouteTimeline } from '@/app/core/widgets/RouteTimeline';
import { SafeHtml } from '@/app/core/widgets/SafeHtml';
import { SectionHeader } from '@/app/core/widgets/SectionHeader';
import { DestinationService, type ContentPage } from '@/app/data/services/DestinationService';
import { UserService } from '@/app/data/services/UserService';
import { localIsMM } from '@/app/core/utils/LocaleHelpers';
import { translate } from '@/app/lang';
import type { BookingModel } from '@/app/modules/bookings/models/BookingModel';
import { ticketValues, type TicketRow } from '@/app/modules/bookings/models/ticketValues';
import './BookingDetailWidget.css';

/**
 * Only the booking and the two drawing modes are passed in; user and destinations come from the
 * registry, so a capture outside the screen needs nothing more.
 */
interface BookingDetailWidgetProps {
  booking: BookingModel;
  /** Drawn for the passenger (the saved picture, the printout): no commission, the gross total. */
  isImage: boolean;
  /** Drawn for a one-bit printer: every text solid black, which no threshold breaks up. */
  monochrome?: boolean;
}

/** The ticket: on the ticket view, in the saved picture and on the printer. */
export const BookingDetailWidget = observer(function BookingDetailWidget({
  booking,
  isImage,
  monochrome = false,
}: BookingDetailWidgetProps) {
  // Looked up during render, so the service must be registered before any ticket is drawn,
  // offscreen ones included.
  const destinationService = registry.find(DestinationService);
  // The comparison with true makes a missing user count as no reseller, so the commission row
  // stays hidden when nobody is signed in.
  const ticket = ticketValues(booking, {
    isImage,
    isReseller: registry.find(UserService).user?.isReseller === true,
    destinations: destinationService.destinations,
  });
  // Absent terms leave out the whole block below the ticket; the ticket itself does not wait for
  // them.
  const voucherTc = destinationService.voucherTc;
  return (
    <div className={monochrome ? 'booking-detail booking-detail--monochrome' : 'booking-detail'}>
      <section className="booking-detail__ticket">
        <header className="booking-detail__header">
          <img className="booking-detail__logo" src={AppImages.logo2} alt="" />
          <div className="booking-detail__operator">
            <div className="booking-detail__brand">Valtero Express</div>
            <div className="booking-detail__class">{ticket.busClass}</div>
          </div>
          <div className="booking-detail__reference">
            <div className="booking-detail__reference-label">{translate('ref no')}</div>
            <div className="booking-detail__reference-value">{ticket.bookingRef}</div>
          </div>
        </header>
        <RouteTimeline {...ticket.timeline} />
        <TicketRows rows={ticket.tripRows} monochrome={monochrome} />
        <hr className="booking-detail__divider" />
        <SectionHeader>{translate('passenger details')}</SectionHeader>
        <p className="booking-detail__note">{translate('send_ticket_message')}</p>
        <TicketRows rows={ticket.passengerRows} monochrome={monochrome} />
        <hr className="booking-detail__divider" />
        <SectionHeader>{translate('price_details')}</SectionHeader>
        <TicketRows rows={ticket.priceRows} monochrome={monochrome} />
      </section>
      {voucherTc && (
        <SafeHtml className="booking-detail__terms" html={voucherTermsHtml(voucherTc)} />
      )}
    </div>
  );
});

/**
 * Returns the rows without a wrapper, so they become direct children of the ticket section between
 * its headings and dividers.
 */
function TicketRows({ rows, monochrome }: { rows: TicketRow[]; monochrome: boolean }) {
  // The blue of a discount is dropped in monochrome, where it would not print as solid black.
  // There the brackets around the amount are what still sets it apart.
  return rows.map((row) => (
    <InfoRow
      key={row.label}
      label={row.label}
      value={row.value}
      valueColor={row.highlighted && !monochrome ? AppColor.blueColor : AppColor.black}
    />
  ));
}

/** The terms in the active language. */
function voucherTermsHtml(page: ContentPage): string {
  // Both languages arrive in the same page object, so switching the language needs no new request.
  return localIsMM() ? page.mmContent : page.content;
}
