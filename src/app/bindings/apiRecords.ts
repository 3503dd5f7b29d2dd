import type { ApiRecords } from '../core/network/ApiRecords';
import { PaginationModel } from '../core/network/PaginationModel';
import { DestinationModel } from '../data/models/DestinationModel';
import { BusListApiResponse } from '../data/models/BusListApiResponse';
import { SaveTempSeatResponse } from '../data/models/SaveTempSeatResponse';
import { SeatPlanResponse } from '../data/models/SeatPlanResponse';
import { SliderResponse } from '../data/models/SliderResponse';
import { TokenResponse } from '../data/models/TokenResponse';
import { UserResponse } from '../data/models/UserResponse';
import { BlogModel } from '../modules/blogs/models/BlogModel';
import { BookingModel } from '../modules/bookings/models/BookingModel';
import { ForgetPasswordResponse } from '../modules/auth/responses/ForgetPasswordResponse';
import { AppliedCouponReply } from '../modules/checkout/responses/ApplyCouponResponse';
import { CmsModel } from '../modules/cms/models/CmsModel';
import { MakeBookingResponse } from '../modules/checkout/responses/MakeBookingResponse';
import { NotificationModel } from '../modules/notification/models/NotificationModel';
import { CreditListResponse } from '../modules/reseller_topup/responses/CreditListResponse';
import { ResellerSaveBookingModel } from '../modules/reseller_save_booking/models/ResellerSaveBookingModel';
import { ResellerSaveBookingResponse } from '../modules/reseller_save_booking/responses/ResellerSaveBookingResponse';
import { ChangedTicketModel } from '../modules/ticket_changes/models/ChangedTicketModel';
import { ChangeTicketResponse } from '../modules/ticket_changes/responses/ChangeTicketResponse';
import { TicketingSaveBookingModel } from '../modules/ticketing_save_booking/models/TicketingSaveBookingModel';
import { TicketingSavedBookingsResponse } from '../modules/ticketing_save_booking/responses/TicketingSavedBookingsResponse';

/** The records the server's replies decode into, handed to the endpoint catalogue. */
export const apiRecords: ApiRecords = {
  DestinationModel,
  BusListApiResponse,
  SaveTempSeatResponse,
  SeatPlanResponse,
  SliderResponse,
  TokenResponse,
  UserResponse,
  BlogModel,
  BookingModel,
  ForgetPasswordResponse,
  CmsModel,
  AppliedCouponReply,
  MakeBookingResponse,
  NotificationModel,
  CreditListResponse,
  ResellerSaveBookingModel,
  ResellerSaveBookingResponse,
  ChangedTicketModel,
  ChangeTicketResponse,
  TicketingSaveBookingModel,
  TicketingSavedBookingsResponse,
  NotificationPage: PaginationModel.of(NotificationModel),
};
