/// <reference lib="webworker" />
import { parseJsonText, type DecodeReply, type DecodeRequest } from './JsonDecoder';

declare const self: DedicatedWorkerGlobalScope;

self.onmessage = (event: MessageEvent<DecodeRequest>) => {
  const { id, text } = event.data;
  const reply: DecodeReply = { id, value: parseJsonText(text) };
  self.postMessage(reply);
};
