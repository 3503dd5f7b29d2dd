// The catalogue names the records its operations answer as types only, and decodes with the
// decoders it is handed (`ApiRecords`). Returning raw JSON for each module to decode would move
// every operation's reply type, and the decoding of it, into some forty callers; typed answers
// keep one place that says what each endpoint returns, and the network layer still imports
// nothing above it at run time.
import type { AxiosResponse, Method } from 'axios';
import type { DestinationModel } from '@/app/data/models/DestinationModel';
import type { BusListApiResponse } from '@/app/data/models/BusListApiResponse';
import type { SaveTempSeatResponse } from '@/app/data/models/SaveTempSeatResponse';
import type { SeatPlanResponse } from '@/app/data/models/SeatPlanResponse';
import type { SliderResponse } from '@/app/data/models/SliderResponse';
import type { TokenResponse } from '@/app/data/models/TokenResponse';
import type { UserResponse } from '@/app/data/models/UserResponse';
import type { BlogModel } from '@/app/modules/blogs/models/BlogModel';
import type { BookingModel } from '@/app/modules/bookings/models/BookingModel';
import type { ForgetPasswordResponse } from '@/app/modules/auth/responses/ForgetPasswordResponse';
import type { CmsModel } from '@/app/modules/cms/models/CmsModel';
import type { MakeBookingResponse } from '@/app/modules/checkout/responses/MakeBookingResponse';
import type { NotificationModel } from '@/app/modules/notification/models/NotificationModel';
import type { CreditListResponse } from '@/app/modules/reseller_topup/responses/CreditListResponse';
import type { ResellerSaveBookingModel } from '@/app/modules/reseller_save_booking/models/ResellerSaveBookingModel';
import type { ResellerSaveBookingResponse } from '@/app/modules/reseller_save_booking/responses/ResellerSaveBookingResponse';
import type { ChangedTicketModel } from '@/app/modules/ticket_changes/models/ChangedTicketModel';
import type { ChangeTicketResponse } from '@/app/modules/ticket_changes/responses/ChangeTicketResponse';
import type { TicketingSaveBookingModel } from '@/app/modules/ticketing_save_booking/models/TicketingSaveBookingModel';
import type { TicketingSavedBookingsResponse } from '@/app/modules/ticketing_save_booking/responses/TicketingSavedBookingsResponse';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { settings } from '@/app/core/settings/AppSettings';
import { ApiClient } from './ApiClient';
import { apiBaseUrl } from './apiRequests';
import { describeRequest } from './describeRequest';
import type { PaginationModel } from './PaginationModel';
import type { ApiRecords } from './ApiRecords';
import { decodeInSlices } from './decodeInSlices';
import { jsonModel, list, type JsonModel } from './decoding';
import type { RawResponse } from './RawResponse';
import { UnreadableReply } from './UnreadableReply';

/**
 * A value may be undefined so that operations can pass optional parameters straight through;
 * `_send` drops those before the request is made.
 */
type Query = Record<string, string | number | undefined>;
/**
 * Unlike a query, a body is not filtered by `_send`. An operation with optional fields has to wrap
 * its body in `withoutAbsent` itself.
 */
type Body = Record<string, unknown>;

/**
 * What an operation hands to the private helpers. `path` is relative to `baseUrl`, has no leading
 * slash, and must already have its variable parts encoded with `segment`.
 */
interface Call {
  method: Method;
  path: string;
  query?: Query;
  body?: Body;
  /** A file transfer, given the longer time-out. */
  transfer?: boolean;
}

/**
 * An absent field is left out of the body, while an empty text is sent as ''. Without an e-mail
 * the server gets no `email` key at all.
 */
export interface RegisterRequest {
  requestId?: string;
  name?: string;
  email?: string;
  mobile?: string;
  password?: string;
  passwordConfirmation?: string;
  nrc?: string;
  address?: string;
}

/**
 * All four fields are required, so the body is built without `withoutAbsent`. Nothing here
 * compares the password with its confirmation; both are sent on as given.
 */
export interface ResetPasswordRequest {
  requestId: string;
  token: string;
  password: string;
  passwordConfirmation: string;
}

