import type { EngineAnswer, EngineRequest } from './engine_protocol.ts';

export interface WorkerRequest {
  readonly id: number;
  readonly request: EngineRequest;
}

export type WorkerReply =
  | { readonly id: number; readonly ok: true; readonly result: EngineAnswer }
  | { readonly id: number; readonly ok: false; readonly name: string; readonly message: string };
