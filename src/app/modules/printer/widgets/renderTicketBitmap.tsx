/*
 * Turns a booking into pixels for the printer by drawing its ticket widget off screen as a PNG,
 * then decoding that picture through a canvas. The result has the RGBA layout that the bit image
 * code reads.
 */
import { AppColor } from '@/app/core/constants/AppColor';
import { OffscreenRenderer } from '@/app/core/utils/OffscreenRenderer';
import type { BookingModel } from '@/app/modules/bookings/models/BookingModel';
import { BookingDetailWidget } from '@/app/modules/bookings/widgets/BookingDetailWidget';
import type { RgbaBitmap } from '@/app/modules/printer/escpos/EscPosCommands';

const TICKET_WIDTH = 430;
const TICKET_INSET = 14;
// 430 logical pixels become 581 printer dots
const DOTS_PER_PIXEL = 1.35;

/** The passenger's ticket, as the saved picture shows it, in solid black for the printer. */
export async function renderTicketBitmap(booking: BookingModel): Promise<RgbaBitmap> {
  const picture = await OffscreenRenderer.capture(
    <BookingDetailWidget booking={booking} isImage monochrome />,
    {
      width: TICKET_WIDTH,
      inset: TICKET_INSET,
      pixelRatio: DOTS_PER_PIXEL,
      background: AppColor.white,
      type: 'image/png',
    },
  );
  // The capture gives an encoded image, while the printer code needs raw pixels.
  return decodePicture(picture);
}

async function decodePicture(picture: Blob): Promise<RgbaBitmap> {
  const image = await createImageBitmap(picture);
  try {
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The picture could not be decoded.');
    context.drawImage(image, 0, 0);
    return context.getImageData(0, 0, image.width, image.height);
  } finally {
    // Frees the decoded image's memory even when no context was given or drawing threw.
    image.close();
  }
}
