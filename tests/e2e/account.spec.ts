import type { Locator, Page } from '@playwright/test';
import {
  DEMO,
  expect,
  openRoute,
  seedStore,
  routeStack,
  signInOverApi,
  submitLogin,
  type StandIn,
  test,
  visibleRoute,
} from './fixtures';
import { requestsTo } from './bookingFlow';

const SMS_CODE = '123456';
/**
 * The trailing dot belongs to the prefix: a token is looked up under this text followed directly
 * by its key name.
 */
const STORE = 'VALTERO_EXPRESS_DB.';

/**
 * Answers the names of the tokens present, not their values, so an empty list means neither is
 * left in storage. The prefix is passed as an argument because the callback runs in the browser,
 * where this module's constants do not exist.
 */
async function storedTokens(page: Page): Promise<string[]> {
  return page.evaluate(
    (prefix) =>
      ['AUTH_TOKEN', 'REFRESH_TOKEN'].filter((key) => localStorage.getItem(prefix + key) !== null),
    STORE,
  );
}

/**
 * Succeeds only if the home route appears, so tests call it last to prove that a password just set
 * is accepted.
 */
async function signIn(page: Page, phone: string, password: string) {
  const login = visibleRoute(page);
  await expect(login).toHaveAttribute('data-route', '/login');
  await submitLogin(page, phone, password);
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/');
}

/**
 * Shared by registration and password reset. It waits for the heading first, since the previous
 * screen may still be showing when it is called.
 */
async function enterCode(page: Page) {
  const code = visibleRoute(page);
  await expect(code.getByRole('heading', { name: 'Verification Code' })).toBeVisible();
  await code.getByPlaceholder('Enter Code').fill(SMS_CODE);
  await code.getByRole('button', { name: 'Next' }).click();
}

/** Opens one NRC sheet and answers its wheel, once the options are laid out inside the sheet. */
async function openNrcSheet(page: Page, field: string) {
  await visibleRoute(page).getByPlaceholder(field).click();
  const sheet = page.locator('.nrc-sheet');
  await expect(sheet.getByRole('heading', { name: field })).toBeVisible();
  const wheel = sheet.locator('ion-picker-column');
  // the sheet slides in: wait until it rests with an option under the band
  let previousTop: number | undefined;
  // Passes when two successive polls find the same top and an option lies under the band. Tops of
  // 640, 420 and 420 pass on the third poll; the first poll cannot pass because there is no
  // earlier value to compare.
  await expect
    .poll(async () => {
      // A sheet without a box gives undefined, which is never taken as resting.
      const top = (await sheet.boundingBox())?.y;
      const resting = top !== undefined && top === previousTop;
      previousTop = top;
      return resting && (await optionUnderBand(wheel)) !== '';
    })
    .toBe(true);
  return { sheet, wheel };
}

/** The text of the option whose middle is nearest the wheel's middle (the selection band). */
async function optionUnderBand(wheel: Locator): Promise<string> {
  // Measures rendered positions instead of reading the wheel's value, so the result is what a user
  // would see in the band.
  return wheel.evaluate((column) => {
    const band = column.getBoundingClientRect();
    const middle = band.top + band.height / 2;
    let nearest = { text: '', distance: Infinity };
    for (const option of column.querySelectorAll('ion-picker-column-option')) {
      const box = option.getBoundingClientRect();
      const distance = Math.abs(box.top + box.height / 2 - middle);
      if (distance < nearest.distance) nearest = { text: option.textContent ?? '', distance };
    }
    // An option counts only within 10 px of the middle. With the band's middle at 400, an option
    // centred at 402 is returned, while a nearest one at 417 gives an empty string, meaning the
    // wheel is between options or not laid out.
    return nearest.distance < 10 ? nearest.text.trim() : '';
  });
}

/** How many options lie wholly inside the sheet and the screen. */
async function optionsInside(sheet: Locator): Promise<number> {
  return sheet.evaluate((element) => {
    const frame = element.getBoundingClientRect();
    // The sheet may reach below the screen, so the higher of the two bottom edges is the limit.
    const bottom = Math.min(frame.bottom, window.innerHeight);
    return [...element.querySelectorAll('ion-picker-column-option')].filter((option) => {
      const box = option.getBoundingClientRect();
      // Options that are not rendered have zero height and are left out; without this check an
      // empty box could count as visible.
      return box.height > 0 && box.top >= frame.top && box.bottom <= bottom;
    }).length;
  });
}

