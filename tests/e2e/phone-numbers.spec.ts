/*
 * Fills the passenger mobile field on the checkout with one number after another, checks which
 * forms are accepted, then books with one of them. The wanted message, or none, for each form
 * comes from a table that a single loop walks through. A last check leaves the booking flow and
 * looks at the dialling link on the start page.
 */
import { confirmButton, field, requestsTo, startCheckout } from './bookingFlow';
import { expect, test, visibleRoute } from './fixtures';

/**
 * The limit is not on the raw count of digits: 959250000001 has 12 and passes, while 092500000011
 * also has 12 and is refused. A plus sign is refused before a leading 0, though the same digits
 * pass without it.
 */
const FORMS: [typed: string, error: string | undefined][] = [
  ['09250000001', undefined],
  ['09 250 000 001', undefined],
  ['959250000001', undefined],
  ['+959 250 000 001', undefined],
  ['9592500000012', 'Phone number cannot exceed 11 digits.'],
  ['092500000011', 'Phone number cannot exceed 11 digits.'],
  ['+09250000001', 'This field requires a valid phone number.'],
];

test('the passenger mobile takes the forms a Myanmar number is written in, whole, and books it as typed in the international form', async ({
  page,
  standIn,
}) => {
  await startCheckout(page, standIn);
  const checkout = visibleRoute(page);
  const mobile = field(page, 'Passenger Mobile Number');
  await field(page, 'Passenger Name *').fill('Ma Su');
  await checkout.getByRole('button', { name: 'Pay Later' }).click();
  await checkout.getByRole('checkbox', { name: 'I agree to the terms and conditions' }).click();

  // a first refused Buy Seat makes the field check itself as it is edited
  await mobile.fill('0925');
  await checkout.getByRole('button', { name: 'Buy Seat' }).click();
  const messages = checkout.getByText(/^(Phone number|This field requires a valid phone)/);
  await expect(messages).toHaveText('Phone number is too short.');

  for (const [typed, error] of FORMS) {
    await mobile.fill(typed);
    // nothing typed is cut off
    await expect(mobile).toHaveValue(typed);
    // `messages` matches both families of error, so a count of zero means that neither is shown.
    if (error) await expect(messages).toHaveText(error);
    else await expect(messages).toHaveCount(0);
  }

  await mobile.fill('+959 250 000 001');
  await checkout.getByRole('button', { name: 'Buy Seat' }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/booking-confirmation');
  await confirmButton(page).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/bookings');
  const [booking] = await requestsTo(standIn, 'booking/make-booking');
  // The plus and the spaces of '+959 250 000 001' are gone from the request.
  expect(booking.body).toMatchObject({ mobile: '959250000001' });
});

test('the login page gives the customer-service number in a form that can be dialled', async ({
  page,
}) => {
  await page.goto('/');
  const phone = page.getByRole('link', { name: '+95 9 250 000 100' });
  await expect(phone).toHaveAttribute('href', 'tel:+959250000100');
});
