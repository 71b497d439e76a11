import type { Row } from './database.ts';
import type { EngineRequest } from './engine_protocol.ts';

export interface WorkerRequest {
  readonly id: number;
  readonly request: EngineRequest;
}

export type WorkerReply =
  | { readonly id: number; readonly ok: true; readonly result: Row[] | number | undefined }
  | { readonly id: number; readonly ok: false; readonly name: string; readonly message: string };