/** A finger drag upwards over the wheel, in small steps as a finger moves. */
async function dragWheel(page: Page, wheel: Locator, distance: number) {
  const box = (await wheel.boundingBox())!;
  const x = box.x + box.width / 2;
  // Centres the drag on the wheel. With its middle at 500 and a distance of 160, the finger goes
  // down at 580, rises 16 px per step and lifts at 420.
  const start = box.y + box.height / 2 + distance / 2;
  // Playwright's touchscreen offers a tap but no drag, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const session = await page.context().newCDPSession(page);
  // Leaving out `y` sends an empty list of touch points, as the protocol requires for `touchEnd`.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x, y }],
    });
  await touch('touchStart', start);
  for (let step = 1; step <= 10; step++) await touch('touchMove', start - (distance * step) / 10);
  await touch('touchEnd');
  await session.detach();
}

/** Waits until the wheel has come to rest on an option other than the first, and answers it. */
async function settledAwayFromFirst(wheel: Locator, first: string): Promise<string> {
  // Two successive polls must read the same option. Starting from 1, readings of 1, 3, 5 and 5 end
  // with 5 as the answer. Readings between options are empty and never count as settled, and a
  // wheel that does not move makes the poll time out.
  let previous = '';
  await expect
    .poll(async () => {
      const now = await optionUnderBand(wheel);
      const settled = now !== '' && now !== first && now === previous;
      previous = now;
      return settled;
    })
    .toBe(true);
  return previous;
}

async function confirmNrc(sheet: Locator) {
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  // Waiting for removal matters because sheets share one class: the next `openNrcSheet` could
  // otherwise find the sheet that is closing.
  await expect(sheet).toHaveCount(0);
}

async function openProfile(page: Page, standIn: StandIn, phone: string) {
  // The session is set up before the page loads, so the app opens on the home route without
  // passing the login form.
  await signInOverApi(page, standIn, phone);
  await page.goto('/');
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/');
  await page.getByRole('navigation', { name: 'Main menu' }).getByText('Profile').click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/profile');
}

test('a new number registers through the SMS code, with the NRC turned on the wheels, and then signs in', async ({
  page,
  standIn,
}) => {
  const phone = '09791234567';
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign Up' }).click();

  const signUp = visibleRoute(page);
  await expect(signUp).toHaveAttribute('data-route', '/signup');
  // A number that is too short must be refused on the form; the full number is then entered on the
  // same screen.
  await signUp.getByPlaceholder('Enter your mobile no').fill('091234');
  await signUp.getByRole('button', { name: 'Next' }).click();
  await expect(signUp.getByText('Invalid Phone number')).toBeVisible();
  await signUp.getByPlaceholder('Enter your mobile no').fill(phone);
  await signUp.getByRole('button', { name: 'Next' }).click();

  const code = visibleRoute(page);
  await expect(code).toContainText(`send to your phone number +${phone}.`);
  // Sending again is blocked while the countdown runs. The pattern accepts a remaining time in the
  // first or second minute, such as 01:59, so the check does not depend on the exact second.
  await expect(code.getByRole('button', { name: /Send Again in \(0[12]:\d\d\)/ })).toBeDisabled();
  await enterCode(page);

  const form = visibleRoute(page);
  await expect(form.getByText('Personal Information')).toBeVisible();
  const signUpButton = form.getByRole('button', { name: 'Sign Up' });
  await expect(signUpButton).toBeDisabled();
  await form.getByPlaceholder('Name', { exact: true }).fill('Hla Hla');
  const codeSheet = await openNrcSheet(page, 'NRC Code');
  await dragWheel(page, codeSheet.wheel, 160);
  // The region is whatever the drag lands on, not a fixed value. It is kept so that the field and
  // the request can be compared with it.
  const region = await settledAwayFromFirst(codeSheet.wheel, '1');
  await confirmNrc(codeSheet.sheet);
  await expect(form.getByPlaceholder('NRC Code')).toHaveValue(region);

  const townshipSheet = await openNrcSheet(page, 'NRC Name');
  // The first township is read from the wheel rather than written here, because the region chosen
  // above is not fixed either.
  const firstTownship = await optionUnderBand(townshipSheet.wheel);
  await dragWheel(page, townshipSheet.wheel, 120);
  const township = await settledAwayFromFirst(townshipSheet.wheel, firstTownship);
  await confirmNrc(townshipSheet.sheet);
  await expect(form.getByPlaceholder('NRC Name')).toHaveValue(township);

  const typeSheet = await openNrcSheet(page, 'NRC Type');
  await typeSheet.wheel.click(); // a tap on the band focuses the wheel
  await page.keyboard.press('End');
  // End jumps to the last option, so this result is known in advance, unlike the two dragged
  // wheels.
  expect(await settledAwayFromFirst(typeSheet.wheel, '(N)')).toBe('(T)');
  await confirmNrc(typeSheet.sheet);
  await expect(form.getByPlaceholder('NRC Type')).toHaveValue('(T)');
  await form.getByPlaceholder('NRC No.').fill('123456');
  await form.getByPlaceholder('Enter your Password').fill('secret12');
  // The passwords differ on purpose: the filled form can be submitted but must answer with the
  // mismatch message, and correcting one field is then enough.
  await form.getByPlaceholder('Retype your Password').fill('secret13');
  await form.getByPlaceholder('Address').fill('No. 5, Pyay Road, Yangon');
  await form.getByRole('checkbox').click();
  await signUpButton.click();
  await expect(form.getByText('Passwords do not match.')).toBeVisible();
  await form.getByPlaceholder('Retype your Password').fill('secret12');
  await signUpButton.click();

  await expect(page.locator('.overlay-snackbar')).toContainText('Registration Success!');
  const [registration] = await requestsTo(standIn, 'user/register');
  // The four parts are joined into one string: region 5 with township ABC would be sent as
  // 5/ABC(T)123456.
  expect(registration.body).toMatchObject({ nrc: `${region}/${township}(T)123456` });
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/login');
  // With login alone on the stack, going back cannot return to the finished registration form.
  expect(await routeStack(page)).toEqual(['/login']);
  await signIn(page, phone, 'secret12');
});

