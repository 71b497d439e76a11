// @vitest-environment jsdom
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { themePackageProvider } from '../../providers/theme_provider.ts';
import { onTop, startBrowseApp, tiles } from '../../test_support/browse_app.tsx';
import { DefaultTextSize, kMaxFontSizeLevel } from '../theme/theme_text.ts';
import { kConfigStateSnapshot } from './globals.ts';

afterEach(cleanup);

const catalogue = [{ tID: 1, rounds: [{ rID: 10, questions: 3 }] }];

/** Values no setting offers, and values of the wrong kind. */
const damaged: readonly [key: string, kind: string, value: unknown][] = [
  ['fontSizeLevel', 'int', 99],
  ['soundVolume', 'double', 3.0],
  ['autoNextQuestionDelay', 'int', -1],
  ['autoNextQuestion', 'bool', true],
  ['themeName', 'int', 42],
  ['enableSound', 'string', 'yes'],
  ['fontFamily', 'string', 'Comic Sans'],
  ['streakLongest', 'double', 1.5],
];

describe('damaged preferences', () => {
  it('keep the app usable: sizes are brought into range where used and the store keeps what it held', async () => {
    const app = await startBrowseApp({
      topics: catalogue,
      // Each value is written raw under its listed kind, so the store can hold combinations such
      // as themeName as the int 42.
      prepareStorage: (storage) => {
        for (const [key, kind, value] of damaged) storage.putRaw(key, kind, value);
      },
    });
    // Reads the stored entries in the order of the table, so two snapshots can be compared entry
    // by entry.
    const stored = () => damaged.map(([key]) => app.storage.items.get(`lexivo.${key}`));
    const before = stored();
    expect(await tiles('Topics')).toHaveLength(1);
    expect(onTop().getByRole('heading', { level: 1 })).toBeVisible();
    const { textTheme } = themePackageProvider.notifier.state.themeData;
    // The stored level of 99 counts as kMaxFontSizeLevel here, each level adding 2 to the default
    // size.
    expect(textTheme.bodyLarge.fontSize).toBe(DefaultTextSize.bodyLarge + 2 * kMaxFontSizeLevel);
    // The configuration itself still holds the raw numbers, such as 99 and -1, so code that uses
    // them has to bring them into range itself.
    expect(kConfigStateSnapshot.value).toMatchObject({ fontSizeLevel: 99, soundVolume: 3, autoNextQuestionDelay: -1 });
    expect(stored()).toEqual(before);
  });
});
