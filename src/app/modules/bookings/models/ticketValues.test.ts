/*
 * Runs ticketValues on a fixture booking, changed per case by JSON overrides, a display context
 * and a locale, and checks the rows and timeline it returns. The trip, passenger and price rows
 * are joined into one label-to-value map, so a case names a label without saying which group holds
 * it. The active locale is shared state: it is set before the ticket is built and put back after
 * each test.
 */
import { DestinationModel } from '@/app/data/models/DestinationModel';
import { setActiveLocale, type LocaleTag } from '@/app/lang';
import { booking } from '@/app/modules/bookings/testing/bookingJson';
import { ticketValues, type TicketContext, type TicketTimeline } from './ticketValues';

/**
 * Mandalay's empty Burmese name drives the fallback to English, while Bagan is left out on purpose
 * by the case that needs a missing destination.
 */
const destinations = [
  DestinationModel.fromJson({ id: 1, name: 'Yangon', mm_name: 'ရန်ကုန်' }),
  DestinationModel.fromJson({ id: 2, name: 'Mandalay', mm_name: '' }),
];

/**
 * Fields left out do not all mean "unchecked": without highlighted, the case still asserts that no
 * row is highlighted.
 */
interface Case {
  case: string;
  /**
   * Overrides use the server's key names, since they go in before the booking is decoded.
   */
  json?: Record<string, unknown>;
  context?: Partial<TicketContext>;
  locale?: LocaleTag;
  /** Label → value, across every row of the ticket. */
  shows?: Record<string, string>;
  /**
   * Needed beside shows, which passes over extra rows without failing.
   */
  hides?: string[];
  /** Labels whose value is drawn as a discount taken off; every other value is plain. */
  highlighted?: string[];
  /**
   * Partial, so a case can check the names without repeating the times.
   */
  timeline?: Partial<TicketTimeline>;
}

