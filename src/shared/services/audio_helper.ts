import { AudioPlayerState } from '../../models/audio_player_state_model.ts';
import type { AudioCache, AudioOutput, AudioPlayer } from '../../platform/audio_player.ts';
import { firstKey, type SoundMap } from '../config/app_config.ts';
import { debugLog, errorText, kAppConfig, kConfigStateSnapshot, kPaintScheduler } from '../config/globals.ts';
import type { AudioService } from '../config/service_types.ts';

const poolSize = 3;

/** The path of a sound name; a name that is not in the map (a stale preference) gives the map's first entry. */
function resolveSound(map: SoundMap, name: string): string {
  const path = map.get(name) ?? map.get(firstKey(map));
  if (path === undefined) throw new Error(`No sound for "${name}"`);
  return path;
}

/** Plays every sound of the app: pooled answer sounds, single-player effects and one track at a time. */
export class AudioHelper implements AudioService {
  correctSoundPlayers: readonly AudioPlayer[] = [];
  wrongSoundPlayers: readonly AudioPlayer[] = [];
  achievementSoundPlayer: AudioPlayer | undefined;
  menuActionSoundPlayer: AudioPlayer | undefined;
  customSoundPlayer: AudioPlayer | undefined;
  soundCorrectPath = '';
  soundWrongPath = '';
  soundAchievementPath = '';
  soundMenuClickPath = '';
  soundMenuConfirmPath = '';
  volume = 1.0;
  audioPlayerState = AudioPlayerState.initial();
  isEnabled = false;

  constructor(private readonly output: AudioOutput) {
    this.init();
  }

  applyChanges(): void {
    if (!this.isEnabled) return;
    const config = kAppConfig.value;
    const snapshot = kConfigStateSnapshot.value;
    this.soundCorrectPath = this.swapSound(
      this.soundCorrectPath,
      resolveSound(config.correctSounds, snapshot.soundCorrect),
      this.correctSoundPlayers,
    );
    this.soundWrongPath = this.swapSound(
      this.soundWrongPath,
      resolveSound(config.incorrectSounds, snapshot.soundWrong),
      this.wrongSoundPlayers,
    );
    this.soundAchievementPath = this.swapSound(
      this.soundAchievementPath,
      resolveSound(config.achievementSounds, snapshot.soundAchievement),
      this.achievementSoundPlayer ? [this.achievementSoundPlayer] : [],
    );
    this.volume = snapshot.soundVolume;
  }

  playCorrectSound(): void {
    this.playPooled(this.correctSoundPlayers, this.soundCorrectPath, 'correct');
  }

  playWrongSound(): void {
    this.playPooled(this.wrongSoundPlayers, this.soundWrongPath, 'wrong');
  }

  playAchievementSound(): void {
    this.playOn(this.achievementSoundPlayer, this.soundAchievementPath);
  }

  playMenuActionClick(): void {
    this.playOn(this.menuActionSoundPlayer, this.soundMenuClickPath);
  }

  playMenuActionConfirm(): void {
    this.playOn(this.menuActionSoundPlayer, this.soundMenuConfirmPath);
  }

  /** The stop is awaited before the play, so that it can never overtake the new track. */
  async playCustomSound(path: string): Promise<void> {
    const player = this.customSoundPlayer;
    if (!this.canPlay() || !player) return;
    await player.stop();
    await player.play(path, this.volume);
  }

  async pauseCustomSound(): Promise<void> {
    if (this.isEnabled) await this.customSoundPlayer?.pause();
  }

  async stopCustomSound(): Promise<void> {
    if (this.isEnabled) await this.customSoundPlayer?.stop();
  }

  onCustomSoundComplete(listener: () => void): () => void {
    const player = this.customSoundPlayer;
    return this.isEnabled && player ? player.onComplete(listener) : () => undefined;
  }

  private init(): void {
    const config = kAppConfig.value;
    const snapshot = kConfigStateSnapshot.value;
    this.output.setLogLevel('error');
    this.soundCorrectPath = resolveSound(config.correctSounds, snapshot.soundCorrect);
    this.soundWrongPath = resolveSound(config.incorrectSounds, snapshot.soundWrong);
    this.soundAchievementPath = resolveSound(config.achievementSounds, snapshot.soundAchievement);
    this.soundMenuClickPath = resolveSound(config.menuSounds, 'Menu click');
    this.soundMenuConfirmPath = resolveSound(config.menuSounds, 'Menu confirm');
    this.volume = snapshot.soundVolume;
    try {
      const cache = this.output.cache;
      void cache.clearAll();
      // Fetched after the next frame, not in the start-up task that draws the first screen, and one
      // after the other, each request in a task of its own. Each path is read as its turn comes,
      // so a sound changed meanwhile is the one fetched.
      kPaintScheduler.value.afterNextPaint(() => void this.loadInTurn(cache));
      this.correctSoundPlayers = this.createPool();
      this.wrongSoundPlayers = this.createPool();
      this.achievementSoundPlayer = this.output.createPlayer();
      this.menuActionSoundPlayer = this.output.createPlayer();
      this.customSoundPlayer = this.output.createPlayer();
      this.isEnabled = true;
    } catch (error) {
      this.isEnabled = false;
      debugLog(`ERROR: audioplayer is disabled: ${errorText(error)}`);
    }
    this.audioPlayerState = AudioPlayerState.initial();
  }

  private async loadInTurn(cache: AudioCache): Promise<void> {
    const paths = [
      () => this.soundCorrectPath,
      () => this.soundWrongPath,
      () => this.soundAchievementPath,
      () => this.soundMenuClickPath,
      () => this.soundMenuConfirmPath,
    ];
    for (const path of paths) await cache.load(path());
  }

  /** Pool players keep their source after playback, ready for the next answer. */
  private createPool(): AudioPlayer[] {
    return Array.from({ length: poolSize }, () => {
      const player = this.output.createPlayer();
      player.setReleaseMode('stop');
      return player;
    });
  }

  /** Stops the players and reloads the cache only when the choice really changed; returns the path in use. */
  private swapSound(current: string, next: string, players: readonly AudioPlayer[]): string {
    if (next === current) return current;
    for (const player of players) void player.stop();
    void this.output.cache.clear(current);
    void this.output.cache.load(next);
    return next;
  }

  private canPlay(): boolean {
    return this.isEnabled && kConfigStateSnapshot.value.enableSound;
  }

  private playPooled(pool: readonly AudioPlayer[], path: string, name: 'correct' | 'wrong'): void {
    if (!this.canPlay()) return;
    const player = pool.find((candidate) => candidate.state !== 'playing');
    if (!player) {
      debugLog(`WARNING: unable to find empty player for ${name} sound`);
      return;
    }
    void player.play(path, this.volume);
  }

  private playOn(player: AudioPlayer | undefined, path: string): void {
    if (this.canPlay() && player) void player.play(path, this.volume);
  }
}