export interface ChangePasswordRequest {
  oldPassword: string;
  password: string;
  passwordConfirmation: string;
}

/**
 * Only the fields given are sent: `{ name: 'Mya', email: '' }` sends those two keys, with the
 * e-mail as an empty text, and says nothing about the mobile number.
 */
export interface UpdateUserRequest {
  name?: string;
  email?: string;
  mobile?: string;
  nrc?: string;
  address?: string;
}

export interface BusListRequest {
  busFrom: string;
  busTo: string;
  /** "yyyy-MM-dd" */
  departureDate: string;
  /** The ticket type in lower case. */
  passenger: string;
  adult: number;
}

/**
 * Route and seat ids go into the path, the rest into the query. The date differs in form from the
 * other requests: '2026-03-01 00:00:00.000' here, '2026-03-01' when the seats are then held.
 */
export interface SeatPlanRequest {
  routeId: number;
  seatId: number;
  /** The travel date's full local date-time text. */
  departureDate: string;
  passenger: string;
  adult: number;
}

/**
 * The route id goes into the path and the seat id into the body, unlike the seat plan, which has
 * both in its path.
 */
export interface SaveTempSeatRequest {
  routeId: number;
  seatId: number;
  /** "yyyy-MM-dd" */
  departureDate: string;
  passenger: string;
  adult: number;
  /**
   * One text for all chosen seats, sent unchanged, for example "'1_1','1_2'" with the quotes
   * included; the matching `seatNo` is 'A1, A2'.
   */
  selectedSeat: string;
  seatNo: string;
}

export interface UnlockTempSeatRequest {
  routeId: number;
  seatId: number;
  /** "yyyy-MM-dd" */
  travelDate: string;
  selectedSeats: string;
}

export interface ApplyCouponRequest {
  routeId: number;
  /**
   * Sent as a JSON number without rounding, so 30000.5 arrives as 30000.5.
   */
  totalTicketPrice: number;
  couponCode: string;
  /** "yyyy-MM-dd" */
  travelDate: string;
  seatCount: number;
}

/**
 * Every field is optional to the type checker, and an absent one just disappears from the body. A
 * forgotten field therefore raises no error on this side.
 */
export interface MakeBookingRequest {
  ticketType?: string;
  routeId?: number;
  seatId?: number;
  selectedSeat?: string;
  seatNos?: string;
  adult?: number;
  mobile?: string;
  passengerName?: string;
  passengerType?: string;
  passengerNrc?: string;
  passengerNote?: string;
  boardingPoint?: string;
  droppingPoint?: string;
  paymentMethod?: string;
  childPaymentMethod?: string;
  /** "yyyy-MM-dd" */
  travelDate?: string;
  offerCode?: string;
  /** The user chose not to get the SMS; only then is the key sent. */
  disableSms?: boolean;
}

export interface SaveCreditRequest {
  paymentMethod?: string;
  childPaymentMethod?: string;
  amount?: number;
  remark?: string;
}

/** The server's REST endpoints: one operation per endpoint, each decoding its reply. */
export class ApiService {
  /**
   * Worked out once, in the constructor. Settings installed later do not change a service that
   * already exists; a new one has to be built.
   */
  private readonly baseUrl: string;

  /**
   * The defaults are evaluated only for arguments left out. Passing a client, as the tests do,
   * avoids the registry lookup, and passing an origin avoids reading the settings, which otherwise
   * have to be installed first.
   */
  constructor(
    private readonly records: ApiRecords,
    private readonly client: ApiClient = registry.find(ApiClient),
    serverOrigin: string = settings().serverOrigin,
  ) {
    this.baseUrl = apiBaseUrl(serverOrigin);
  }

  /**
   * Resolves to the decoded reply and nothing more: this class stores no session, so keeping what
   * the reply holds is up to the caller.
   */
  login(emailOrPhone: string, password: string): Promise<UserResponse> {
    return this._record(this.records.UserResponse, {
      method: 'POST',
      path: 'user/login',
      body: { emailOrPhone, password },
    });
  }

  logout(): Promise<RawResponse> {
    return this._raw({ method: 'POST', path: 'oauth/token/revoke' });
  }

