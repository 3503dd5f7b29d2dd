/** Replies of this many characters or more are decoded off the UI thread. */
export const WORKER_THRESHOLD = 51_200;

export interface DecodeRequest {
  id: number;
  text: string;
}

/** Items of a long list sent ahead of the rest: of the value itself (`list` null) or its field. */
export interface DecodedPart {
  id: number;
  list: string | null;
  items: unknown[];
}

/** The value, its long lists emptied when they came ahead in parts; the last message of a call. */
export interface DecodedValue {
  id: number;
  value: unknown;
}

export type DecodeReply = DecodedPart | DecodedValue;

/** Items a worker message carries at most. */
export const PART_ITEMS = 100;

interface Waiting {
  text: string;
  parts: DecodedPart[];
  resolve: (value: unknown) => void;
}

/** JSON text to its value; an empty body is undefined, text that is not JSON stays text. */
export function parseJsonText(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The messages that hand a decoded value over from the worker. Reading a message copies its value
 * on the UI thread, a thousand bookings at once for a long frame; so the long lists of the value
 * (itself, or its fields) come ahead in parts, each read in a task of its own.
 */
export function replyInParts(id: number, value: unknown): DecodeReply[] {
  const parts: DecodedPart[] = [];
  const split = (list: string | null, items: unknown[]) => {
    for (let start = 0; start < items.length; start += PART_ITEMS) {
      parts.push({ id, list, items: items.slice(start, start + PART_ITEMS) });
    }
  };
  if (Array.isArray(value)) {
    if (value.length <= PART_ITEMS) return [{ id, value }];
    split(null, value);
    return [...parts, { id, value: [] }];
  }
  if (typeof value !== 'object' || value === null) return [{ id, value }];
  const rest: Record<string, unknown> = { ...value };
  for (const [key, field] of Object.entries(rest)) {
    if (!Array.isArray(field) || field.length <= PART_ITEMS) continue;
    split(key, field);
    rest[key] = [];
  }
  return [...parts, { id, value: parts.length === 0 ? value : rest }];
}

/** The value `replyInParts` handed over, whole again. */
function joinParts(parts: readonly DecodedPart[], value: unknown): unknown {
  if (parts.length === 0) return value;
  const lists = new Map<string | null, unknown[]>();
  for (const { list, items } of parts) {
    const joined = lists.get(list);
    if (joined) joined.push(...items);
    else lists.set(list, [...items]);
  }
  const whole = lists.get(null);
  if (whole) return whole;
  const record = value as Record<string, unknown>;
  for (const [key, items] of lists) record[key as string] = items;
  return record;
}

/** Decodes reply bodies: small ones inline, large ones on one shared background worker. */
export class JsonDecoder {
  private worker: Worker | undefined;
  private workerFailed = false;
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();

  async decode(body: unknown): Promise<unknown> {
    if (typeof body !== 'string') return body;
    if (body.length < WORKER_THRESHOLD || !this.canUseWorker()) return parseJsonText(body);
    return this.decodeOnWorker(body);
  }

  private canUseWorker(): boolean {
    return typeof Worker !== 'undefined' && !this.workerFailed;
  }

  private decodeOnWorker(text: string): Promise<unknown> {
    const worker = this.sharedWorker();
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.waiting.set(id, { text, parts: [], resolve });
      const request: DecodeRequest = { id, text };
      worker.postMessage(request);
    });
  }

  private sharedWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./jsonDecoder.worker.ts', import.meta.url), {
      type: 'module',
    });
    worker.onmessage = (event: MessageEvent<DecodeReply>) => {
      const reply = event.data;
      const waiting = this.waiting.get(reply.id);
      if (!waiting) return;
      if ('list' in reply) {
        waiting.parts.push(reply);
        return;
      }
      this.waiting.delete(reply.id);
      waiting.resolve(joinParts(waiting.parts, reply.value));
    };
    // a worker that cannot start must not leave its calls hanging: decode them here instead
    worker.onerror = () => {
      this.workerFailed = true;
      this.worker = undefined;
      worker.terminate();
      for (const { text, resolve } of this.waiting.values()) resolve(parseJsonText(text));
      this.waiting.clear();
    };
    this.worker = worker;
    return worker;
  }
}
