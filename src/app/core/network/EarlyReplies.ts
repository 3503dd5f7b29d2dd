// Calls sent before the app's code has come, so that on a slow link their replies are in by the
// time the screen asks for them. Kept free of the HTTP client: the script that sends them runs
// ahead of the entry and must stay small.

/** An early call's reply, as the HTTP client would have read it. */
export interface EarlyReply {
  status: number;
  headers: Record<string, string>;
  text: string;
}

const sent = new Map<string, Promise<EarlyReply | undefined>>();

/**
 * How long a reply waits to be taken: it serves the start, and a call made later (a screen the
 * start did not open) must not be answered with what the server said back then.
 */
export const EARLY_REPLY_KEPT_MS = 30_000;

const keyOf = (url: string, authorization: string) => `${authorization} ${url}`;

/** Sends a GET ahead; a call that got no reply at all the app sends again. */
export function sendEarly(
  url: string,
  headers: Record<string, string>,
): Promise<EarlyReply | undefined> {
  const reply = fetch(url, { headers })
    .then(async (response): Promise<EarlyReply> => ({
      status: response.status,
      headers: Object.fromEntries(response.headers),
      text: await response.text(),
    }))
    .catch(() => undefined);
  const key = keyOf(url, headers.Authorization ?? '');
  sent.set(key, reply);
  void reply.then(() =>
    setTimeout(() => {
      if (sent.get(key) === reply) sent.delete(key);
    }, EARLY_REPLY_KEPT_MS),
  );
  return reply;
}

/** The reply to a GET sent early with the same address and token; each is taken once. */
export function takeEarlyReply(
  url: string,
  authorization: string,
): Promise<EarlyReply | undefined> | undefined {
  const key = keyOf(url, authorization);
  const reply = sent.get(key);
  sent.delete(key);
  return reply;
}
