/*
 * Checks the sound service through a fake audio output that records the players created, the play
 * requests and the cache calls. Tests start the app, change the config snapshot if needed, and
 * only then build a helper, so that its setup sees those settings. They drive it directly, through
 * the config provider's setters, or through the track holder of `audioPlayerProvider`. The helper,
 * snapshot and paint scheduler live in shared globals, so the order of these steps matters.
 * Players are told apart by their creation index.
 */
import { describe, expect, it, vi } from 'vitest';
import { ConfigState } from '../../models/config_state_model.ts';
import { FakeAudioOutput, type FakeAudioPlayer } from '../../platform/fake_audio_output.ts';
import { audioPlayerProvider } from '../../providers/audio_player_provider.ts';
import { configProvider } from '../../providers/config_provider.ts';
import { startTestApp } from '../../test_support/test_app.ts';
import { FakePaintScheduler, immediatePaintScheduler } from '../../platform/paint_scheduler.ts';
import { kAudioHelper, kConfigStateSnapshot, kPaintScheduler } from '../config/globals.ts';
import { AudioHelper } from './audio_helper.ts';

/**
 * A timer runs after the promise callbacks already queued, so awaiting this lets chains of
 * resolved promises run as far as they can.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Writes the global directly instead of going through a `configProvider` setter, so call it before
 * `buildHelper`.
 */
function setSnapshot(changes: Partial<ConfigState>): void {
  kConfigStateSnapshot.value = ConfigState.copyWith(kConfigStateSnapshot.value, changes);
}

/** Players are made in a fixed order: three correct, three wrong, achievement, menu, then the track player. */
function trackPlayer(audio: FakeAudioOutput): FakeAudioPlayer {
  // Three correct, three wrong, one achievement and one menu player come first, 3 + 3 + 1 + 1 = 8.
  // Changing a pool's size or the creation order shifts this index and the literal ones in the
  // tests below.
  const player = audio.players[8];
  if (!player) throw new Error('the track player was not created');
  return player;
}

/** A helper over a fresh fake, built after the snapshot changes a test needs. */
function buildHelper(): { helper: AudioHelper; audio: FakeAudioOutput } {
  const audio = new FakeAudioOutput();
  const helper = new AudioHelper(audio);
  // The global is set before the provider is reset, so a track holder created from here on finds
  // this helper and not the one of an earlier test.
  kAudioHelper.value = helper;
  audioPlayerProvider.reset();
  return { helper, audio };
}