// The expected totals follow from the fixture: 2 × 15,000 + 500 service fee = 30,500. The
// commission agrees with 2 × (15,000 − 14,000) = 2,000, and a picture's total is 30,500 + 2,000 =
// 32,500.
describe('the ticket of a booking', () => {
  // Without this, the Burmese cases would leave their locale active for the tests that follow,
  // whose labels are English.
  afterEach(() => setActiveLocale('en_US'));

  // the fixture: 2 seats at 15,000 sold, 14,000 charged, amount 30,500, no discount
  it.each<Case>([
    {
      case: 'rows come from the booking, times from the clock time of departure_at',
      shows: {
        'Departure Time': '2025, Jul 14, 08:30 AM',
        'Arrival Time': '2025, Jul 14, 06:00 PM',
        'Ticket Type': 'Local',
        Person: '2',
        'Seat No(s)': 'A1, A2',
        'Ticket Price': '15,000 MMK',
        'Passenger Name *': 'Ma Su',
        'Passenger Type': 'Female',
        Remark: 'Window seats please',
        'Total Ticket Price': '30,000 MMK',
        'Service Fee': '500 MMK',
        'Payment Method': 'KBZ PAY',
      },
      timeline: { departureTime: '08:30 AM', arrivalTime: '06:00 PM', duration: '09:30' },
    },
    {
      case: 'the placeholder passenger name shows the contact name',
      json: { passenger_name: '000000' },
      shows: { 'Passenger Name *': 'Ko Aung' },
    },
    {
      case: 'no discount keeps the label "Discount" even with an offer, value plain',
      json: { discount: 0, offer_name: 'Rainy Season' },
      shows: { Discount: '0 MMK' },
      hides: ['Rainy Season'],
    },
    {
      case: 'a discount with an offer is labelled by the offer, value in parentheses',
      json: { discount: 1000, offer_name: 'Rainy Season' },
      shows: { 'Rainy Season': '(1,000 MMK)' },
      hides: ['Discount'],
      highlighted: ['Rainy Season'],
    },
    {
      case: 'a discount without an offer keeps the label "Discount"',
      json: { discount: 1000, offer_name: null },
      shows: { Discount: '(1,000 MMK)' },
      highlighted: ['Discount'],
    },
    {
      case: 'a reseller sees the commission on screen, and the amount as total',
      context: { isReseller: true },
      shows: { Commission: '2,000 MMK', 'Total Price': '30,500 MMK' },
    },
    {
      case: "a reseller's picture has no commission row; its total counts the commission in",
      context: { isReseller: true, isImage: true },
      shows: { 'Total Price': '32,500 MMK' },
      hides: ['Commission'],
    },
    {
      case: 'a customer never sees the commission',
      shows: { 'Total Price': '30,500 MMK' },
      hides: ['Commission'],
    },
    {
      case: "a customer's picture still counts the commission into its total",
      context: { isImage: true },
      shows: { 'Total Price': '32,500 MMK' },
      hides: ['Commission'],
    },
    {
      case: '"pay_later" is shown as two words in capitals',
      json: { payment_method: 'pay_later' },
      shows: { 'Payment Method': 'PAY LATER' },
    },
    {
      case: 'the ticket type is capitalised, not translated',
      json: { type: 'FOREIGNER' },
      shows: { 'Ticket Type': 'Foreigner' },
    },
    {
      case: 'English shows the English destination names',
      json: { from_des_name: 'Yangon', to_des_name: 'Mandalay' },
      timeline: { fromName: 'Yangon', toName: 'Mandalay' },
    },
    {
      case: 'Burmese finds the destination whatever its case; an empty Burmese name falls back',
      locale: 'my_MM',
      json: { from_des_name: 'YANGON', to_des_name: 'Mandalay' },
      timeline: { fromName: 'ရန်ကုန်', toName: 'Mandalay' },
    },
    {
      case: 'Burmese with a destination missing from the list shows the English name',
      locale: 'my_MM',
      json: { from_des_name: 'Bagan', to_des_name: 'Yangon' },
      timeline: { fromName: 'Bagan', toName: 'ရန်ကုန်' },
    },
  ])('$case', ({ json, context, locale, shows, hides = [], highlighted = [], timeline }) => {
    setActiveLocale(locale ?? 'en_US');
    // The case's context is spread last so that it overrides these defaults, a customer's ticket
    // on screen.
    const ticket = ticketValues(booking(json), {
      isImage: false,
      isReseller: false,
      destinations,
      ...context,
    });
    const rows = [...ticket.tripRows, ...ticket.passengerRows, ...ticket.priceRows];
    // Labels become keys, so if two rows shared a label the later one would win.
    const shown = Object.fromEntries(rows.map((row) => [row.label, row.value]));

    expect(shown).toMatchObject(shows ?? {});
    // The label is wrapped in an array to be taken as one key; a plain string would be read as a
    // path and split at dots.
    for (const label of hides) expect(shown).not.toHaveProperty([label]);
    // An exact comparison in row order: a highlighted row the case does not list fails it.
    expect(rows.filter((row) => row.highlighted).map((row) => row.label)).toEqual(highlighted);
    expect(ticket.timeline).toMatchObject(timeline ?? {});
  });

  // The reseller context brings the commission row into the check, and the empty destination list
  // leaves no name to look up.
  it('shows a booking whose nullable keys are null without any "null" text', () => {
    const ticket = ticketValues(
      booking({ offer_name: null, offer_code: null, mm_bus_schedule: null, expireAt: null }),
      { isImage: false, isReseller: true, destinations: [] },
    );
    // Labels are searched as well as values, because an offer's name can take the place of the
    // "Discount" label.
    const texts = [ticket.tripRows, ticket.passengerRows, ticket.priceRows]
      .flat()
      .flatMap((row) => [row.label, row.value]);
    expect(texts.join(' ')).not.toMatch(/null|undefined|NaN/);
  });
});
