import type { EngineAnswer, EngineRequest } from './engine_protocol.ts';

export interface WorkerRequest {
  readonly id: number;
  readonly request: EngineRequest;
}

export type WorkerReply =
  | { readonly id: number; readonly ok: true; readonly result: EngineAnswer }
  | { readonly id: number; readonly ok: false; readonly name: string; readonly message: string };

/** The worker's first message, once its script has run: the page's own code may then take the thread. */
export interface WorkerStarted {
  readonly started: true;
}

export type WorkerMessage = WorkerReply | WorkerStarted;

export function isWorkerStarted(message: WorkerMessage): message is WorkerStarted {
  return 'started' in message;
}
