import type { Browser, Page } from '@playwright/test';
import { format } from 'date-fns';
import { DEMO, expect, seedStore, visibleRoute, type StandIn } from './fixtures';

/** The road of one booking in the browser, from the search form to the confirmation. */

export interface Account {
  phone: string;
  token: string;
}

export interface Trip {
  from: string;
  to: string;
  /** The class on the bus card. */
  busClass: string;
  passengers: number;
}

// a 2+2 coach with a back row of five, numbered 1, 2, 3 … front to back
export const STANDARD: Trip = {
  from: 'Yangon',
  to: 'Mandalay',
  busClass: 'Standard',
  passengers: 2,
};

export interface BusRun {
  busClass: string;
  routeId: number;
  runId: number;
  /** Index of its card on the bus list. */
  card: number;
  boarding: string;
  dropping: string;
}

export const today = () => format(new Date(), 'yyyy-MM-dd');

export async function signIn(page: Page, standIn: StandIn, phone: string = DEMO.customer) {
  const { token, refresh_token } = await standIn.apiLogin(phone);
  await seedStore(page, { AUTH_TOKEN: token, REFRESH_TOKEN: refresh_token });
  return { phone, token } satisfies Account;
}

/** Calls the server's API as the account, as another app would. */
export async function api<Reply = unknown>(
  standIn: StandIn,
  account: Account,
  method: string,
  path: string,
  body?: unknown,
): Promise<Reply> {
  const response = await fetch(`${standIn.server.url}/api/v1/${path}`, {
    method,
    headers: {
      accept: 'application/json',
      authorization: `Bearer ${account.token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) {
    throw new Error(`${method} ${path} answered ${response.status}: ${await response.text()}`);
  }
  return (await response.json()) as Reply;
}

interface BusJson {
  id: number;
  class: string;
  busSeats: { id: number }[];
  boardingPoints: { name: string }[];
  droppingPoints: { name: string }[];
}

/** The trip's runs today, in the order of their cards on the bus list. */
export async function busRuns(
  standIn: StandIn,
  account: Account,
  trip: Trip = STANDARD,
): Promise<BusRun[]> {
  const query = new URLSearchParams({
    busFrom: trip.from,
    busTo: trip.to,
    departureDate: today(),
    passenger: 'local',
    adult: String(trip.passengers),
  });
  const { busRoutes } = (await api(standIn, account, 'GET', `buses?${query}`)) as {
    busRoutes: BusJson[];
  };
  return busRoutes
    .flatMap((bus) => bus.busSeats.map((run) => ({ bus, run })))
    .map(({ bus, run }, card) => ({
      busClass: bus.class,
      routeId: bus.id,
      runId: run.id,
      card,
      boarding: bus.boardingPoints[0].name,
      dropping: bus.droppingPoints[0].name,
    }));
}

/** The first run of the trip's class today. */
export async function busRun(
  standIn: StandIn,
  account: Account,
  trip: Trip = STANDARD,
): Promise<BusRun> {
  const run = (await busRuns(standIn, account, trip)).find((r) => r.busClass === trip.busClass);
  if (!run) throw new Error(`no ${trip.busClass} run today`);
  return run;
}

async function pickDestination(page: Page, field: 'From' | 'To', name: string) {
  // named by the field, then the destination it shows
  await visibleRoute(page)
    .getByRole('button', { name: new RegExp(`^${field}(, |$)`) })
    .click();
  await page.getByRole('button', { name: new RegExp(`^${name} \\(`) }).click();
}

/** Searches the trip on home and waits for the bus list. */
export async function searchTrip(page: Page, trip: Trip = STANDARD): Promise<void> {
  await page.goto('/');
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/');
  await pickDestination(page, 'From', trip.from);
  await pickDestination(page, 'To', trip.to);
  for (let count = 1; count < trip.passengers; count++) {
    await page.getByRole('button', { name: 'More passengers' }).click();
  }
  await visibleRoute(page).getByRole('button', { name: 'Search', exact: true }).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/bus-list');
}

/** Buys on the run's card of the bus list and waits for its seat plan. */
async function buyOnCard(page: Page, run: BusRun): Promise<void> {
  await visibleRoute(page)
    .locator('.bus-card')
    .nth(run.card)
    .getByRole('button', { name: 'Buy', exact: true })
    .click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/seat-plan');
  await expect(visibleRoute(page).locator('[data-seat]').first()).toBeVisible();
}

/** Searches the trip and opens the run's seat plan. */
export async function openSeatPlan(page: Page, run: BusRun, trip: Trip = STANDARD) {
  await searchTrip(page, trip);
  await buyOnCard(page, run);
}

/** Seat keys as the server's seat endpoints take them: quoted, comma-separated. */
export function seatList(keys: string[]): string {
  return keys.map((key) => `'${key}'`).join(',');
}

export function seat(page: Page, key: string) {
  return visibleRoute(page).locator(`[data-seat="${key}"]`);
}

/** Keys of the first free seats on the plan. */
export async function freeSeats(page: Page, count: number): Promise<string[]> {
  const keys = await visibleRoute(page)
    .locator('[data-status="canBuy"]')
    .evaluateAll((seats) => seats.map((s) => s.getAttribute('data-seat') ?? ''));
  expect(keys.length).toBeGreaterThanOrEqual(count);
  return keys.slice(0, count);
}

export function chooseSeat(page: Page) {
  return visibleRoute(page).getByRole('button', { name: 'Choose Seat' });
}

/** Picks the first two free seats and holds them; answers their keys and labels. */
export async function holdTwoSeats(page: Page): Promise<{ keys: string[]; labels: string[] }> {
  const keys = await freeSeats(page, 2);
  for (const key of keys) await seat(page, key).click();
  const labels = await Promise.all(keys.map((key) => seat(page, key).innerText()));
  await chooseSeat(page).click();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', '/checkout');
  return { keys, labels };
}

/** Signs in and opens the seat plan of today's first Standard run. */
export async function signInAtSeatPlan(
  page: Page,
  standIn: StandIn,
  phone: string = DEMO.customer,
) {
  const account = await signIn(page, standIn, phone);
  const run = await busRun(standIn, account);
  await openSeatPlan(page, run);
  return { account, run };
}

/** Signs in, opens the first Standard run's seat plan and holds two seats for checkout. */
export async function startCheckout(page: Page, standIn: StandIn, phone: string = DEMO.customer) {
  return { ...(await signInAtSeatPlan(page, standIn, phone)), ...(await holdTwoSeats(page)) };
}

/** A label–value row of the visible route by its label. */
export function infoRow(page: Page, label: string) {
  return visibleRoute(page)
    .locator('.info-row')
    .filter({ has: page.getByText(label, { exact: true }) });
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