test.describe('with a mouse', () => {
  // the phone emulation of the other tests ignores mouse wheels
  test.use({ isMobile: false, hasTouch: false });

  test('the NRC wheel shows its options inside the sheet on phones and tablets and turns by the mouse wheel', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/login');
    // Opens the registration form directly, without the SMS step, since only its wheel matters
    // here.
    await openRoute(page, '/register');
    const field = visibleRoute(page).getByPlaceholder('NRC Code');
    for (const [width, height] of [
      [360, 640],
      [390, 844],
      [412, 915],
      [800, 1280],
    ]) {
      // Each size is set while no sheet is open, so the sheet is laid out afresh for it.
      await page.setViewportSize({ width, height });
      const { sheet, wheel } = await openNrcSheet(page, 'NRC Code');
      expect(await optionsInside(sheet), `${width}×${height}`).toBeGreaterThanOrEqual(2);
      // From the second size on, the field already holds a region, so the starting option is read
      // each time instead of being assumed to be the first.
      const before = await optionUnderBand(wheel);
      // Mouse wheel events go to whatever lies under the pointer, so it has to rest on the wheel
      // first.
      await wheel.hover();
      await page.mouse.wheel(0, 120);
      const region = await settledAwayFromFirst(wheel, before);
      await confirmNrc(sheet);
      await expect(field).toHaveValue(region);
    }
  });
});

test('the NRC boxes show their whole placeholders in both languages on a 360 px phone', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  for (const locale of ['en_US', 'my_MM']) {
    await seedStore(page, { locale });
    await page.goto('/');
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/login');
    await openRoute(page, '/register');
    // Collects the placeholders wider than the space for text in their box. `clientWidth` includes
    // padding, so that is subtracted: 100 px with 12 px on each side leaves 76, and a text of 80
    // px is reported.
    const cut = await visibleRoute(page)
      .locator('.auth-screen__row--nrc input')
      .evaluateAll((inputs) =>
        (inputs as HTMLInputElement[])
          .filter((input) => {
            const style = getComputedStyle(input);
            // An overflowing placeholder does not change the input's own size, so the text is
            // measured on a canvas set to the input's font size and family.
            const pen = document.createElement('canvas').getContext('2d')!;
            pen.font = `${style.fontSize} ${style.fontFamily}`;
            const room =
              input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
            return pen.measureText(input.placeholder).width > room;
          })
          .map((input) => input.placeholder),
      );
    // Comparing with an empty list, labelled by locale, makes a failure print the placeholders
    // that are cut.
    expect(cut, locale).toEqual([]);
  }
});

