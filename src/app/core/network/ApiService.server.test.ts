/*
 * Calls the app's real endpoint catalogue over HTTP against one server that runs for the whole
 * file. Before each test the registry, settings, store, client and service are built anew, while
 * the server keeps what earlier rows did to it. A table holds one row per operation: its name, the
 * account to sign in with, and a call that checks the decoded reply. Helpers chain the steps a
 * booking needs, from search through seat plan and hold to payment, so a row can ask for a state
 * without relying on another row. A last test compares the table with the service's own methods.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type StandInServer } from '../../../../server/src/app';
import {
  DEMO_ACCOUNTS,
  DEMO_PASSWORD,
  DEMO_SMS_CODE,
} from '../../../../server/src/areas/auth/seed';
import { dayText, raw } from '../../../../server/src/testing/trips';
import { FakeKeyValueStore } from '@/platform/FakeKeyValueStore';
import { installLocalStore } from '@/app/data/storage/LocalStore';
import { TokenStorage } from '@/app/data/storage/TokenStorage';
import { requestIdOf } from '@/app/modules/auth/responses/requestIdText';
import { ApplyCouponResponse } from '@/app/modules/checkout/responses/ApplyCouponResponse';
import type { SeatPlanInfoModel } from '@/app/data/models/SeatPlanInfoModel';
import type { BookingModel } from '@/app/modules/bookings/models/BookingModel';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { installSettings } from '@/app/core/settings/AppSettings';
import { standInSettings } from '@/test-support/standInSettings';
import { ApiClient } from './ApiClient';
import { ApiService } from './ApiService';
import type { RawResponse } from './RawResponse';
import { apiRecords } from '@/app/bindings/apiRecords';
import { sessionAccess } from '@/app/bindings/sessionAccess';

type Account = keyof typeof DEMO_ACCOUNTS;

let server: StandInServer;
let api: ApiService;
let tokens: TokenStorage;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the client's settings have to be derived from the
  // running server and cannot be fixed in advance.
  server = await startServer({ port: 0, testMode: true });
});

afterAll(() => server.close());

beforeEach(() => {
  // The reset comes first, since the `put` calls below fill the registry again; run later, it
  // would drop what they had registered.
  registry.reset();
  installSettings(standInSettings(server));
  installLocalStore(new FakeKeyValueStore());
  tokens = registry.put(TokenStorage, new TokenStorage());
  registry.put(ApiClient, ApiClient.create(sessionAccess()));
  api = registry.put(ApiService, new ApiService(apiRecords));
});

/** Signs in through the catalogue, so every later call carries that account's token. */
async function signIn(who: Account | string, password = DEMO_PASSWORD): Promise<void> {
  // Accepts an account name or a mobile number: 'customer' is looked up in the demo accounts,
  // while a number returned by `registerNewAccount` is not a key there and is used as it is.
  const mobile = who in DEMO_ACCOUNTS ? DEMO_ACCOUNTS[who as Account] : who;
  const { token, refreshToken } = await api.login(mobile, password);
  tokens.saveAccessToken(token ?? '');
  tokens.saveRefreshToken(refreshToken ?? '');
}

/**
 * Sends a code, reads the request id out of the reply and confirms it with the fixed demo code, so
 * the id it returns has already been verified when registration uses it.
 */
async function verifiedRequestId(mobile: string): Promise<string> {
  const requestId = requestIdOf((await api.sendConfirmationOtp(mobile)).data);
  await api.verifyOTP(requestId, DEMO_SMS_CODE);
  return requestId;
}

/**
 * Counts across the whole file and is not reset between tests, because the server outlives each
 * test and would meet the same number twice.
 */
let newMobiles = 0;

/** A new account, registered through the catalogue; its mobile number. */
async function registerNewAccount(): Promise<string> {
  // Padding keeps the length constant: the first account gets 09259990001, the second 09259990002.
  // The code-sending rows use numbers ending in 0100 and 0101, which this counter would reach only
  // at its hundredth account.
  const mobile = `0925999${String(++newMobiles).padStart(4, '0')}`;
  await api.register({
    requestId: await verifiedRequestId(mobile),
    name: 'Mya Mya',
    mobile,
    password: DEMO_PASSWORD,
    passwordConfirmation: DEMO_PASSWORD,
    nrc: '12/DaGaNa(N)654321',
    address: 'Pyay Road, Yangon',
  });
  return mobile;
}

/**
 * Shared by search, hold and booking, so that they all speak of the same day and seats found in
 * one step exist in the next.
 */
const TRIP = { busFrom: 'Yangon', busTo: 'Mandalay', departureDate: dayText(5) };