describe('AudioHelper setup', () => {
  it('preloads the chosen effects after the next frame, one after the other, keeps the pool players loaded and logs errors only', async () => {
    await startTestApp();
    const frames = new FakePaintScheduler();
    // Has to be in place before the helper is built, so that preloading waits for `paint()` and
    // the calls made before the frame can be seen.
    kPaintScheduler.value = frames;
    const { helper, audio } = buildHelper();
    const load = audio.cache.load.bind(audio.cache);
    const loading: (() => void)[] = [];
    // Still records the call through the original `load`, but returns a promise that stays pending
    // until the test releases it. The original was bound first because this assignment replaces it
    // on the cache.
    audio.cache.load = (path) => {
      void load(path);
      return new Promise((resolve) => loading.push(resolve));
    };
    // A copy, since the recorded list keeps growing once the frame is painted.
    const beforeFrame = [...audio.cache.calls];
    frames.paint();
    // Put back before the first expectation, so that a failing one does not leave the fake
    // scheduler in the global.
    kPaintScheduler.value = immediatePaintScheduler;
    expect(beforeFrame).toEqual(['clearAll']);
    const loadsSeen: number[] = [];
    for (let turn = 0; turn < 5; turn++) {
      await flush();
      // Subtracts the initial `clearAll`. Each turn sees one more load because the previous one
      // was just released; loads started together would give 5 on the first turn.
      loadsSeen.push(audio.cache.calls.length - 1);
      loading.shift()?.();
    }
    expect(loadsSeen).toEqual([1, 2, 3, 4, 5]);
    expect(audio.logLevel).toBe('error');
    expect(audio.cache.calls).toEqual([
      'clearAll',
      'load audios/correct/button-menu.mp3',
      'load audios/incorrect/failure.mp3',
      'load audios/achievement/level-complete.mp3',
      'load audios/menu/arcade-click-plastic.mp3',
      'load audios/menu/menu-confirmation.mp3',
    ]);
    const pools = [...helper.correctSoundPlayers, ...helper.wrongSoundPlayers];
    // Players outside the two pools get a `single` prefix, so one list shows both the creation
    // order and which release mode goes with which kind.
    expect(
      audio.players.map((player) => (pools.includes(player) ? player.releaseMode : `single ${player.releaseMode}`)),
    ).toEqual(['stop', 'stop', 'stop', 'stop', 'stop', 'stop', 'single release', 'single release', 'single release']);
  });

  it('resolves a stale sound name to the first entry of its map', async () => {
    await startTestApp();
    // Neither value is a known sound name, the second being a file path, so both effects fall back
    // to the first entry of their maps.
    setSnapshot({ soundCorrect: 'Correct 9', soundWrong: 'audios/incorrect/game-over.mp3' });
    const { audio } = buildHelper();
    kAudioHelper.value.playCorrectSound();
    kAudioHelper.value.playWrongSound();
    expect(audio.playedPaths).toEqual(['audios/correct/button-menu.mp3', 'audios/incorrect/failure.mp3']);
  });

  it('after a failed setup logs once and stays silent, the track holder listening to nothing', async () => {
    const { log } = await startTestApp();
    const audio = new FakeAudioOutput();
    // Must be set before the helper is constructed, because that is when the players are created.
    // `buildHelper` makes its own fake, so the steps are written out here.
    audio.failCreate = new Error('no audio device');
    const helper = new AudioHelper(audio);
    kAudioHelper.value = helper;
    audioPlayerProvider.reset();
    // Drops what startup and the failed setup logged, so the empty log expected below speaks only
    // for the calls that follow.
    log.lines.length = 0;
    helper.playCorrectSound();
    helper.playMenuActionClick();
    await audioPlayerProvider.notifier.play('audios/music/calm-ambient.mp3');
    await helper.stopCustomSound();
    expect(helper.isEnabled).toBe(false);
    expect(audio.plays).toEqual([]);
    expect(log.lines).toEqual([]);
    // The holder records the requested track as playing even though no play request reached the
    // output.
    expect(audioPlayerProvider.notifier.state).toEqual({ audioPath: 'audios/music/calm-ambient.mp3', isPlaying: true });
  });
});

describe('pooled answer sounds', () => {
  it.each([
    ['correct', 'playCorrectSound', 0, 'audios/correct/button-menu.mp3'],
    ['wrong', 'playWrongSound', 3, 'audios/incorrect/failure.mp3'],
  ] as const)(
    'overlap three times on the first free %s player, drop a fourth, reuse a finished one',
    async (name, play, first, path) => {
      const { log } = await startTestApp();
      const { helper, audio } = buildHelper();
      // Subtracts the pool's offset, so both rows share the same expected numbers: player 4 of the
      // wrong pool, which starts at 3, becomes 1.
      const playerIndexes = () => audio.plays.map((request) => audio.players.indexOf(request.player) - first);
      // The first three calls take players 0, 1 and 2. None of them finishes, so the fourth finds
      // no free player and leaves a warning instead of a play request.
      for (let i = 0; i < 4; i++) {
        helper[play]();
        await flush();
      }
      expect(playerIndexes()).toEqual([0, 1, 2]);
      expect(new Set(audio.playedPaths)).toEqual(new Set([path]));
      expect(log.lines).toEqual([`WARNING: unable to find empty player for ${name} sound`]);
      // Frees the middle player, which shows that the next sound takes whichever player is free
      // rather than starting over at 0.
      audio.players[first + 1]?.finish();
      helper[play]();
      expect(playerIndexes()).toEqual([0, 1, 2, 1]);
    },
  );
});

describe('sound switched off', () => {
  it('plays no effect and no track, yet the track holder says playing until paused', async () => {
    await startTestApp();
    setSnapshot({ enableSound: false });
    const { helper, audio } = buildHelper();
    helper.playCorrectSound();
    helper.playWrongSound();
    helper.playAchievementSound();
    helper.playMenuActionClick();
    helper.playMenuActionConfirm();
    const holder = audioPlayerProvider.notifier;
    await holder.play('audios/music/freya-garden.mp3');
    expect(audio.plays).toEqual([]);
    // The switch silences the output, not the holder's state, so a screen reading the holder shows
    // the track as playing.
    expect(holder.state).toEqual({ audioPath: 'audios/music/freya-garden.mp3', isPlaying: true });
    await holder.pause();
    expect(holder.state).toEqual({ audioPath: 'audios/music/freya-garden.mp3', isPlaying: false });
    // Pausing needs only a working setup, not the sound switch.
    expect(trackPlayer(audio).calls).toEqual(['pause']);
  });
});

