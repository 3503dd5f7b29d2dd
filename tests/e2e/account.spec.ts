import type { Page } from '@playwright/test';
import {
  DEMO,
  expect,
  openRoute,
  routeStack,
  signInOverApi,
  submitLogin,
  type StandIn,
  test,
  visibleRoute,
} from './fixtures';

const SMS_CODE = '123456';
const STORE = 'VALTERO_EXPRESS_DB.';

async function storedTokens(page: Page): Promise<string[]> {
  return page.evaluate(
    (prefix) =>
      ['AUTH_TOKEN', 'REFRESH_TOKEN'].filter((key) => localStorage.getItem(prefix + key) !== null),
    STORE,
  );
}

async function signIn(page: Page, phone: string, password: string) {
  const login = visibleRoute(page);
  await expect(login).toHaveAttribute('data-route', '/login');
  await submitLogin(page, phone, password);
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/');
}

async function enterCode(page: Page) {
  const code = visibleRoute(page);
  await expect(code.getByRole('heading', { name: 'Verification Code' })).toBeVisible();
  await code.getByPlaceholder('Enter Code').fill(SMS_CODE);
  await code.getByRole('button', { name: 'Next' }).click();
}

/** Confirms the first choice of one NRC picker. */
async function pickFirst(page: Page, field: string) {
  await visibleRoute(page).getByPlaceholder(field).click();
  const sheet = page.locator('.nrc-sheet');
  await expect(sheet.getByRole('heading', { name: field })).toBeVisible();
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(sheet).toHaveCount(0);
}

async function openProfile(page: Page, standIn: StandIn, phone: string) {
  await signInOverApi(page, standIn, phone);
  await page.goto('/');
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/');
  await page.getByRole('navigation', { name: 'Main menu' }).getByText('Profile').click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/profile');
}

test('a new number registers through the SMS code and then signs in', async ({ page }) => {
  const phone = '09791234567';
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign Up' }).click();

  const signUp = visibleRoute(page);
  await expect(signUp).toHaveAttribute('data-route', '/signup');
  await signUp.getByPlaceholder('Enter your mobile no').fill('091234');
  await signUp.getByRole('button', { name: 'Next' }).click();
  await expect(signUp.getByText('Invalid Phone number')).toBeVisible();
  await signUp.getByPlaceholder('Enter your mobile no').fill(phone);
  await signUp.getByRole('button', { name: 'Next' }).click();

  const code = visibleRoute(page);
  await expect(code).toContainText(`send to your phone number +${phone}.`);
  await expect(code.getByRole('button', { name: /Send Again in \(0[12]:\d\d\)/ })).toBeDisabled();
  await enterCode(page);

  const form = visibleRoute(page);
  await expect(form.getByText('Personal Information')).toBeVisible();
  const signUpButton = form.getByRole('button', { name: 'Sign Up' });
  await expect(signUpButton).toBeDisabled();
  await form.getByPlaceholder('Name', { exact: true }).fill('Hla Hla');
  await pickFirst(page, 'NRC Code');
  await pickFirst(page, 'NRC Name');
  await pickFirst(page, 'NRC Type');
  await expect(form.getByPlaceholder('NRC Code')).toHaveValue('1');
  await expect(form.getByPlaceholder('NRC Name')).toHaveValue('AhGaYa');
  await expect(form.getByPlaceholder('NRC Type')).toHaveValue('(N)');
  await form.getByPlaceholder('NRC No.').fill('123456');
  await form.getByPlaceholder('Enter your Password').fill('secret12');
  await form.getByPlaceholder('Retype your Password').fill('secret13');
  await form.getByPlaceholder('Address').fill('No. 5, Pyay Road, Yangon');
  await form.getByRole('checkbox').click();
  await signUpButton.click();
  await expect(form.getByText('passwords do not match')).toBeVisible();
  await form.getByPlaceholder('Retype your Password').fill('secret12');
  await signUpButton.click();

  await expect(page.locator('.overlay-snackbar')).toContainText('Registration Success!');
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/login');
  expect(await routeStack(page)).toEqual(['/login']);
  await signIn(page, phone, 'secret12');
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
  await reset.getByLabel('Password', { exact: true }).fill('renewed1');
  await reset.getByLabel('Password Confirmation', { exact: true }).fill('renewed2');
  await reset.getByRole('button', { name: 'Reset Password' }).click();
  await expect(reset.getByText('passwords do not match')).toBeVisible();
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
  await expect(name).not.toHaveValue('');
  const fullName = await name.inputValue();
  await expect(profile.locator('.profile-card')).toContainText(fullName);

  await sheet.getByLabel('Email').fill('not-an-address');
  await sheet.getByRole('button', { name: 'Update Account' }).click();
  await expect(sheet.getByText('This field requires a valid email address.')).toBeVisible();
  expect(await standIn.control('requests?path=user/update', undefined, 'GET')).toEqual([]);

  await sheet.getByLabel('Email').fill('');
  await name.fill('Aung Ko Ko Lin');
  await standIn.control('fault', {
    method: 'POST',
    path: 'user/update',
    status: 422,
    body: { message: 'The name is not allowed.', errors: { name: ['The name is not allowed.'] } },
    times: 1,
  });
  await sheet.getByRole('button', { name: 'Update Account' }).click();
  await expect(sheet.getByRole('alert')).toHaveText('The name is not allowed.');
  await expect(name).toHaveValue('Aung Ko Ko Lin');

  await sheet.getByRole('button', { name: 'Update Account' }).click();
  await expect(page.getByText('Profile updated successfully!')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(profile.locator('.profile-card')).toContainText('Aung Ko Ko Lin');
  const updates = (await standIn.control('requests?path=user/update', undefined, 'GET')) as {
    body: Record<string, unknown>;
  }[];
  expect(updates.at(-1)!.body).toMatchObject({ name: 'Aung Ko Ko Lin', email: '' });
});

test('a customer without credit sees no balance, no reference and no reseller menu', async ({
  page,
  standIn,
}) => {
  await openProfile(page, standIn, DEMO.customer);
  const profile = visibleRoute(page);
  await expect(profile.locator('.profile-card')).toContainText('Aung Ko Ko');
  await expect(profile.locator('.profile-card__value')).toHaveText(['0 MMK', '-']);
  await expect(profile.getByRole('button', { name: 'Delete Account' })).toBeVisible();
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
  expect(await standIn.control('requests?path=user/change-password', undefined, 'GET')).toEqual([]);

  await confirmation.fill('changed1');
  await expect(change.getByText(/passwords do not match/i)).toBeHidden();
  await change.getByRole('button', { name: 'Change Password' }).click();

  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/login');
  expect(await routeStack(page)).toEqual(['/login']);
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
  await sheet.getByLabel('Password', { exact: true }).fill('abc');
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(
    sheet.getByText('Value must have a length greater than or equal to 4.'),
  ).toBeVisible();

  await sheet.getByLabel('Password', { exact: true }).fill('wrong-password');
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  const failure = page.locator('.overlay-dialog');
  await expect(failure).toContainText('The password is incorrect.');
  await failure.getByRole('button', { name: 'OK' }).click();
  await expect(sheet).toBeVisible();

  await sheet.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/login');
  expect(await routeStack(page)).toEqual(['/login']);
  expect(await storedTokens(page)).toEqual([]);
  await expect(sheet).toHaveCount(0);
});