test('a forgotten password is reset through the SMS code, and the new one signs in', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Forgot Password' }).click();

  const forgot = visibleRoute(page);
  await expect(forgot).toHaveAttribute('data-route', '/forget-password');
  await forgot.getByPlaceholder('Enter your mobile no').fill(DEMO.customer);
  await forgot.getByRole('button', { name: 'Send OTP' }).click();
  await enterCode(page);

  const reset = visibleRoute(page);
  await expect(reset).toHaveAttribute('data-route', '/reset-password');
  // Without `exact`, "Password" would also match the "Password Confirmation" field and the locator
  // would be ambiguous.
  await reset.getByLabel('Password', { exact: true }).fill('renewed1');
  await reset.getByLabel('Password Confirmation', { exact: true }).fill('renewed2');
  await reset.getByRole('button', { name: 'Reset Password' }).click();
  await expect(reset.getByText('Passwords do not match.')).toBeVisible();
  await reset.getByLabel('Password Confirmation', { exact: true }).fill('renewed1');
  await reset.getByRole('button', { name: 'Reset Password' }).click();

  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/login');
  expect(await routeStack(page)).toEqual(['/login']);
  await signIn(page, DEMO.customer, 'renewed1');
});

test('the profile shows the reseller and saves an edited name', async ({ page, standIn }) => {
  await openProfile(page, standIn, DEMO.reseller);
  const profile = visibleRoute(page);
  await expect(profile.locator('.profile-card')).toContainText('Thida Travel Agency');
  await expect(profile.locator('.profile-card')).toContainText('500,000 MMK');
  await expect(profile.locator('.profile-card')).toContainText('RS-250002');
  await expect(profile.getByRole('button', { name: 'My Paid Bookings' })).toBeVisible();

  await profile.getByRole('button', { name: 'Update Profile' }).click();
  const sheet = page.locator('.profile-sheet');
  await sheet.getByLabel('Name').fill('Thida Tours');
  await sheet.getByRole('button', { name: 'Update Account' }).click();

  await expect(page.getByText('Profile updated successfully!')).toBeVisible();
  await expect(profile.locator('.profile-card')).toContainText('Thida Tours');
});

