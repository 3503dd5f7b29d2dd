import type { ApiRecords } from '@/app/core/network/ApiRecords';
import { PaginationModel } from '@/app/core/network/PaginationModel';
import { DestinationModel } from '@/app/data/models/DestinationModel';
import { BusListApiResponse } from '@/app/data/models/BusListApiResponse';
import { SaveTempSeatResponse } from '@/app/data/models/SaveTempSeatResponse';
import { SeatPlanResponse } from '@/app/data/models/SeatPlanResponse';
import { SliderResponse } from '@/app/data/models/SliderResponse';
import { TokenResponse } from '@/app/data/models/TokenResponse';
import { UserResponse } from '@/app/data/models/UserResponse';
import { BlogModel } from '@/app/modules/blogs/models/BlogModel';
import { BookingModel } from '@/app/modules/bookings/models/BookingModel';
import { ForgetPasswordResponse } from '@/app/modules/auth/responses/ForgetPasswordResponse';
import { AppliedCouponReply } from '@/app/modules/checkout/responses/ApplyCouponResponse';
import { CmsModel } from '@/app/modules/cms/models/CmsModel';
import { MakeBookingResponse } from '@/app/modules/checkout/responses/MakeBookingResponse';
import { NotificationModel } from '@/app/modules/notification/models/NotificationModel';
import { CreditListResponse } from '@/app/modules/reseller_topup/responses/CreditListResponse';
import { ResellerSaveBookingModel } from '@/app/modules/reseller_save_booking/models/ResellerSaveBookingModel';
import { ResellerSaveBookingResponse } from '@/app/modules/reseller_save_booking/responses/ResellerSaveBookingResponse';
import { ChangedTicketModel } from '@/app/modules/ticket_changes/models/ChangedTicketModel';
import { ChangeTicketResponse } from '@/app/modules/ticket_changes/responses/ChangeTicketResponse';
import { TicketingSaveBookingModel } from '@/app/modules/ticketing_save_booking/models/TicketingSaveBookingModel';
import { TicketingSavedBookingsResponse } from '@/app/modules/ticketing_save_booking/responses/TicketingSavedBookingsResponse';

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