  getUser(): Promise<UserResponse> {
    return this._record(this.records.UserResponse, { method: 'GET', path: 'user' });
  }

  /**
   * The reply is not checked for shape. For '{"balance": 5000}' the caller gets `data: { balance:
   * 5000 }` and has to verify the field before using it.
   */
  refreshBalance(): Promise<RawResponse> {
    return this._raw({ method: 'GET', path: 'user/refresh-balance' });
  }

  refreshToken(refreshToken: string): Promise<TokenResponse> {
    return this._record(this.records.TokenResponse, {
      method: 'POST',
      path: 'refresh-token',
      body: { refresh_token: refreshToken },
    });
  }

  register(request: RegisterRequest): Promise<RawResponse> {
    return this._raw({
      method: 'POST',
      path: 'user/register',
      body: withoutAbsent({
        requestId: request.requestId,
        name: request.name,
        email: request.email,
        mobile: request.mobile,
        password: request.password,
        password_confirmation: request.passwordConfirmation,
        nrc: request.nrc,
        address: request.address,
      }),
    });
  }

  sendConfirmationOtp(mobile: string): Promise<RawResponse> {
    return this._raw({ method: 'POST', path: 'user/send-confirmation-otp', body: { mobile } });
  }

  verifyOTP(requestId: string, code: string): Promise<RawResponse> {
    return this._raw({ method: 'POST', path: 'user/verify-otp', body: { requestId, code } });
  }

  sendPasswordResetOtp(mobile: string): Promise<ForgetPasswordResponse> {
    return this._record(this.records.ForgetPasswordResponse, {
      method: 'POST',
      path: 'user/forgot-password',
      body: { mobile },
    });
  }

  resetPassword(request: ResetPasswordRequest): Promise<RawResponse> {
    return this._raw({
      method: 'POST',
      path: 'user/reset-password',
      body: {
        requestId: request.requestId,
        token: request.token,
        password: request.password,
        password_confirmation: request.passwordConfirmation,
      },
    });
  }

  changePassword(request: ChangePasswordRequest): Promise<RawResponse> {
    return this._raw({
      method: 'POST',
      path: 'user/change-password',
      body: {
        old_password: request.oldPassword,
        password: request.password,
        password_confirmation: request.passwordConfirmation,
      },
    });
  }

  updateUser(request: UpdateUserRequest): Promise<UserResponse> {
    return this._record(this.records.UserResponse, {
      method: 'POST',
      path: 'user/update',
      body: withoutAbsent({
        name: request.name,
        email: request.email,
        mobile: request.mobile,
        nrc: request.nrc,
        address: request.address,
      }),
    });
  }

  /**
   * The password travels in the body of the DELETE request, not in the address.
   */
  deleteAccount(password: string): Promise<RawResponse> {
    return this._raw({ method: 'DELETE', path: 'user/delete-account', body: { password } });
  }

  getDestinations(): Promise<DestinationModel[]> {
    return this._list(this.records.DestinationModel, { method: 'GET', path: 'destinations' });
  }

  getSliderImages(): Promise<SliderResponse> {
    return this._record(this.records.SliderResponse, { method: 'GET', path: 'busImages' });
  }

  getBusList(request: BusListRequest): Promise<BusListApiResponse> {
    return this._record(this.records.BusListApiResponse, {
      method: 'GET',
      path: 'buses',
      query: {
        busFrom: request.busFrom,
        busTo: request.busTo,
        departureDate: request.departureDate,
        passenger: request.passenger,
        adult: request.adult,
      },
    });
  }

  getSeatPlan(request: SeatPlanRequest): Promise<SeatPlanResponse> {
    return this._record(this.records.SeatPlanResponse, {
      method: 'GET',
      path: `bus/seat-plan/${segment(request.routeId)}/${segment(request.seatId)}`,
      query: {
        departureDate: request.departureDate,
        passenger: request.passenger,
        adult: request.adult,
      },
    });
  }

