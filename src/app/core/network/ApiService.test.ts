/*
 * Checks ApiService from both ends without a network: which request an operation puts on the wire,
 * and what its caller gets back for a given body. Before each test a real client is built and its
 * adapter replaced by one that notes the request in `sent` and answers with `reply`, so
 * serialising, parsing and the service's own decoding still run. The table of requests reads
 * `sent` and ignores how the call ended. The decoding tests assign `reply` first, then look at the
 * value the call resolves to or the error it rejects with. Both variables belong to the module and
 * are reset before each test.
 */
import { AxiosError, type AxiosAdapter, type AxiosResponse } from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from '@/platform/FakeKeyValueStore';
import { installLocalStore } from '@/app/data/storage/LocalStore';
import { TokenStorage } from '@/app/data/storage/TokenStorage';
import { installSettings, type AppSettingsInput } from '@/app/core/settings/AppSettings';
import { ApiClient } from './ApiClient';
import { UnreadableReply } from './UnreadableReply';
import { ApiService } from './ApiService';
import { apiRecords } from '@/app/bindings/apiRecords';
import { sessionAccess } from '@/app/bindings/sessionAccess';

const ORIGIN = 'https://api.valtero.test';

/**
 * One request in the form the tests compare. Query values are texts because they are read back
 * from the URL, so an adult count of 2 is expected as '2', while numbers in `body` stay numbers
 * because they are read back from JSON. `body` is undefined when the operation sends none.
 */
interface Sent {
  method: string;
  /** The path after "/api/v1/", exactly as it went on the wire. */
  path: string;
  query: Record<string, string>;
  body: unknown;
}

let sent: Sent[];
/**
 * Read by the adapter at the moment it answers, not when it is built, so a test can assign a new
 * reply after `beforeEach` has set up the client. The body is wire text: a JSON string needs its
 * own quotes inside it, as in '"claimed"'.
 */
let reply: { status: number; body: string };
let api: ApiService;

/** Records what would go on the wire and answers with `reply`, as the HTTP adapter would. */
const recordingAdapter =
  (client: ApiClient): AxiosAdapter =>
  async (config) => {
    // The adapter gets base address, path and query separately; `getUri` joins them as the client
    // would, so `getBookings(2)` gives ORIGIN followed by '/api/v1/my-booking-list?page=2'.
    const url = new URL(client.getUri(config));
    // Recorded before the status is looked at, so a call that goes on to fail is still in the
    // list. `pathname` keeps percent-encoding while `searchParams` undoes it: a date-time in the
    // path is compared as '2026-03-01%2014%3A30%3A00.000', one in the query as plain '2026-03-01
    // 00:00:00.000'. By now an object body has become JSON text, hence the parse.
    sent.push({
      method: (config.method ?? '').toUpperCase(),
      path: url.pathname.replace('/api/v1/', ''),
      query: Object.fromEntries(url.searchParams),
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    });
    // The body is handed over as unparsed text, as it would arrive over HTTP. Turning it into
    // values happens after the adapter returns, so the decoding tests cover that step too.
    const response: AxiosResponse = {
      data: reply.body,
      status: reply.status,
      statusText: '',
      headers: {},
      config,
    };
    // Axios leaves the status check to the adapter; one that skipped it would let an error status
    // through as a success. The rule applied is the one in the request's own config.
    if (!config.validateStatus?.(reply.status)) {
      throw new AxiosError('bad response', AxiosError.ERR_BAD_RESPONSE, config, null, response);
    }
    return response;
  };

/**
 * Builds a full settings object in which only the server origin varies: the tests pass ORIGIN as
 * it is and ORIGIN with a slash at its end.
 */
function settingsWithOrigin(serverOrigin: string): AppSettingsInput {
  return {
    serverOrigin,
    liveChannelUrl: ORIGIN,
    apiKey: '',
    apiSecret: 'secret',
    pushAppId: '',
    paymentGatewayHost: ORIGIN,
    rememberMePassphrase: 'passphrase',
    customerServiceEmail: '',
    customerServicePhone: '',
    reachabilityProbeUrls: [ORIGIN],
  };
}

