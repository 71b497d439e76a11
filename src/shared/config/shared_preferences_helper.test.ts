/*
 * Covers opening the preference store and turning its entries into a ConfigState. The reading
 * cases never call the reader themselves: they seed storage through prepareStorage, let
 * startTestApp run, then inspect kConfigStateSnapshot and the returned log. Together they pin down
 * that a bad entry costs only its own setting, while start-up still completes.
 */
import { describe, expect, it } from 'vitest';
import { ConfigState } from '../../models/config_state_model.ts';
import { MemoryStorage, PreferenceStore } from '../../platform/preference_store.ts';
import { startTestApp } from '../../test_support/test_app.ts';
import { kConfigStateSnapshot } from './globals.ts';
import { initSharedPreferences } from './shared_preferences_helper.ts';

describe('initSharedPreferences', () => {
  it("hands back the platform's store, or its failure for the start-up guard", async () => {
    const store = new PreferenceStore(new MemoryStorage());
    expect(await initSharedPreferences(() => Promise.resolve(store))).toBe(store);
    // initSharedPreferences returns the promise of its opener as it is, so the rejection has to
    // arrive with its message unchanged.
    await expect(initSharedPreferences(() => Promise.reject(new Error('storage is disabled')))).rejects.toThrow(
      'storage is disabled',
    );
  });
});

describe('readPreferences', () => {
  it('gives exactly the defaults for an empty store, without warnings', async () => {
    const { log } = await startTestApp();
    expect(kConfigStateSnapshot.value).toEqual(ConfigState.getEmptyObj());
    expect(log.lines.filter((line) => line.startsWith('WARNING'))).toEqual([]);
  });

  it('keeps valid and unchecked values as stored', async () => {
    await startTestApp({
      prepareStorage: (storage) => {
        storage.putRaw('themeName', 'string', 'Florish');
        storage.putRaw('languageRegion', 'string', 'British English');
        // Numbers have no range check and ttsVoice has no list of allowed values, so 12 and the
        // voice name below come back exactly as stored.
        storage.putRaw('fontSizeLevel', 'int', 12);
        storage.putRaw('soundVolume', 'double', 3.0);
        storage.putRaw('introStatus1', 'bool', true);
        storage.putRaw('ttsVoice', 'string', 'Daniel (en-gb)');
      },
    });
    expect(kConfigStateSnapshot.value).toMatchObject({
      themeName: 'Florish',
      languageRegion: 'British English',
      fontSizeLevel: 12,
      soundVolume: 3,
      introStatus1: true,
      ttsVoice: 'Daniel (en-gb)',
    });
  });

  it('replaces invalid choices and values of the wrong kind with defaults, warning once each, store untouched', async () => {
    const { log, storage } = await startTestApp({
      prepareStorage: (s) => {
        s.putRaw('themeName', 'string', 'Neon');
        // The setting holds the name of a sound, a key of the configured map such as "Correct 1".
        // A file path is therefore rejected although it is a string.
        s.putRaw('soundCorrect', 'string', 'audios/correct/coin.mp3');
        s.putRaw('languageRegion', 'string', 'british english');
        s.putRaw('fontSizeLevel', 'string', 'large');
        s.putRaw('enableSound', 'int', 0);
      },
    });
    expect(kConfigStateSnapshot.value).toMatchObject({
      themeName: 'Standard',
      soundCorrect: 'Correct 1',
      languageRegion: 'American English',
      fontSizeLevel: 3,
      enableSound: true,
    });
    // The order matters to toEqual. Values of the wrong kind are reported first, while the keys
    // are being read; the checks against the allowed lists run afterwards. That is why
    // enableSound, seeded last, comes before themeName, seeded first.
    expect(log.lines.filter((line) => line.startsWith('WARNING'))).toEqual([
      'WARNING: enableSound "0" is invalid, reassigned to default',
      'WARNING: fontSizeLevel "large" is invalid, reassigned to default',
      'WARNING: themeName "Neon" is invalid, reassigned to default',
      'WARNING: soundCorrect "audios/correct/coin.mp3" is invalid, reassigned to default',
      'WARNING: languageRegion "british english" is invalid, reassigned to default',
    ]);
    // The fallback applies only to the state in memory; the rejected value stays in storage
    // because reading never writes back.
    expect(storage.items.get('lexivo.themeName')).toContain('Neon');
  });

  it.each([
    ['null', 'null'],
    ['text that is not JSON', '{kind'],
    ['an entry without a kind', '{}'],
  ])('falls back with a warning on a damaged entry (%s) instead of failing', async (_case, raw) => {
    const { log } = await startTestApp({ prepareStorage: (s) => s.items.set('lexivo.themeName', raw) });
    expect(kConfigStateSnapshot.value.themeName).toBe('Standard');
    // Exactly one warning: the default left in place after the failed read passes the later check
    // against the theme names, so the key is not reported twice.
    expect(log.lines.filter((line) => line.startsWith('WARNING: themeName'))).toHaveLength(1);
  });
});
