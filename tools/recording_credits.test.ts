/*
 * Checks that the recording credits list, region by region, the Debian packages which the voices
 * need.
 */
import { describe, expect, it } from 'vitest';
import { recordingCredits } from '../src/screens/misc_screen/recording_credits.ts';
import { recordingVoices } from './make_recordings_voices.ts';

describe('the credits of the recordings', () => {
  it.each(Object.entries(recordingVoices))('name every Debian package the %s voices are made with', (region, voice) => {
    const credited = recordingCredits
      .filter((credit) => credit.region === region)
      .flatMap((credit) => credit.software.flatMap((software) => software.debianPackages));
    const used = Object.values(voice).flatMap((speaker) => speaker.packages.map(([name]) => name));
    // Credited packages that no voice uses are accepted; a used package without a credit in its
    // region fails.
    expect(credited).toEqual(expect.arrayContaining(used));
  });
});
