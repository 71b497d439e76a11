/*
 * Each request except the handler's registration appends a line to `calls` and settles without
 * waiting for any speech to end. A reading therefore lasts until `finish` runs the handler last
 * given to `setCompletionHandler`; neither `speak` nor `stop` calls it.
 */
import type { SpeechEngine, SpeechVoice } from './speech_engine.ts';

/** Records every request as a line ("speak <text>", "setSpeechRate 1", ...); `finish` ends a reading. */
export class FakeSpeechEngine implements SpeechEngine {
  readonly calls: string[] = [];
  /** Makes `getVoices` fail with this error. */
  failVoices: Error | undefined;
  private handler: (() => void) | undefined;

  constructor(public voices: readonly SpeechVoice[] = []) {}

  getVoices(): Promise<readonly SpeechVoice[]> {
    this.calls.push('getVoices');
    // The call is already logged when it fails, and the copy keeps a caller from altering `voices`
    // through the array it gets.
    return this.failVoices ? Promise.reject(this.failVoices) : Promise.resolve([...this.voices]);
  }

  setLanguage(code: string): Promise<void> {
    return this.record(`setLanguage ${code}`);
  }

  setVoice(voice: SpeechVoice): Promise<void> {
    return this.record(`setVoice ${voice.name} ${voice.locale}`);
  }

  setVolume(volume: number): Promise<void> {
    return this.record(`setVolume ${String(volume)}`);
  }

  setSpeechRate(rate: number): Promise<void> {
    return this.record(`setSpeechRate ${String(rate)}`);
  }

  setPitch(pitch: number): Promise<void> {
    return this.record(`setPitch ${String(pitch)}`);
  }

  speak(text: string): Promise<void> {
    return this.record(`speak ${text}`);
  }

  stop(): Promise<void> {
    return this.record('stop');
  }

  pause(): Promise<void> {
    return this.record('pause');
  }

  setCompletionHandler(handler: () => void): void {
    this.handler = handler;
  }

  /** The engine reaches the end of the text it was reading. */
  finish(): void {
    // Does nothing while no handler is set; the handler stays in place, so a second `finish` calls
    // it again.
    this.handler?.();
  }

  private record(line: string): Promise<void> {
    this.calls.push(line);
    return Promise.resolve();
  }
}