  /** No record when the reply is empty: the seats were taken meanwhile. */
  saveTempSeat(request: SaveTempSeatRequest): Promise<SaveTempSeatResponse | undefined> {
    // The caller must handle undefined as a normal outcome and not as a failure. A body that is
    // present but does not match the record still rejects with `UnreadableReply`.
    return this._optionalRecord(this.records.SaveTempSeatResponse, {
      method: 'POST',
      path: `bus/save-bus-seat/${segment(request.routeId)}`,
      body: {
        seat_id: request.seatId,
        departure_date: request.departureDate,
        passenger: request.passenger,
        adult: request.adult,
        selected_seat: request.selectedSeat,
        seat_no: request.seatNo,
      },
    });
  }

  /**
   * The keys of this body are camelCase, whereas `saveTempSeat` sends `seat_id` and
   * `selected_seat`. The two bodies cannot share one mapping.
   */
  unlockTempSeat(request: UnlockTempSeatRequest): Promise<RawResponse> {
    return this._raw({
      method: 'POST',
      path: 'bus/unlock-temp-seat',
      body: {
        routeId: request.routeId,
        seatId: request.seatId,
        travelDate: request.travelDate,
        selectedSeats: request.selectedSeats,
      },
    });
  }

  /**
   * The one raw operation that also names a record. The body must decode as `AppliedCouponReply`
   * or the call fails, yet the caller receives the undecoded data together with the status.
   */
  applyCoupon(request: ApplyCouponRequest): Promise<RawResponse> {
    return this._raw(
      {
        method: 'POST',
        path: 'apply-coupon',
        body: {
          route_id: request.routeId,
          total_ticket_price: request.totalTicketPrice,
          coupon_code: request.couponCode,
          travel_date: request.travelDate,
          seat_count: request.seatCount,
        },
      },
      this.records.AppliedCouponReply,
    );
  }

  makeBooking(request: MakeBookingRequest): Promise<MakeBookingResponse> {
    // `disable_sms` is true or missing, never false: both `disableSms: false` and an absent flag
    // become undefined, which `withoutAbsent` removes. Passing the flag through directly would put
    // `"disable_sms": false` on the wire.
    return this._record(this.records.MakeBookingResponse, {
      method: 'POST',
      path: 'booking/make-booking',
      body: withoutAbsent({
        ticket_type: request.ticketType,
        route_id: request.routeId,
        seat_id: request.seatId,
        selected_seat: request.selectedSeat,
        seat_nos: request.seatNos,
        adult: request.adult,
        mobile: request.mobile,
        passenger_name: request.passengerName,
        passenger_type: request.passengerType,
        passenger_nrc: request.passengerNrc,
        passenger_note: request.passengerNote,
        boarding_point: request.boardingPoint,
        dropping_point: request.droppingPoint,
        payment_method: request.paymentMethod,
        child_payment_method: request.childPaymentMethod,
        travel_date: request.travelDate,
        offer_code: request.offerCode,
        disable_sms: request.disableSms ? true : undefined,
      }),
    });
  }

  /**
   * The reference is encoded as one path segment, so 'VX 0001' is requested as
   * 'booking-list/VX%200001'.
   */
  getBookingDetail(bookingRef: string): Promise<BookingModel> {
    return this._record(this.records.BookingModel, {
      method: 'GET',
      path: `booking-list/${segment(bookingRef)}`,
    });
  }

  /**
   * An absent `refNo` and an empty one differ: `getBookings(2)` sends only `page=2`, while
   * `getBookings(1, '')` also sends an empty `ref_no`.
   */
  getBookings(page: number, refNo?: string): Promise<BookingModel[]> {
    return this._list(this.records.BookingModel, {
      method: 'GET',
      path: 'my-booking-list',
      query: { page, ref_no: refNo },
    });
  }

  searchTicketForChange(ticketRef: string): Promise<BookingModel> {
    return this._record(this.records.BookingModel, {
      method: 'GET',
      path: 'search-ticket-for-change',
      query: { ticketRef },
    });
  }

  changeTicket(ticketRef: string): Promise<ChangeTicketResponse> {
    return this._record(this.records.ChangeTicketResponse, {
      method: 'POST',
      path: 'change-ticket',
      body: { ticketRef },
    });
  }

  getChangedTickets(page: number, ref?: string): Promise<ChangedTicketModel[]> {
    return this._list(this.records.ChangedTicketModel, {
      method: 'GET',
      path: 'booking-changes-list',
      query: { ref, page },
    });
  }