beforeEach(() => {
  // Must come before the service is built: its constructor reads `settings().serverOrigin` when it
  // gets no third argument.
  installSettings(settingsWithOrigin(ORIGIN));
  installLocalStore(new FakeKeyValueStore());
  const client = ApiClient.create(sessionAccess(new TokenStorage()));
  // Set after creation because the adapter needs the finished client for `getUri`. Axios reads
  // `defaults` at each request, so calls made from here on use it.
  client.defaults.adapter = recordingAdapter(client);
  api = new ApiService(apiRecords, client);
  sent = [];
  reply = { status: 200, body: '{}' };
});

/**
 * The two empty texts, `passengerNrc` and `passengerNote`, matter: they have to reach the server
 * as '' and not be dropped like an absent value. `disableSms` is left out, so the cases below add
 * it as needed.
 */
const booking = {
  ticketType: 'local',
  routeId: 12,
  seatId: 34,
  selectedSeat: "'1_1','1_2'",
  seatNos: 'A1, A2',
  adult: 2,
  mobile: '959250000001',
  passengerName: 'Aung Aung',
  passengerType: 'male',
  passengerNrc: '',
  passengerNote: '',
  boardingPoint: 'Aung Mingalar',
  droppingPoint: 'Kywe Se Kan',
  paymentMethod: 'kbzpay',
  childPaymentMethod: 'kbzpay_app',
  travelDate: '2026-03-01',
  offerCode: 'RAINY25',
};

/**
 * What `booking` becomes on the wire: the same 17 values under snake_case keys. A field added to
 * `booking` needs its key here too, or the three `makeBooking` cases fail. The case without an
 * offer code takes `offer_code` out again and so expects 16 keys.
 */
const bookingBody = {
  ticket_type: 'local',
  route_id: 12,
  seat_id: 34,
  selected_seat: "'1_1','1_2'",
  seat_nos: 'A1, A2',
  adult: 2,
  mobile: '959250000001',
  passenger_name: 'Aung Aung',
  passenger_type: 'male',
  passenger_nrc: '',
  passenger_note: '',
  boarding_point: 'Aung Mingalar',
  dropping_point: 'Kywe Se Kan',
  payment_method: 'kbzpay',
  child_payment_method: 'kbzpay_app',
  travel_date: '2026-03-01',
  offer_code: 'RAINY25',
};

