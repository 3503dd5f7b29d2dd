/*
 * Turns a booking into the labelled, formatted text that a ticket displays, so that the layout
 * only has to draw it. ticketValues fills the timeline and three groups of rows; the context
 * decides whether the commission gets a row and how the total is counted. The helpers below it
 * format amounts, the discount, the ticket type and the payment method. Nothing is kept between
 * calls: booking, context and active language are read afresh each time.
 */
import { DateTimeFormatter } from '@/app/core/utils/DateTimeFormatter';
import type { DestinationModel } from '@/app/data/models/DestinationModel';
import { formatNumber } from '@/app/core/utils/LocaleHelpers';
import { translate } from '@/app/lang';
import { BookingModel } from './BookingModel';
import { getLocalizeDesName } from './getLocalizeDesName';

/** A label and its value; a highlighted value is the discount taken off. */
export interface TicketRow {
  /**
   * Labels within one group have to differ, because the ticket view uses them as the React keys of
   * its rows.
   */
  label: string;
  value: string;
  highlighted?: boolean;
}

export interface TicketTimeline {
  departureTime: string;
  fromName: string;
  arrivalTime: string;
  toName: string;
  duration: string;
}

/** Everything the ticket shows, in its order. */
export interface TicketValues {
  bookingRef: string;
  busClass: string;
  timeline: TicketTimeline;
  tripRows: TicketRow[];
  passengerRows: TicketRow[];
  priceRows: TicketRow[];
}

/**
 * What the booking itself does not carry: what the ticket is drawn for, who looks at it, and the
 * destinations by which the city names are localised.
 */
export interface TicketContext {
  /** The saved picture: no commission row, and the commission counted into the total. */
  isImage: boolean;
  isReseller: boolean;
  destinations: readonly DestinationModel[];
}

export function ticketValues(booking: BookingModel, context: TicketContext): TicketValues {
  // One clock text feeds the arrival time and both full date rows, so they agree with each other.
  // The timeline's departure time is instead the booking's own departure text.
  const departureClock = DateTimeFormatter.formatInServiceZone('HH:mm:ss', booking.departureAt);
  // The margin per passenger times the passengers: 2 adults at 15000 selling and 14000 net give 2
  // × 1000 = 2000. With an amount of 28500 the saved picture then totals 30500, the other views
  // 28500.
  const commission = booking.adult * (booking.originalSellingPrice - booking.price);
  // Governs the row only; the total further down looks at isImage alone.
  const showsCommission = context.isReseller && !context.isImage;
  return {
    bookingRef: booking.bRef,
    busClass: booking.class,
    timeline: {
      departureTime: booking.departure,
      fromName: getLocalizeDesName(booking.fromDesName, context.destinations),
      arrivalTime: DateTimeFormatter.calculateArrivalTime(departureClock, booking.duration),
      toName: getLocalizeDesName(booking.toDesName, context.destinations),
      duration: booking.duration,
    },
    tripRows: [
      {
        label: translate('departure time'),
        value: DateTimeFormatter.formatFullDateTime(booking.travelDate, departureClock),
      },
      {
        label: translate('arrival time'),
        value: DateTimeFormatter.formatArrivalFullDateTime(
          booking.duration,
          booking.travelDate,
          departureClock,
        ),
      },
      { label: translate('ticket type'), value: ticketTypeText(booking.type) },
      { label: translate('person'), value: String(booking.adult) },
      { label: translate('seat no(s)'), value: booking.seat },
      { label: translate('ticket_price'), value: money(booking.originalSellingPrice) },
    ],
    passengerRows: [
      { label: translate('passenger name'), value: BookingModel.getPassengerName(booking) },
      { label: translate('phone no.'), value: booking.guestMobile },
      { label: translate('nrc'), value: booking.nrcNo },
      { label: translate('passenger type'), value: translate(booking.passengerType) },
      { label: translate('remark'), value: booking.note },
    ],
    priceRows: [
      {
        label: translate('total ticket price'),
        value: money(booking.originalSellingPrice * booking.adult),
      },
      ...(showsCommission ? [{ label: translate('commission'), value: money(commission) }] : []),
      discountRow(booking),
      { label: translate('payment method'), value: paymentMethodText(booking.paymentMethod) },
      { label: translate('service fee'), value: money(booking.serviceFee) },
      {
        label: translate('total price'),
        value: money(context.isImage ? booking.amount + commission : booking.amount),
      },
    ],
  };
}

/**
 * A positive discount is named after its offer, or by the general label when the offer has no
 * name, and its amount stands in brackets. Zero or less gives a plain row, so the ticket has a
 * discount line either way.
 */
function discountRow(booking: BookingModel): TicketRow {
  if (booking.discount <= 0)
    return { label: translate('discount'), value: money(booking.discount) };
  return {
    label: booking.offerName || translate('discount'),
    value: `(${money(booking.discount)})`,
    highlighted: true,
  };
}

function money(amount: number): string {
  return `${formatNumber(amount)} ${translate('mmk')}`;
}

/** "local" → its text in the active language; a code the tables lack is shown capitalised. */
function ticketTypeText(code: string): string {
  // The comparison relies on translate handing back the key when it has no text for it, so the key
  // must be the lower-cased one on both sides. An unlisted "LOCAL" would come out as "Local".
  const key = code.toLowerCase();
  const text = translate(key);
  return text !== key ? text : code.charAt(0).toUpperCase() + code.slice(1).toLowerCase();
}

/** "pay_later" → "PAY LATER". */
function paymentMethodText(code: string): string {
  return code.toUpperCase().replaceAll('_', ' ');
}