  /**
   * Despite its name this decodes one record, not a bare array, so it goes through `_record`. A
   * plain array from this endpoint would have to be read with `_list`.
   */
  getCreditList(page: number, search?: string): Promise<CreditListResponse> {
    return this._record(this.records.CreditListResponse, {
      method: 'GET',
      path: 'credit-list',
      query: { page, search },
    });
  }

  saveCredit(request: SaveCreditRequest): Promise<RawResponse> {
    return this._raw({
      method: 'POST',
      path: 'credit/save',
      body: withoutAbsent({
        payment_method: request.paymentMethod,
        child_payment_method: request.childPaymentMethod,
        amount: request.amount,
        remark: request.remark,
      }),
    });
  }

  getResellerSaveBookings(page: number): Promise<ResellerSaveBookingModel[]> {
    return this._list(this.records.ResellerSaveBookingModel, {
      method: 'GET',
      path: 'reseller-save-bookings',
      query: { page },
    });
  }

  /**
   * Shares its path with `getResellerSaveBookings`, but with a key added the endpoint is read as a
   * single record instead of an array. The page is fixed at 1, so the caller has no means to ask
   * for a further one.
   */
  getResellerSearchBookingByDate(key: string): Promise<ResellerSaveBookingResponse> {
    return this._record(this.records.ResellerSaveBookingResponse, {
      method: 'GET',
      path: `reseller-save-bookings/${segment(key)}`,
      query: { page: 1 },
    });
  }

  getTicketingSaveBookings(page: number): Promise<TicketingSaveBookingModel[]> {
    return this._list(this.records.TicketingSaveBookingModel, {
      method: 'GET',
      path: 'ticketing-save-bookings',
      query: { page },
    });
  }

  /**
   * The key is encoded like the one above, but here the page is the caller's choice. Without a
   * key, the same path is read as an array by `getTicketingSaveBookings`.
   */
  getTicketingSavedBookings(key: string, page: number): Promise<TicketingSavedBookingsResponse> {
    return this._record(this.records.TicketingSavedBookingsResponse, {
      method: 'GET',
      path: `ticketing-save-bookings/${segment(key)}`,
      query: { page },
    });
  }

  /**
   * Both defaults are needed: the outer `{}` allows a call with no argument, the inner one fills
   * in page 1 when only a category is given. `getNewsAndOffer()` thus sends `page=1` alone.
   */
  getNewsAndOffer({ page = 1, category }: { page?: number; category?: string } = {}): Promise<
    BlogModel[]
  > {
    return this._list(this.records.BlogModel, {
      method: 'GET',
      path: 'blogs',
      query: { page, category },
    });
  }

  getPage(slug: string): Promise<CmsModel> {
    return this._record(this.records.CmsModel, { method: 'GET', path: `pages/${segment(slug)}` });
  }

  /**
   * The page arrives as one object holding the counts and the entries, so it is decoded as a
   * record. `_list` would reject it, since that accepts only a bare array.
   */
  getNotifications(page: number): Promise<PaginationModel<NotificationModel>> {
    return this._record(this.records.NotificationPage, {
      method: 'GET',
      path: 'notifications',
      query: { page },
    });
  }

  /** One notification, for an app link that names it by id. */
  getNotification(id: number): Promise<NotificationModel> {
    return this._record(this.records.NotificationModel, {
      method: 'GET',
      path: `notifications/${segment(id)}`,
    });
  }

  claimCoupon(coupon: string): Promise<RawResponse> {
    return this._raw({ method: 'POST', path: 'claim-coupon', body: { coupon } });
  }

  /** The sales report spreadsheet of the range, as the bytes the server answers. */
  downloadReport(fromDate: string, toDate: string): Promise<Blob> {
    // `transfer` asks for the longer time-out, as the server answers with a whole file.
    return this._blob({
      method: 'POST',
      path: 'download-report',
      body: { fromDate, toDate },
      transfer: true,
    });
  }