describe('what each operation sends', () => {
  // Each row holds the test's name, the call to make and the single request it must cause. Rows
  // call through the `a` parameter because the service is built anew for each test, long after
  // this table is evaluated.
  it.each<[string, (api: ApiService) => Promise<unknown>, Sent]>([
    [
      'login',
      (a) => a.login('09250000001', 'demo1234'),
      {
        method: 'POST',
        path: 'user/login',
        query: {},
        body: { emailOrPhone: '09250000001', password: 'demo1234' },
      },
    ],
    [
      'logout without a body',
      (a) => a.logout(),
      { method: 'POST', path: 'oauth/token/revoke', query: {}, body: undefined },
    ],
    [
      'register without an e-mail sends no "email" key',
      (a) =>
        a.register({
          requestId: 'r1',
          name: 'Mya',
          mobile: '959250000009',
          password: 'p',
          passwordConfirmation: 'p',
          nrc: '12/ABC(N)123456',
          address: '',
        }),
      {
        method: 'POST',
        path: 'user/register',
        query: {},
        body: {
          requestId: 'r1',
          name: 'Mya',
          mobile: '959250000009',
          password: 'p',
          password_confirmation: 'p',
          nrc: '12/ABC(N)123456',
          address: '',
        },
      },
    ],
    [
      'updateUser sends only the given keys',
      (a) => a.updateUser({ name: 'Mya', email: '' }),
      { method: 'POST', path: 'user/update', query: {}, body: { name: 'Mya', email: '' } },
    ],
    [
      'changePassword',
      (a) => a.changePassword({ oldPassword: 'old', password: 'new', passwordConfirmation: 'new' }),
      {
        method: 'POST',
        path: 'user/change-password',
        query: {},
        body: { old_password: 'old', password: 'new', password_confirmation: 'new' },
      },
    ],
    [
      'deleteAccount with a body',
      (a) => a.deleteAccount('demo1234'),
      { method: 'DELETE', path: 'user/delete-account', query: {}, body: { password: 'demo1234' } },
    ],
    [
      'getBusList',
      (a) =>
        a.getBusList({
          busFrom: 'Yangon',
          busTo: 'Mandalay',
          departureDate: '2026-03-01',
          passenger: 'local',
          adult: 2,
        }),
      {
        method: 'GET',
        path: 'buses',
        query: {
          busFrom: 'Yangon',
          busTo: 'Mandalay',
          departureDate: '2026-03-01',
          passenger: 'local',
          adult: '2',
        },
        body: undefined,
      },
    ],
    [
      'getSeatPlan with the date-time text in the query',
      (a) =>
        a.getSeatPlan({
          routeId: 12,
          seatId: 34,
          departureDate: '2026-03-01 00:00:00.000',
          passenger: 'local',
          adult: 2,
        }),
      {
        method: 'GET',
        path: 'bus/seat-plan/12/34',
        query: { departureDate: '2026-03-01 00:00:00.000', passenger: 'local', adult: '2' },
        body: undefined,
      },
    ],
    [
      'saveTempSeat',
      (a) =>
        a.saveTempSeat({
          routeId: 12,
          seatId: 34,
          departureDate: '2026-03-01',
          passenger: 'local',
          adult: 2,
          selectedSeat: "'1_1','1_2'",
          seatNo: 'A1, A2',
        }),
      {
        method: 'POST',
        path: 'bus/save-bus-seat/12',
        query: {},
        body: {
          seat_id: 34,
          departure_date: '2026-03-01',
          passenger: 'local',
          adult: 2,
          selected_seat: "'1_1','1_2'",
          seat_no: 'A1, A2',
        },
      },
    ],
    [
      'applyCoupon',
      (a) =>
        a.applyCoupon({
          routeId: 12,
          totalTicketPrice: 30000.5,
          couponCode: 'RAINY25',
          travelDate: '2026-03-01',
          seatCount: 2,
        }),
      {
        method: 'POST',
        path: 'apply-coupon',
        query: {},
        body: {
          route_id: 12,
          total_ticket_price: 30000.5,
          coupon_code: 'RAINY25',
          travel_date: '2026-03-01',
          seat_count: 2,
        },
      },
    ],
    [
      'makeBooking with the SMS left on sends no "disable_sms"',
      (a) => a.makeBooking(booking),
      { method: 'POST', path: 'booking/make-booking', query: {}, body: bookingBody },
    ],
    [
      'makeBooking with the SMS off sends "disable_sms": true',
      (a) => a.makeBooking({ ...booking, disableSms: true }),
      {
        method: 'POST',
        path: 'booking/make-booking',
        query: {},
        body: { ...bookingBody, disable_sms: true },
      },
    ],
    [
      'makeBooking drops absent values and keeps empty texts',
      (a) => a.makeBooking({ ...booking, offerCode: undefined, disableSms: false }),
      {
        method: 'POST',
        path: 'booking/make-booking',
        query: {},
        body: (({ offer_code: _o, ...rest }) => rest)(bookingBody),
      },
    ],
    [
      'getBookings without a reference sends only "page"',
      (a) => a.getBookings(2),
      { method: 'GET', path: 'my-booking-list', query: { page: '2' }, body: undefined },
    ],
    [
      'getBookings with an empty keyword still sends it',
      (a) => a.getBookings(1, ''),
      { method: 'GET', path: 'my-booking-list', query: { page: '1', ref_no: '' }, body: undefined },
    ],
    [
      'getChangedTickets without a reference',
      (a) => a.getChangedTickets(3),
      { method: 'GET', path: 'booking-changes-list', query: { page: '3' }, body: undefined },
    ],
    [
      'getCreditList with a keyword',
      (a) => a.getCreditList(1, 'kbz'),
      { method: 'GET', path: 'credit-list', query: { page: '1', search: 'kbz' }, body: undefined },
    ],
    [
      'saveCredit without a remark',
      (a) =>
        a.saveCredit({ paymentMethod: 'kbzpay', childPaymentMethod: 'kbzpay_app', amount: 50000 }),
      {
        method: 'POST',
        path: 'credit/save',
        query: {},
        body: { payment_method: 'kbzpay', child_payment_method: 'kbzpay_app', amount: 50000 },
      },
    ],
    [
      'getResellerSearchBookingByDate sends a date-time key as one segment and page 1',
      (a) => a.getResellerSearchBookingByDate('2026-03-01 14:30:00.000'),
      {
        method: 'GET',
        path: 'reseller-save-bookings/2026-03-01%2014%3A30%3A00.000',
        query: { page: '1' },
        body: undefined,
      },
    ],
    [
      'getTicketingSavedBookings keeps a slash inside its segment',
      (a) => a.getTicketingSavedBookings('7/../../user', 2),
      {
        method: 'GET',
        path: 'ticketing-save-bookings/7%2F..%2F..%2Fuser',
        query: { page: '2' },
        body: undefined,
      },
    ],
    [
      'getBookingDetail',
      (a) => a.getBookingDetail('VX 0001'),
      { method: 'GET', path: 'booking-list/VX%200001', query: {}, body: undefined },
    ],
    [
      'getNewsAndOffer() sends only "page" = 1',
      (a) => a.getNewsAndOffer(),
      { method: 'GET', path: 'blogs', query: { page: '1' }, body: undefined },
    ],
    [
      'getNewsAndOffer with a category',
      (a) => a.getNewsAndOffer({ page: 2, category: 'news' }),
      { method: 'GET', path: 'blogs', query: { page: '2', category: 'news' }, body: undefined },
    ],
    [
      'getPage',
      (a) => a.getPage('voucher-terms-and-conditions'),
      { method: 'GET', path: 'pages/voucher-terms-and-conditions', query: {}, body: undefined },
    ],
    [
      'claimCoupon',
      (a) => a.claimCoupon('RAINY25'),
      { method: 'POST', path: 'claim-coupon', query: {}, body: { coupon: 'RAINY25' } },
    ],
  ])('%s', async (_case, call, expected) => {
    // The default reply '{}' does not decode as every operation's record, so some calls reject
    // here. That is ignored, since the request has been recorded by then.
    await call(api).catch(() => undefined);

    // Comparing the whole list also proves that the operation sent exactly one request.
    expect(sent).toEqual([expected]);
  });

  it('sends every call to the server origin under "/api/v1/"', async () => {
    // The trailing slash must not show up as a double slash in the address. The new settings reach
    // only a service built after this line, so the test makes its own client and service instead
    // of using `api`.
    installSettings(settingsWithOrigin(`${ORIGIN}/`));
    const client = ApiClient.create(sessionAccess(new TokenStorage()));
    let url = '';
    client.defaults.adapter = async (config) => {
      url = client.getUri(config);
      // Unlike the table above, this call is awaited without a catch, so the reply has to decode:
      // '[]' is a valid empty list of destinations.
      return { data: '[]', status: 200, statusText: '', headers: {}, config };
    };

    await new ApiService(apiRecords, client).getDestinations();

    expect(url).toBe(`${ORIGIN}/api/v1/destinations`);
  });
});

