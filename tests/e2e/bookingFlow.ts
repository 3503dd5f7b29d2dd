import type { Browser, Page } from '@playwright/test';
import { format } from 'date-fns';
import { DEMO, expect, seedStore, visibleRoute, type StandIn } from './fixtures';

/** The road of one booking in the browser, from the search form to the confirmation. */

export interface Account {
  phone: string;
  token: string;
}

export interface BusRun {
  routeId: number;
  runId: number;
  /** Index of its card on the bus list. */
  card: number;
}

const TRIP = { from: 'Yangon', to: 'Mandalay', busClass: 'Standard', passengers: 2 };

export const today = () => format(new Date(), 'yyyy-MM-dd');

export async function signIn(page: Page, standIn: StandIn, phone: string = DEMO.customer) {
  const { token, refresh_token } = await standIn.apiLogin(phone);
  await seedStore(page, { AUTH_TOKEN: token, REFRESH_TOKEN: refresh_token });
  return { phone, token } satisfies Account;
}

/** Calls the server's API as the account, as another app would. */
export async function api(
  standIn: StandIn,
  account: Account,
  method: string,
  path: string,
  body?: unknown,
): Promise<unknown> {
  const response = await fetch(`${standIn.server.url}/api/v1/${path}`, {
    method,
    headers: {
      accept: 'application/json',
      authorization: `Bearer ${account.token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
  return response.json();
}

/** The first run of the trip's class today. */
export async function busRun(standIn: StandIn, account: Account): Promise<BusRun> {
  const query = new URLSearchParams({
    busFrom: TRIP.from,
    busTo: TRIP.to,
    departureDate: today(),
    passenger: 'local',
    adult: String(TRIP.passengers),
  });
  const { busRoutes } = (await api(standIn, account, 'GET', `buses?${query}`)) as {
    busRoutes: { id: number; class: string; busSeats: { id: number }[] }[];
  };
  const runs = busRoutes.flatMap((bus) =>
    bus.busSeats.map((run) => ({ busClass: bus.class, routeId: bus.id, runId: run.id })),
  );
  const card = runs.findIndex((run) => run.busClass === TRIP.busClass);
  if (card < 0) throw new Error(`no ${TRIP.busClass} run today`);
  return { routeId: runs[card].routeId, runId: runs[card].runId, card };
}

/** Searches the trip for two passengers and opens the run's seat plan. */
export async function openSeatPlan(page: Page, run: BusRun): Promise<void> {
  await page.goto('/');
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/');
  for (const [field, name] of [
    ['From', TRIP.from],
    ['To', TRIP.to],
  ]) {
    await visibleRoute(page).getByRole('button', { name: field, exact: true }).click();
    await page.getByRole('button', { name: new RegExp(`^${name} \\(`) }).click();
  }
  await page.getByRole('button', { name: 'More passengers' }).click();
  await visibleRoute(page).getByRole('button', { name: 'Search', exact: true }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/bus-list');
  await visibleRoute(page)
    .locator('.bus-card')
    .nth(run.card)
    .getByRole('button', { name: 'Buy', exact: true })
    .click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/seat-plan');
  await expect(visibleRoute(page).locator('[data-seat]').first()).toBeVisible();
}

export function seat(page: Page, key: string) {
  return visibleRoute(page).locator(`[data-seat="${key}"]`);
}

/** Picks the first two free seats and holds them; answers their keys and labels. */
export async function holdTwoSeats(page: Page): Promise<{ keys: string[]; labels: string[] }> {
  const keys = (
    await visibleRoute(page)
      .locator('[data-status="canBuy"]')
      .evaluateAll((seats) => seats.map((s) => s.getAttribute('data-seat') ?? ''))
  ).slice(0, 2);
  for (const key of keys) await seat(page, key).click();
  const labels = await Promise.all(keys.map((key) => seat(page, key).innerText()));
  await visibleRoute(page).getByRole('button', { name: 'Choose Seat' }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/checkout');
  return { keys, labels };
}

/** The hold's countdown line, once checkout has drawn. */
export function seatTimer(page: Page) {
  return visibleRoute(page).getByRole('timer');
}

/** A text field of the visible route by its name (Ionic briefly clones a focused input). */
export function field(page: Page, name: string) {
  return visibleRoute(page).locator(`input[aria-label="${name}"]:not(.cloned-input)`);
}

/** Fills the passenger form, chooses the method, ticks the terms and opens the confirmation. */
export async function fillCheckout(page: Page, method: string | undefined): Promise<void> {
  const checkout = visibleRoute(page);
  await field(page, 'Passenger Name *').fill('Ma Su');
  await field(page, 'Passenger Mobile Number').fill('09250000001');
  if (method !== undefined) {
    await checkout.getByRole('button', { name: method, exact: true }).click();
  }
  await checkout.getByRole('checkbox', { name: 'I agree to the terms and conditions' }).click();
  await checkout.getByRole('button', { name: 'Buy Seat' }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/booking-confirmation');
}

export function confirmButton(page: Page) {
  return visibleRoute(page).getByRole('button', { name: 'Yes, I Confirm This' });
}

export async function requestsTo(
  standIn: StandIn,
  path: string,
): Promise<{ query: unknown; body: unknown }[]> {
  return (await standIn.control(`requests?path=${encodeURIComponent(path)}`, undefined, 'GET')) as {
    query: unknown;
    body: unknown;
  }[];
}

/** A second phone, signed in as another account. */
export async function secondPhone(browser: Browser, standIn: StandIn, phone: string) {
  const context = await browser.newContext({
    baseURL: standIn.server.url,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const account = await signIn(page, standIn, phone);
  return { context, page, account };
}