  private async _record<Value>(model: JsonModel<Value>, call: Call): Promise<Value> {
    // Awaited outside `readReply`, so a request that fails keeps its own error; only trouble with
    // decoding turns into `UnreadableReply`. The other decoding helpers keep the same order.
    const reply = await this._send(call);
    return readReply(reply, () => decodeInSlices(model, reply.data));
  }

  private async _optionalRecord<Value>(
    model: JsonModel<Value>,
    call: Call,
  ): Promise<Value | undefined> {
    const reply = await this._send(call);
    // An empty body reaches this point as undefined. Only that value means no record; null, like
    // other data, goes to the decoder.
    return reply.data === undefined
      ? undefined
      : readReply(reply, () => model.fromJson(reply.data));
  }

  private async _list<Value>(model: JsonModel<Value>, call: Call): Promise<Value[]> {
    const reply = await this._send(call);
    // Builds a list model around the schema of one entry, so the body itself must be an array.
    // `[{"id": 3, "name": "Yangon"}]` decodes, while `{"data": []}` is refused as unreadable.
    return readReply(reply, () =>
      decodeInSlices(
        jsonModel('list', () => list(model.schema)),
        reply.data,
      ),
    );
  }

  /** `expected`: the record the caller will read from it; a reply that is none fails here. */
  private async _raw(call: Call, expected?: JsonModel<unknown>): Promise<RawResponse> {
    const reply = await this._send(call);
    // The decoded record is thrown away; only the check counts. Without the `await` the method
    // would return before the check was settled, and its rejection would go unhandled.
    if (expected) await readReply(reply, () => expected.fromJson(reply.data));
    return { data: reply.data, response: { statusCode: reply.status } };
  }

  /** The body's bytes, typed as the server answered them. */
  private async _blob(call: Call): Promise<Blob> {
    // Asking for an array buffer keeps the bytes as they are. Read as text, a spreadsheet would be
    // damaged by character decoding. This reply does not go through `readReply`, as there is no
    // record to decode.
    const { data, headers } = await this._send<ArrayBuffer>(call, 'arraybuffer');
    return new Blob([data], { type: String(headers['content-type'] ?? '') });
  }

  /**
   * The one place where a request leaves this class; each helper above ends up here. It rejects
   * with whatever error the client raises.
   */
  private _send<Data = unknown>(call: Call, responseType?: 'arraybuffer') {
    // Absent query values are removed here for all operations, and a call without a query passes
    // undefined. The body goes through untouched, so its null values would be sent.
    return this.client.request<Data>({
      method: call.method,
      baseURL: this.baseUrl,
      url: call.path,
      params: call.query && withoutAbsent(call.query),
      data: call.body,
      responseType,
      transfer: call.transfer,
    });
  }
}

/** Decodes a reply; one that does not decode is a failure of the call. */
async function readReply<Value>(
  reply: AxiosResponse,
  read: () => Value | Promise<Value>,
): Promise<Value> {
  try {
    // The `await` is what lets the catch see a failure from a `read` that returns a promise. A
    // plain `return read()` would pass such a rejection on to the caller unchanged.
    return await read();
  } catch (error) {
    // Keeps the original error and the status together with a description of the request. The
    // status can well be 200, since the call itself went through and only its body was of no use.
    throw new UnreadableReply(describeRequest(reply.config), reply.status, error);
  }
}

/** A path parameter as one segment, whatever characters it holds. */
function segment(value: string | number): string {
  // Encoding turns each slash into '%2F', so '7/../../user' becomes '7%2F..%2F..%2Fuser' and stays
  // one segment. Put into the path unencoded, its dots would climb two levels and the request
  // would go to 'user' instead.
  return encodeURIComponent(String(value));
}

function withoutAbsent<Entries extends Record<string, unknown>>(
  entries: Entries,
): Partial<Entries> {
  // Only undefined and null are dropped; '', 0 and false are kept, which a plain truthiness test
  // would lose. So `{ page: 1, ref_no: '' }` stays whole and `{ page: 2, ref_no: undefined }`
  // becomes `{ page: 2 }`. The result is a new object; the one passed in is not changed.
  return Object.fromEntries(
    Object.entries(entries).filter(([, value]) => value !== undefined && value !== null),
  ) as Partial<Entries>;
}
