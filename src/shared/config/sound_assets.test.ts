/*
 * Checks the sound files on disk by reading the header of an MPEG frame and estimating the playing
 * time from the file size. The effect sounds come from the maps of AppConfig, so a sound added
 * there is covered without touching the test, while the music tracks are listed by hand.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { AppConfig } from './app_config.ts';

const assetsDir = join(dirname(fileURLToPath(import.meta.url)), '../../../public/assets');
const config = new AppConfig();
const soundPaths = [
  ...[config.correctSounds, config.incorrectSounds, config.achievementSounds, config.menuSounds].flatMap((map) => [
    ...map.values(),
  ]),
  'audios/music/calm-ambient.mp3',
  'audios/music/freya-garden.mp3',
];

/** The header of the first MPEG audio frame: layer III, its bit rate in kbps, sample rate and channel mode. */
function firstFrame(bytes: Buffer): { layer3: boolean; kbps: number; sampleRate: number; mono: boolean } {
  // The first 0xff byte is taken as the start of the frame, and the three bytes after it carry all
  // the fields read below.
  const at = bytes.indexOf(0xff);
  const [b1 = 0, b2 = 0, b3 = 0] = bytes.subarray(at + 1, at + 4);
  const bitRates = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
  return {
    layer3: (b1 & 0xfe) === 0xfa,
    kbps: bitRates[b2 >> 4] ?? 0,
    sampleRate: [44100, 48000, 32000][(b2 >> 2) & 3] ?? 0,
    mono: b3 >> 6 === 3,
  };
}

describe('shipped sounds', () => {
  it.each(soundPaths)('%s is a mono 44.1 kHz MPEG-1 layer III file', (path) => {
    const bytes = readFileSync(join(assetsDir, path));
    expect(firstFrame(bytes)).toMatchObject({ layer3: true, sampleRate: 44100, mono: true });
    // Holds for a constant bit rate: 16,000 bytes at 128 kbps are 128,000 bits, so 1 second. An
    // unrecognised rate counts as 0, which gives Infinity and fails the upper limit.
    const seconds = (bytes.length * 8) / (firstFrame(bytes).kbps * 1000);
    expect(seconds).toBeGreaterThan(path.startsWith('audios/music/') ? 30 : 0.05);
    expect(seconds).toBeLessThan(path.startsWith('audios/music/') ? 90 : 3);
  });
});
