/** A player's last report: stopped, paused and completed players are free to play again. */
export type PlayerState = 'stopped' | 'playing' | 'paused' | 'completed';

/** "release" frees the source when playback ends; "stop" keeps it loaded, ready to play again. */
export type ReleaseMode = 'release' | 'stop';

export type AudioLogLevel = 'info' | 'error' | 'none';

export interface AudioPlayer {
  readonly state: PlayerState;
  setReleaseMode(mode: ReleaseMode): void;
  /**
   * Plays an asset sound (a path under assets/, such as "audios/menu/menu-cancel.mp3") at a volume
   * from 0 to 1, replacing whatever the player was playing. Resolves once the player has accepted
   * the request and never rejects: a file that cannot be played, or a play the browser refuses,
   * leaves the player stopped.
   */
  play(path: string, volume: number): Promise<void>;
  pause(): Promise<void>;
  /** Stops and rewinds; a play requested before and not yet started is cancelled. */
  stop(): Promise<void>;
  /** Calls `listener` each time playback reaches the end; returns the function that stops listening. */
  onComplete(listener: () => void): () => void;
}

/** Sound files held ready to play, keyed by their path under assets/. Requests never reject. */
export interface AudioCache {
  load(path: string): Promise<void>;
  clear(path: string): Promise<void>;
  clearAll(): Promise<void>;
}

/** The audio output of the platform: its asset cache and the players that read from it. */
export interface AudioOutput {
  readonly cache: AudioCache;
  setLogLevel(level: AudioLogLevel): void;
  createPlayer(): AudioPlayer;
}
