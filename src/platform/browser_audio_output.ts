import type { AssetBundle } from './asset_bundle.ts';
import type { AudioLogLevel, AudioOutput, AudioPlayer, PlayerState, ReleaseMode } from './audio_player.ts';
import { ObjectUrlCache } from './browser_audio_cache.ts';
import type { DebugLog } from './debug_log.ts';
import { playableRecordingFormat, recordingFile } from './recording_formats.ts';
import { silentWavDataUri } from './silent_wav.ts';

type Report = (level: 'info' | 'error', line: string) => void;

/** The element's volume setter throws outside 0 to 1; a stored volume is not range-checked. */
function clampVolume(volume: number): number {
  return Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 1;
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : '';
}

class ElementPlayer implements AudioPlayer {
  state: PlayerState = 'stopped';
  private releaseMode: ReleaseMode = 'release';
  /** The object URL the element holds; undefined while it holds nothing or only the unlock clip. */
  private loadedUrl: string | undefined;
  /** Bumped by every request, so that a play still waiting for its file yields to a later request. */
  private requests = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly element: HTMLAudioElement,
    private readonly cache: ObjectUrlCache,
    private readonly report: Report,
  ) {
    element.preload = 'auto';
    element.addEventListener('playing', () => {
      if (this.loadedUrl !== undefined) this.state = 'playing';
    });
    // A "playing" event queued before a stop still arrives after it, and the browser may pause on
    // its own; either way the "pause" that follows frees the player.
    element.addEventListener('pause', () => {
      if (this.state === 'playing') this.state = 'paused';
    });
    element.addEventListener('ended', () => this.onEnded());
  }

  setReleaseMode(mode: ReleaseMode): void {
    this.releaseMode = mode;
  }

  async play(path: string, volume: number): Promise<void> {
    const request = ++this.requests;
    const url = await this.cache.urlOf(path);
    if (url === undefined || request !== this.requests) return;
    const element = this.element;
    if (this.loadedUrl === url) {
      element.currentTime = 0;
    } else {
      this.loadedUrl = url;
      element.src = url;
    }
    element.volume = clampVolume(volume);
    try {
      await element.play();
    } catch (error) {
      if (request === this.requests) this.state = 'stopped';
      const name = errorName(error);
      // A later request interrupting this one is normal; a refusal before any tap is expected.
      if (name === 'AbortError') return;
      const level = name === 'NotAllowedError' ? 'info' : 'error';
      this.report(level, `${level === 'error' ? 'ERROR: ' : ''}unable to play the sound "${path}": ${String(error)}`);
    }
  }

  pause(): Promise<void> {
    this.requests++;
    this.element.pause();
    if (this.state === 'playing') this.state = 'paused';
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.requests++;
    this.element.pause();
    if (this.loadedUrl !== undefined) this.element.currentTime = 0;
    this.state = 'stopped';
    return Promise.resolve();
  }

  onComplete(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Plays a silent clip from inside a user gesture, which lets this element play later without
   * one on browsers that allow it per element. Resolves true when the browser let it play.
   */
  async unlock(): Promise<boolean> {
    if (this.loadedUrl !== undefined) return true;
    const element = this.element;
    const request = this.requests;
    element.src = silentWavDataUri;
    try {
      await element.play();
      // A real play requested meanwhile owns the element now.
      if (request === this.requests) element.pause();
      return true;
    } catch {
      return false;
    }
  }

  private onEnded(): void {
    if (this.loadedUrl === undefined) return;
    this.state = 'completed';
    if (this.releaseMode === 'release') {
      this.loadedUrl = undefined;
      this.element.removeAttribute('src');
      this.element.load();
    }
    for (const listener of this.listeners) listener();
  }
}

// Events that carry user activation, for a mouse, a touch screen and a keyboard.
const gestureEvents = ['pointerup', 'touchend', 'mousedown', 'keydown', 'click'] as const;

/** Unlocks every player on the first gesture the browser accepts, then stops listening. */
function unlockOnFirstGesture(target: EventTarget, players: () => readonly ElementPlayer[]): void {
  let unlocking = false;
  const onGesture = () => {
    if (unlocking) return;
    unlocking = true;
    void Promise.all(players().map((player) => player.unlock())).then((results) => {
      unlocking = false;
      if (!results.some(Boolean)) return;
      for (const type of gestureEvents) target.removeEventListener(type, onGesture, true);
    });
  };
  for (const type of gestureEvents) target.addEventListener(type, onGesture, { capture: true, passive: true });
}

/** Players on `HTMLAudioElement`s over an object-URL cache; refused or failed plays are dropped quietly. */
export function createBrowserAudioOutput(assets: AssetBundle, log: DebugLog, doc: Document = document): AudioOutput {
  let logLevel: AudioLogLevel = 'info';
  const report: Report = (level, line) => {
    if (logLevel === 'info' || (logLevel === 'error' && level === 'error')) log.log(line);
  };
  const format = playableRecordingFormat(doc.createElement('audio'));
  const cache = new ObjectUrlCache(
    assets,
    (line) => report('error', line),
    (path) => recordingFile(path, format),
  );
  const players: ElementPlayer[] = [];
  unlockOnFirstGesture(doc, () => players);
  return {
    cache,
    setLogLevel(level) {
      logLevel = level;
    },
    createPlayer() {
      const player = new ElementPlayer(doc.createElement('audio'), cache, report);
      players.push(player);
      return player;
    },
  };
}