/** Seat keys ("row_column") of the plan that nobody holds, books or has reserved. */
function freeSeatKeys(info: SeatPlanInfoModel): string[] {
  // Merges four sources, since a seat may be listed in just one of them; leaving one out could
  // offer a seat that the hold then refuses.
  const taken = new Set([
    ...info.blockMap,
    ...info.bookingMap,
    ...info.reservedForOthersMap,
    ...info.bookedUsers.flatMap((user) => user.selectedSeat),
  ]);
  return info.seatMap.flatMap((row, r) =>
    [...row].flatMap((cell, c) => {
      // Keys count from 1 while the indexes count from 0: the third cell of the first row (r = 0,
      // c = 2) becomes "1_3". Cells other than 's' yield an empty array, which `flatMap` drops.
      const key = `${r + 1}_${c + 1}`;
      return cell === 's' && !taken.has(key) ? [key] : [];
    }),
  );
}

/** A bus run of the trip with two free seats, as the app finds it, and those seats. */
async function twoFreeSeats() {
  const { busRoutes } = await api.getBusList({ ...TRIP, passenger: 'local', adult: 2 });
  // A run with no seat count is taken as having none. If no bus has two seats left, the result is
  // undefined and the next line throws, which fails the row.
  const bus = busRoutes.find((b) => b.busSeats.some((run) => (run.availableSeats ?? 0) >= 2))!;
  const run = bus.busSeats.find((r) => (r.availableSeats ?? 0) >= 2)!;
  const plan = await api.getSeatPlan({
    routeId: bus.id,
    seatId: run.id,
    departureDate: `${TRIP.departureDate} 00:00:00.000`,
    passenger: 'local',
    adult: 2,
  });
  // Takes the first two free keys in row order. The plan is read again for every call, so seats
  // held by earlier rows are passed over once the server reports them as taken.
  const keys = freeSeatKeys(plan.seatsInformation).slice(0, 2);
  return { bus, run, plan, keys };
}

async function holdTwoSeats() {
  const found = await twoFreeSeats();
  const hold = await api.saveTempSeat({
    routeId: found.bus.id,
    seatId: found.run.id,
    departureDate: TRIP.departureDate,
    passenger: 'local',
    adult: 2,
    selectedSeat: raw(found.keys),
    seatNo: found.keys.join(', '),
  });
  return { ...found, hold: hold! };
}

/**
 * The hold must come before the booking: its reply lists the payment methods, and `parent` selects
 * one of them. The same two keys are sent in both calls.
 */
async function bookTwoSeats(parent: string) {
  const { bus, run, keys, hold } = await holdTwoSeats();
  const method = hold.paymentMethods.find((m) => m.parent === parent)!;
  return api.makeBooking({
    ticketType: 'local',
    routeId: bus.id,
    seatId: run.id,
    selectedSeat: raw(keys),
    seatNos: keys.join(', '),
    adult: 2,
    mobile: '959250000001',
    passengerName: 'Aung Ko Ko',
    passengerType: 'male',
    boardingPoint: bus.boardingPoints[0].name,
    droppingPoint: bus.droppingPoints.at(-1)!.name,
    paymentMethod: method.parent,
    childPaymentMethod: method.value,
    travelDate: TRIP.departureDate,
  });
}

/** A paid ticket of the signed-in account whose trip has not left yet. */
async function changeableTicket(): Promise<BookingModel> {
  // Paying by 'account' settles the booking at once, as the makeBooking row checks with payment
  // status 1, so no payment page has to be followed.
  return (await bookTwoSeats('account')).booking;
}

/** One key of a raw reply's body, as its caller reads it. */
const keyOf = (reply: RawResponse, key: string): unknown =>
  (reply.data as Record<string, unknown>)[key];

/**
 * The client already rejects any status outside 200 to 299, so this narrows success to exactly
 * 200; a 204 would fail here.
 */
const isRaw = (reply: RawResponse) => expect(reply.response.statusCode).toBe(200);

/**
 * Each catalogue operation against the stand-in server, its reply decoded by the app's own record:
 * a row fails when the app and the server disagree on a path, a key or a reply shape.
 */
