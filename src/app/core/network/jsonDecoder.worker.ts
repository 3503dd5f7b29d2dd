/// <reference lib="webworker" />
import { parseJsonText, replyInParts, type DecodeRequest } from './JsonDecoder';

declare const self: DedicatedWorkerGlobalScope;

self.onmessage = (event: MessageEvent<DecodeRequest>) => {
  const { id, text } = event.data;
  for (const reply of replyInParts(id, parseJsonText(text))) self.postMessage(reply);
};
