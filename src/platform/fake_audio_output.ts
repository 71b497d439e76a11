import type { AudioCache, AudioLogLevel, AudioOutput, AudioPlayer, PlayerState, ReleaseMode } from './audio_player.ts';

export interface PlayRequest {
  readonly player: FakeAudioPlayer;
  readonly path: string;
  readonly volume: number;
}

/** Records what it is asked; it reports playing one step after a play, like a real player. */
export class FakeAudioPlayer implements AudioPlayer {
  state: PlayerState = 'stopped';
  releaseMode: ReleaseMode = 'release';
  /** "play <path> <volume>", "pause" and "stop", in order. */
  readonly calls: string[] = [];
  private readonly listeners = new Set<() => void>();
  private requests = 0;

  constructor(private readonly onPlay: (request: PlayRequest) => void) {}

  setReleaseMode(mode: ReleaseMode): void {
    this.releaseMode = mode;
  }

  async play(path: string, volume: number): Promise<void> {
    this.calls.push(`play ${path} ${String(volume)}`);
    this.onPlay({ player: this, path, volume });
    const request = ++this.requests;
    await Promise.resolve();
    if (request === this.requests) this.state = 'playing';
  }

  pause(): Promise<void> {
    this.calls.push('pause');
    this.requests++;
    this.state = 'paused';
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.calls.push('stop');
    this.requests++;
    this.state = 'stopped';
    return Promise.resolve();
  }

  onComplete(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Playback reaches the end of the file. */
  finish(): void {
    this.state = 'completed';
    for (const listener of this.listeners) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

export class FakeAudioCache implements AudioCache {
  /** "load <path>", "clear <path>" and "clearAll", in order. */
  readonly calls: string[] = [];

  load(path: string): Promise<void> {
    this.calls.push(`load ${path}`);
    return Promise.resolve();
  }

  clear(path: string): Promise<void> {
    this.calls.push(`clear ${path}`);
    return Promise.resolve();
  }

  clearAll(): Promise<void> {
    this.calls.push('clearAll');
    return Promise.resolve();
  }
}

/** The audio output for tests; `failCreate` makes player creation throw, as a broken platform would. */
export class FakeAudioOutput implements AudioOutput {
  readonly cache = new FakeAudioCache();
  readonly players: FakeAudioPlayer[] = [];
  /** Every play request on any player, in order. */
  readonly plays: PlayRequest[] = [];
  logLevel: AudioLogLevel = 'info';
  failCreate: Error | undefined;

  setLogLevel(level: AudioLogLevel): void {
    this.logLevel = level;
  }

  createPlayer(): AudioPlayer {
    if (this.failCreate) throw this.failCreate;
    const player = new FakeAudioPlayer((request) => this.plays.push(request));
    this.players.push(player);
    return player;
  }

  /** The paths played so far, in order. */
  get playedPaths(): string[] {
    return this.plays.map((request) => request.path);
  }
}
