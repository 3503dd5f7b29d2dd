/** Replies of this many characters or more are decoded off the UI thread. */
export const WORKER_THRESHOLD = 51_200;

export interface DecodeRequest {
  id: number;
  text: string;
}

export interface DecodeReply {
  id: number;
  value: unknown;
}

interface Waiting {
  text: string;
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
      this.waiting.set(id, { text, resolve });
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
      const waiting = this.waiting.get(event.data.id);
      this.waiting.delete(event.data.id);
      waiting?.resolve(event.data.value);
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