test('the edit sheet: filled once the user arrives, e-mail optional, open until the update is taken', async ({
  page,
  standIn,
}) => {
  await signInOverApi(page, standIn, DEMO.customer);
  // the current user arrives only after the profile has opened
  await standIn.control('fault', { method: 'GET', path: 'user', delayMs: 1500, times: 1 });
  await page.goto('/');
  await openRoute(page, '/profile');
  const profile = visibleRoute(page);
  await profile.getByRole('button', { name: 'Update Profile' }).click();
  const sheet = page.locator('.profile-sheet');
  const name = sheet.getByLabel('Name');
  // The sheet is opened while the user request is still delayed, so the field has to fill in
  // afterwards. Reading its value before this wait could give an empty name.
  await expect(name).not.toHaveValue('');
  const fullName = await name.inputValue();
  await expect(profile.locator('.profile-card')).toContainText(fullName);

  await sheet.getByLabel('Email').fill('not-an-address');
  await sheet.getByRole('button', { name: 'Update Account' }).click();
  await expect(sheet.getByText('This field requires a valid email address.')).toBeVisible();
  // The empty log shows that the malformed address was stopped on the form and never reached the
  // service.
  expect(await standIn.control('requests?path=user/update', undefined, 'GET')).toEqual([]);

  await sheet.getByLabel('Email').fill('');
  await name.fill('Aung Ko Ko Lin');
  // The fault applies once: the first submission is refused with 422, and the second, with the
  // same input, goes through.
  await standIn.control('fault', {
    method: 'POST',
    path: 'user/update',
    status: 422,
    body: { message: 'The name is not allowed.', errors: { name: ['The name is not allowed.'] } },
    times: 1,
  });
  await sheet.getByRole('button', { name: 'Update Account' }).click();
  await expect(sheet.getByRole('alert')).toHaveText('The name is not allowed.');
  // After the refusal the sheet must keep the typed name, so the user can submit again without
  // retyping.
  await expect(name).toHaveValue('Aung Ko Ko Lin');

  await sheet.getByRole('button', { name: 'Update Account' }).click();
  await expect(page.getByText('Profile updated successfully!')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(profile.locator('.profile-card')).toContainText('Aung Ko Ko Lin');
  const updates = (await standIn.control('requests?path=user/update', undefined, 'GET')) as {
    body: Record<string, unknown>;
  }[];
  // The last logged request is the accepted one. The cleared e-mail is expected as an empty
  // string, not as a missing field.
  expect(updates.at(-1)!.body).toMatchObject({ name: 'Aung Ko Ko Lin', email: '' });
});

test('a customer without credit sees no balance, no reference and no reseller menu', async ({
  page,
  standIn,
}) => {
  await openProfile(page, standIn, DEMO.customer);
  const profile = visibleRoute(page);
  await expect(profile.locator('.profile-card')).toContainText('Aung Ko Ko');
  // Given a list, `toHaveText` checks number and order as well, so the card must show exactly
  // these two values.
  await expect(profile.locator('.profile-card__value')).toHaveText(['0 MMK', '-']);
  await expect(profile.getByRole('button', { name: 'Delete Account' })).toBeVisible();
  // A count of zero would also pass on a screen that has not rendered yet, so it comes after the
  // checks that wait for visible content.
  await expect(profile.getByRole('button', { name: 'Report' })).toHaveCount(0);
});

test('a changed password ends on the login route alone, and the new one signs in', async ({
  page,
  standIn,
}) => {
  await openProfile(page, standIn, DEMO.customer);
  await visibleRoute(page).getByRole('button', { name: 'Change Password' }).click();

  const change = visibleRoute(page);
  await expect(change).toHaveAttribute('data-route', '/change-password');
  await change.getByLabel('Current Password', { exact: true }).fill(DEMO.password);
  await change.getByLabel('New Password', { exact: true }).fill('changed1');
  const confirmation = change.getByLabel('New Password Confirmation', { exact: true });
  await confirmation.fill('changed2');
  await change.getByRole('button', { name: 'Change Password' }).click();
  // compared on the form, with the registration form's message, before anything is sent
  await expect(change.getByText(/passwords do not match/i)).toBeVisible();
  // The mismatch message alone would not prove that nothing was sent; the empty request log does.
  expect(await standIn.control('requests?path=user/change-password', undefined, 'GET')).toEqual([]);

  await confirmation.fill('changed1');
  // Correcting the confirmation must clear the message by itself, before the form is submitted
  // again.
  await expect(change.getByText(/passwords do not match/i)).toBeHidden();
  await change.getByRole('button', { name: 'Change Password' }).click();

  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/login');
  expect(await routeStack(page)).toEqual(['/login']);
  // Besides showing the login route, the app must have removed both stored tokens.
  expect(await storedTokens(page)).toEqual([]);
  await signIn(page, DEMO.customer, 'changed1');
});

test('a deletion with a wrong password is refused and keeps the form; the right one ends the account', async ({
  page,
  standIn,
}) => {
  await openProfile(page, standIn, DEMO.customer);
  await visibleRoute(page).getByRole('button', { name: 'Delete Account' }).click();

  const sheet = page.locator('.profile-sheet');
  // Three characters fall short of the minimum of 4, so the form rejects them itself. The longer
  // wrong password below passes that check and gets the refusal in the dialog.
  await sheet.getByLabel('Password', { exact: true }).fill('abc');
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(
    sheet.getByText('Value must have a length greater than or equal to 4.'),
  ).toBeVisible();

  await sheet.getByLabel('Password', { exact: true }).fill('wrong-password');
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  const failure = page.locator('.overlay-dialog');
  await expect(failure).toContainText('The password is incorrect.');
  // The dialog is closed first; the sheet must still be there behind it, ready for another
  // password.
  await failure.getByRole('button', { name: 'OK' }).click();
  await expect(sheet).toBeVisible();

  await sheet.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/login');
  expect(await routeStack(page)).toEqual(['/login']);
  expect(await storedTokens(page)).toEqual([]);
  await expect(sheet).toHaveCount(0);
});