describe('applyChanges', () => {
  it('another correct sound stops all three pool players and swaps the cached file; the same one does nothing', async () => {
    await startTestApp();
    const { audio } = buildHelper();
    const config = configProvider.notifier;
    // Lets the preloading finish, so that its cache calls are recorded before the list is emptied
    // and do not mix with those of the change.
    await flush();
    audio.cache.calls.length = 0;
    // This is the sound already chosen, so no player may be stopped and no file reloaded.
    await config.setSoundCorrect('Correct 1');
    expect(audio.cache.calls).toEqual([]);
    expect(audio.players.flatMap((player) => player.calls)).toEqual([]);
    await config.setSoundCorrect('Correct 3');
    // One string per player in creation order: the three correct players were stopped, and the
    // empty strings show that the other six were left alone.
    expect(audio.players.map((player) => player.calls.join())).toEqual([
      'stop',
      'stop',
      'stop',
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
    expect(audio.cache.calls).toEqual(['clear audios/correct/button-menu.mp3', 'load audios/correct/collect-item.mp3']);
    kAudioHelper.value.playCorrectSound();
    expect(audio.playedPaths).toEqual(['audios/correct/collect-item.mp3']);
  });

  it('a new achievement sound stops only its own player', async () => {
    await startTestApp();
    const { audio } = buildHelper();
    await configProvider.notifier.setSoundAchievement('Achievement 2');
    // Index 6 is the achievement player, right after the two pools of three.
    expect(audio.players.map((player) => player.calls.join())).toEqual(['', '', '', '', '', '', 'stop', '', '']);
  });

  it('a new volume applies from the next play request on', async () => {
    await startTestApp();
    const { audio } = buildHelper();
    await kAudioHelper.value.playCustomSound('audios/music/calm-ambient.mp3');
    await configProvider.notifier.setSoundVolume(0.3);
    kAudioHelper.value.playMenuActionClick();
    // The track was requested at volume 1 before the change and the menu click at 0.3 after it.
    expect(audio.plays.map((request) => request.volume)).toEqual([1, 0.3]);
    // The number at the end of the play call is its volume. Nothing follows it, so the running
    // track was not touched by the new setting.
    expect(trackPlayer(audio).calls).toEqual(['stop', 'play audios/music/calm-ambient.mp3 1']);
  });
});

describe('tracks', () => {
  it('playCustomSound sends the play only after the stop has completed', async () => {
    await startTestApp();
    const { helper, audio } = buildHelper();
    let finishStop: (() => void) | undefined;
    // Holds the stop open until `finishStop` is called. The promise is created right here, so
    // `finishStop` is already assigned when the track is requested.
    vi.spyOn(trackPlayer(audio), 'stop').mockReturnValue(new Promise<void>((resolve) => (finishStop = resolve)));
    const played = helper.playCustomSound('audios/music/calm-ambient.mp3');
    // Gives a play that did not wait for the stop time to show up, which makes the empty list
    // below meaningful.
    await flush();
    expect(audio.plays).toEqual([]);
    finishStop?.();
    await played;
    expect(audio.playedPaths).toEqual(['audios/music/calm-ambient.mp3']);
  });

  it('the holder follows the end of a track, but not a stop made directly on the service', async () => {
    await startTestApp();
    const { helper, audio } = buildHelper();
    const holder = audioPlayerProvider.notifier;
    await holder.play('audios/music/calm-ambient.mp3');
    // The holder hears of the end from the player itself; it clears the playing flag but keeps the
    // path.
    trackPlayer(audio).finish();
    expect(holder.state).toEqual({ audioPath: 'audios/music/calm-ambient.mp3', isPlaying: false });
    await holder.play('audios/music/freya-garden.mp3');
    // Stopping through the helper bypasses the holder, which goes on saying that the track plays.
    // Code that needs the state to follow has to go through the holder, as `pause` does.
    await helper.stopCustomSound();
    expect(holder.state.isPlaying).toBe(true);
  });
});