/**
 * A complete page as the server words it: page 1 of 3, two entries per page, five in total. The
 * failing cases further down copy it and spoil one key, so the rest must stay valid for them to
 * prove anything.
 */
const notificationPage = {
  current_page: 1,
  last_page: 3,
  per_page: 2,
  total: 5.0,
  data: [1, 2].map((id) => ({
    id,
    url: null,
    title: 'Timetable',
    message: 'Extra buses.',
    created_at: '2025-04-30T08:00:00Z',
    updated_at: '2025-04-30T08:00:00Z',
  })),
};

describe('how replies are decoded', () => {
  // Each row gives the call, the body text and the decoded result. They pin down some edge rules:
  // keys missing from a destination become '', an empty body becomes undefined for optional and
  // raw replies, and a raw reply carries its status beside the data.
  it.each<[string, (api: ApiService) => Promise<unknown>, string, unknown]>([
    [
      'a record',
      (a) => a.getSliderImages(),
      '{"slider_images": ["a.jpg"]}',
      { sliderImages: ['a.jpg'] },
    ],
    ['an optional record from an empty body', (a) => a.saveTempSeat(anyHold), '', undefined],
    [
      'a list',
      (a) => a.getDestinations(),
      '[{"id": 3, "name": "Yangon"}]',
      [{ id: 3, name: 'Yangon', mmName: '', shortcode: '' }],
    ],
    [
      'a paged reply',
      (a) => a.getNotifications(1),
      JSON.stringify(notificationPage),
      {
        currentPage: 1,
        lastPage: 3,
        perPage: 2,
        total: 5,
        data: [expect.objectContaining({ id: 1 }), expect.objectContaining({ id: 2 })],
      },
    ],
    [
      'a raw object',
      (a) => a.refreshBalance(),
      '{"balance": 5000}',
      { data: { balance: 5000 }, response: { statusCode: 200 } },
    ],
    [
      'a raw text',
      (a) => a.claimCoupon('X'),
      '"claimed"',
      { data: 'claimed', response: { statusCode: 200 } },
    ],
    ['a raw empty body', (a) => a.logout(), '', { data: undefined, response: { statusCode: 200 } }],
  ])('%s', async (_case, call, body, expected) => {
    reply = { status: 200, body };

    expect(await call(api)).toEqual(expected);
  });

  it('keeps the status of a raw reply', async () => {
    reply = { status: 201, body: '{"redirectUrl": "https://pay.example/1"}' };

    // A raw reply passes on the exact success code, so a caller can tell 201 from 200.
    expect((await api.saveCredit({ amount: 1000 })).response.statusCode).toBe(201);
  });

  // These replies all arrive with status 200; the failure lies in the body alone. Setting
  // `per_page` to undefined makes `JSON.stringify` leave the key out, and the count '5' shows that
  // a numeric text is refused, not converted. The optional record appears here too: only an empty
  // body counts as no record, an object of the wrong shape does not.
  it.each<[string, (api: ApiService) => Promise<unknown>, string]>([
    ['a record from an empty body', (a) => a.getSliderImages(), ''],
    ['a record from an array', (a) => a.getSliderImages(), '[]'],
    ['a record from text that is not JSON', (a) => a.getSliderImages(), '<html>maintenance</html>'],
    [
      'an optional record from an object that does not match',
      (a) => a.saveTempSeat(anyHold),
      '{"price": 1}',
    ],
    ['a list from an object', (a) => a.getDestinations(), '{"data": []}'],
    [
      'a paged reply without "per_page"',
      (a) => a.getNotifications(1),
      JSON.stringify({ ...notificationPage, per_page: undefined }),
    ],
    [
      'a paged reply with a count as text',
      (a) => a.getNotifications(1),
      JSON.stringify({ ...notificationPage, total: '5' }),
    ],
  ])('%s fails as an unreadable reply', async (_case, call, body) => {
    reply = { status: 200, body };

    await expect(call(api)).rejects.toBeInstanceOf(UnreadableReply);
  });
});

/**
 * Declared below the tables that use it, which works because they read it only inside arrow
 * functions that run with the tests. Its values are not checked anywhere; it just has to satisfy
 * the request type.
 */
const anyHold = {
  routeId: 1,
  seatId: 2,
  departureDate: '2026-03-01',
  passenger: 'local',
  adult: 1,
  selectedSeat: "'1_1'",
  seatNo: 'A1',
};