const CATALOGUE: [string, Account | undefined, () => Promise<unknown>][] = [
  [
    'login',
    undefined,
    async () => {
      const reply = await api.login(DEMO_ACCOUNTS.customer, DEMO_PASSWORD);
      expect(reply.token).toBeTruthy();
      expect(reply.refreshToken).toBeTruthy();
    },
  ],
  ['logout', 'customer', async () => isRaw(await api.logout())],
  [
    'getUser',
    'reseller',
    async () => expect((await api.getUser()).data).toMatchObject({ maximumAdult: 10 }),
  ],
  [
    'refreshBalance',
    'reseller',
    async () => expect(typeof keyOf(await api.refreshBalance(), 'balance')).toBe('number'),
  ],
  [
    'refreshToken',
    'customer',
    async () => {
      // The new pair is not saved by this row, so the second read still gives the token that was
      // sent, and the comparison shows that the server issued a different one.
      const pair = await api.refreshToken(tokens.getRefreshToken());
      expect(pair.accessToken).toBeTruthy();
      expect(pair.refreshToken).not.toBe(tokens.getRefreshToken());
    },
  ],
  [
    'sendConfirmationOtp',
    undefined,
    async () =>
      expect(requestIdOf((await api.sendConfirmationOtp('09259990100')).data)).toMatch(/^\d+$/),
  ],
  [
    'verifyOTP',
    undefined,
    async () => {
      const requestId = requestIdOf((await api.sendConfirmationOtp('09259990101')).data);
      isRaw(await api.verifyOTP(requestId, DEMO_SMS_CODE));
    },
  ],
  [
    'register',
    undefined,
    async () => {
      const mobile = await registerNewAccount();
      // Signing in with the new number shows that the account and its password were really stored,
      // not merely that the call was accepted.
      await signIn(mobile);
      expect((await api.getUser()).data.firstName).toBe('Mya Mya');
    },
  ],
  [
    'sendPasswordResetOtp',
    undefined,
    async () => {
      const reply = await api.sendPasswordResetOtp(DEMO_ACCOUNTS.agent);
      expect(reply.requestId).toMatch(/^\d+$/);
      expect(reply.token).toBeTruthy();
    },
  ],
  [
    'resetPassword',
    undefined,
    async () => {
      const { requestId, token } = await api.sendPasswordResetOtp(DEMO_ACCOUNTS.agent);
      await api.verifyOTP(requestId, DEMO_SMS_CODE);
      // Sets the password the account already has, so that later rows can still sign in as the
      // agent.
      const password = DEMO_PASSWORD;
      isRaw(
        await api.resetPassword({ requestId, token, password, passwordConfirmation: password }),
      );
    },
  ],
  [
    'changePassword',
    'agent',
    async () =>
      isRaw(
        await api.changePassword({
          oldPassword: DEMO_PASSWORD,
          password: DEMO_PASSWORD,
          passwordConfirmation: DEMO_PASSWORD,
        }),
      ),
  ],
  [
    'updateUser',
    'customer',
    async () =>
      expect((await api.updateUser({ name: 'Aung Aung' })).data.firstName).toBe('Aung Aung'),
  ],
  [
    'deleteAccount',
    undefined,
    async () => {
      // Deletes an account made for this row alone; removing a demo account would break the rows
      // that sign in with it.
      await signIn(await registerNewAccount());
      isRaw(await api.deleteAccount(DEMO_PASSWORD));
    },
  ],
  [
    'getDestinations',
    undefined,
    async () => expect((await api.getDestinations()).map((d) => d.name)).toContain('Yangon'),
  ],
  [
    'getSliderImages',
    undefined,
    async () => expect((await api.getSliderImages()).sliderImages.length).toBeGreaterThan(0),
  ],
  [
    'getBusList',
    'customer',
    async () =>
      expect(
        (await api.getBusList({ ...TRIP, passenger: 'local', adult: 1 })).busRoutes.length,
      ).toBeGreaterThan(0),
  ],
  [
    'getSeatPlan',
    'customer',
    async () => expect((await twoFreeSeats()).plan.publicChannelId).toBeTruthy(),
  ],
  [
    'saveTempSeat',
    'customer',
    async () => expect((await holdTwoSeats()).hold.seatTimming).toBeDefined(),
  ],
  [
    'unlockTempSeat',
    'customer',
    async () => {
      const { bus, run, keys } = await holdTwoSeats();
      isRaw(
        await api.unlockTempSeat({
          routeId: bus.id,
          seatId: run.id,
          travelDate: TRIP.departureDate,
          selectedSeats: raw(keys),
        }),
      );
    },
  ],
  [
    'applyCoupon',
    'customer',
    async () => {
      const reply = await api.applyCoupon({
        routeId: 1,
        totalTicketPrice: 56000,
        couponCode: 'welcome10',
        travelDate: dayText(3),
        seatCount: 2,
      });
      // This operation hands back an undecoded body, so the row decodes it itself.
      expect(ApplyCouponResponse.fromJson(reply.data).offerAmount).toBeGreaterThan(0);
    },
  ],
  [
    'makeBooking',
    'reseller',
    async () => expect((await bookTwoSeats('account')).booking.paymentStatus).toBe(1),
  ],
  [
    'getBookingDetail',
    'reseller',
    async () => {
      const [first] = await api.getBookings(1);
      expect((await api.getBookingDetail(first.bRef)).bRef).toBe(first.bRef);
    },
  ],
  [
    'getBookings',
    'reseller',
    async () => {
      expect((await api.getBookings(1)).length).toBeGreaterThan(0);
      // A page far past the end must answer an empty list rather than an error.
      expect(await api.getBookings(10_000)).toEqual([]);
    },
  ],
  [
    'searchTicketForChange',
    'reseller',
    async () => {
      // Books its own ticket, so the search does not depend on a booking from another row or on
      // one already changed.
      const ticket = await changeableTicket();
      expect((await api.searchTicketForChange(ticket.bRef)).bRef).toBe(ticket.bRef);
    },
  ],
  [
    'changeTicket',
    'reseller',
    async () =>
      expect((await api.changeTicket((await changeableTicket()).bRef)).redirectUrl).toContain(
        '/refund-informations/',
      ),
  ],
  [
    'getChangedTickets',
    'reseller',
    async () => expect(Array.isArray(await api.getChangedTickets(1))).toBe(true),
  ],
  [
    'getCreditList',
    'reseller',
    async () => expect((await api.getCreditList(1)).paymentMethods).toBeInstanceOf(Array),
  ],
  [
    'saveCredit',
    'reseller',
    async () => {
      const { paymentMethods, creditToPay } = (await api.getCreditList(1)) as {
        paymentMethods: { parent: string; value: string }[];
        creditToPay: { amountToPay: number };
      };
      // The amount is cut to a whole number, 1500.75 becoming 1500, so it does not exceed a
      // positive sum owed.
      const reply = await api.saveCredit({
        paymentMethod: paymentMethods[0].parent,
        childPaymentMethod: paymentMethods[0].value,
        amount: Math.trunc(creditToPay.amountToPay),
      });
      expect(keyOf(reply, 'redirectUrl')).toMatch(/^http/);
    },
  ],
  [
    'getResellerSaveBookings',
    'reseller',
    async () => expect((await api.getResellerSaveBookings(1)).length).toBeGreaterThan(0),
  ],
  [
    'getResellerSearchBookingByDate',
    'reseller',
    async () => {
      const [batch] = await api.getResellerSaveBookings(1);
      expect(await api.getResellerSearchBookingByDate(String(batch.id))).toHaveProperty(
        'normalBookings',
      );
    },
  ],
  [
    'getTicketingSaveBookings',
    'agent',
    async () => expect((await api.getTicketingSaveBookings(1)).length).toBeGreaterThan(0),
  ],
  [
    'getTicketingSavedBookings',
    'agent',
    async () => {
      const [batch] = await api.getTicketingSaveBookings(1);
      expect(await api.getTicketingSavedBookings(String(batch.id), 1)).toHaveProperty('data');
    },
  ],
  [
    'getNewsAndOffer',
    'customer',
    async () => expect((await api.getNewsAndOffer({ category: 'news' })).length).toBeGreaterThan(0),
  ],
  [
    'getPage',
    undefined,
    async () => expect((await api.getPage('terms-conditions')).content).toContain('{intro}'),
  ],
  [
    'getNotifications',
    'customer',
    async () => expect((await api.getNotifications(1)).data.length).toBeGreaterThan(0),
  ],
  [
    'getNotification',
    'customer',
    async () => {
      const [first] = (await api.getNotifications(1)).data;
      expect((await api.getNotification(first.id)).id).toBe(first.id);
    },
  ],
  ['claimCoupon', 'customer', async () => isRaw(await api.claimCoupon('WELCOME5000'))],
  [
    'downloadReport',
    'reseller',
    async () => {
      const report = await api.downloadReport(dayText(-3), dayText(0));
      expect(report.type).toBe('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');
      // an .xlsx is a zip archive
      expect(new TextDecoder().decode((await report.arrayBuffer()).slice(0, 2))).toBe('PK');
    },
  ],
];

describe('the endpoint catalogue against the stand-in server', () => {
  it.each(CATALOGUE)('%s', async (_operation, account, call) => {
    // Rows without an account start signed out, or sign in within their own call.
    if (account) await signIn(account);

    await call();
  });

  it('has a row for every operation of ApiService', () => {
    // Class methods live on the prototype, so they are listed here without creating a service; a
    // function assigned to an instance field would not be. Names starting with an underscore are
    // left out as internal.
    const operations = Object.getOwnPropertyNames(ApiService.prototype).filter(
      (name) => name !== 'constructor' && !name.startsWith('_'),
    );

    // Sorting makes the order of rows irrelevant, but duplicates still count: a missing row, a row
    // for a removed method and a doubled row each fail.
    expect(CATALOGUE.map(([operation]) => operation).sort()).toEqual(operations.sort());
  });
});
