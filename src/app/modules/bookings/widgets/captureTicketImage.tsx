/*
 * Renders the ticket away from the screen and returns it as a JPEG blob, drawn in passenger mode,
 * so it shows no commission row.
 */
import { AppColor } from '@/app/core/constants/AppColor';
import { OffscreenRenderer } from '@/app/core/utils/OffscreenRenderer';
import type { BookingModel } from '@/app/modules/bookings/models/BookingModel';
import { BookingDetailWidget } from './BookingDetailWidget';

/**
 * Fixed, so the layout of the picture does not vary with the screen it is saved from.
 */
const TICKET_IMAGE_WIDTH = 430;
const TICKET_IMAGE_INSET = 14;

/** The saved ticket picture; JPEG, as its ".jpg" file name says. */
export function captureTicketImage(booking: BookingModel, pixelRatio: number): Promise<Blob> {
  return OffscreenRenderer.capture(<BookingDetailWidget booking={booking} isImage />, {
    width: TICKET_IMAGE_WIDTH,
    inset: TICKET_IMAGE_INSET,
    pixelRatio,
    background: AppColor.pageBackgroundColor,
    type: 'image/jpeg',
  });
}
