import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonDecoder, WORKER_THRESHOLD, type DecodeReply, type DecodeRequest } from './JsonDecoder';

/** Stands in for the browser's Worker: decodes what it is sent and counts the texts. */
class FakeWorker {
  static decoded: string[] = [];
  static failToStart = false;
  onmessage: ((event: { data: DecodeReply }) => void) | null = null;
  onerror: (() => void) | null = null;

  postMessage({ id, text }: DecodeRequest): void {
    queueMicrotask(() => {
      if (FakeWorker.failToStart) return this.onerror?.();
      FakeWorker.decoded.push(text);
      this.onmessage?.({ data: { id, value: JSON.parse(text) } });
    });
  }

  terminate(): void {}
}

/** A JSON array whose text is exactly `length` characters long. */
function jsonOfLength(length: number): string {
  return `["${'x'.repeat(length - 4)}"]`;
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeWorker.decoded = [];
  FakeWorker.failToStart = false;
});

describe('JsonDecoder', () => {
  it.each([
    ['just under the threshold inline', WORKER_THRESHOLD - 1, 0],
    ['at the threshold on the worker', WORKER_THRESHOLD, 1],
  ])('decodes a reply %s', async (_case, length, onWorker) => {
    vi.stubGlobal('Worker', FakeWorker);
    const text = jsonOfLength(length);

    expect(await new JsonDecoder().decode(text)).toEqual(JSON.parse(text));
    expect(FakeWorker.decoded).toHaveLength(onWorker);
  });

  it('decodes large replies inline where no Worker exists', async () => {
    const text = jsonOfLength(WORKER_THRESHOLD * 2);

    expect(await new JsonDecoder().decode(text)).toEqual(JSON.parse(text));
  });

  it('decodes inline when the worker cannot start, instead of leaving the call waiting', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    FakeWorker.failToStart = true;
    const text = jsonOfLength(WORKER_THRESHOLD);

    expect(await new JsonDecoder().decode(text)).toEqual(JSON.parse(text));
  });

  it.each([
    ['an empty body', '', undefined],
    ['a blank body', ' \n', undefined],
    ['text that is not JSON', '<html>502</html>', '<html>502</html>'],
    ['a JSON number', '42', 42],
  ])('gives %s as %j', async (_case, body, value) => {
    expect(await new JsonDecoder().decode(body)).toEqual(value);
  });
});
