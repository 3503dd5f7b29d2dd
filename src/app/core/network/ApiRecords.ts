/*
 * Declares a type only: with `import type` throughout, nothing here runs and no model module is
 * loaded through it. Data flows one way, from an object of decoders built elsewhere into the
 * catalogue, which looks a decoder up by its key when a reply comes in. No property is optional,
 * so an object that lacks a decoder, or has one for a different record, fails to type-check. A new
 * record therefore needs its type import, its property here and its decoder in the object handed
 * over.
 */
import type { JsonModel } from './decoding';
import type { PaginationModel } from './PaginationModel';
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
import type { AppliedCouponReply } from '@/app/modules/checkout/responses/ApplyCouponResponse';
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

/**
 * The decoders of the records the catalogue's operations answer. The records belong to the layers
 * above the network, so the catalogue names them as types only and is handed their decoders when
 * it is created; each record keeps its decoding rules beside its fields.
 */
export interface ApiRecords {
  DestinationModel: JsonModel<DestinationModel>;
  BusListApiResponse: JsonModel<BusListApiResponse>;
  SaveTempSeatResponse: JsonModel<SaveTempSeatResponse>;
  SeatPlanResponse: JsonModel<SeatPlanResponse>;
  SliderResponse: JsonModel<SliderResponse>;
  TokenResponse: JsonModel<TokenResponse>;
  UserResponse: JsonModel<UserResponse>;
  BlogModel: JsonModel<BlogModel>;
  BookingModel: JsonModel<BookingModel>;
  ForgetPasswordResponse: JsonModel<ForgetPasswordResponse>;
  CmsModel: JsonModel<CmsModel>;
  /**
   * Typed as the imported value itself rather than as a `JsonModel`, so the object must supply
   * something with that value's whole static shape. `typeof` works on a type-only import because
   * it is resolved by the type checker and leaves no import behind at run time.
   */
  AppliedCouponReply: typeof AppliedCouponReply;
  MakeBookingResponse: JsonModel<MakeBookingResponse>;
  NotificationModel: JsonModel<NotificationModel>;
  CreditListResponse: JsonModel<CreditListResponse>;
  ResellerSaveBookingModel: JsonModel<ResellerSaveBookingModel>;
  ResellerSaveBookingResponse: JsonModel<ResellerSaveBookingResponse>;
  ChangedTicketModel: JsonModel<ChangedTicketModel>;
  ChangeTicketResponse: JsonModel<ChangeTicketResponse>;
  TicketingSaveBookingModel: JsonModel<TicketingSaveBookingModel>;
  TicketingSavedBookingsResponse: JsonModel<TicketingSavedBookingsResponse>;
  /**
   * Here the key is not the name of an imported type: it stands for one page of notifications, the
   * pagination wrapper with its item type filled in. A single notification is decoded through
   * `NotificationModel` instead, so the two must not be swapped.
   */
  NotificationPage: JsonModel<PaginationModel<NotificationModel>>;
}
