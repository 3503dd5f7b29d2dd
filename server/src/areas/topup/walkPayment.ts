/**
 * Test helper: walks a payment URL of the simulator as the app's web view does (confirmation page
 * → gateway page → Approve or Decline) and answers the "payment_complete/" address and its payload.
 */
import type { TestClient } from '../../testing/harness';

export interface PaymentOutcome {
  /** The "payment_complete/?payload=…" address the gateway redirected to. */
  completeUrl: string;
  payload: Record<string, unknown>;
}

function unescapeHtml(text: string): string {
  return text
    .replace(/&#(\d+);/g, (_m, code: string) => String.fromCharCode(Number(code)))
    .replace(/&amp;/g, '&');
}

function pathOf(url: string): string {
  const u = new URL(url);
  return u.pathname + u.search;
}

export async function walkPayment(
  t: TestClient,
  url: string,
  choice: 'approve' | 'decline',
): Promise<PaymentOutcome> {
  const confirmation = await t.get(pathOf(url));
  if (confirmation.status !== 200) throw new Error(`confirmation page: ${confirmation.status}`);
  const action = /<form[^>]*action="([^"]+)"/.exec(confirmation.text)?.[1];
  if (!action) throw new Error('confirmation page without a form');
  const gateway = await t.get(pathOf(unescapeHtml(action)));
  if (gateway.status !== 200) throw new Error(`gateway page: ${gateway.status}`);
  const link = new RegExp(`id="${choice}"[^>]*href="([^"]+)"`).exec(gateway.text)?.[1];
  if (!link) throw new Error(`gateway page without the ${choice} link`);
  const settled = await t.get(pathOf(unescapeHtml(link)));
  const location = settled.headers.get('location');
  if (settled.status < 300 || settled.status > 399 || !location)
    throw new Error(`no redirect after ${choice}`);
  const completeUrl = new URL(location, t.url).toString();
  const payload = new URL(completeUrl).searchParams.get('payload') ?? '';
  return {
    completeUrl,
    payload: JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<
      string,
      unknown
    >,
  };
}
