/*
 * Running the module renders and writes the sounds at once, through the two loops at its end. Each
 * table entry pairs an output path with a function that mixes notes, and sometimes noise, into a
 * fresh sample buffer. Gains inside such a function only balance its parts, because the loops
 * scale the loudest sample afterwards. Noise sources are seeded inside the function that uses
 * them, so adding or reordering sounds leaves the samples of the others as they were. The tables
 * refer to constants, so they must stay below those definitions.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { encodeMp3, peakCeiling } from './make_recordings_audio.ts';
import {
  addNote,
  addPluck,
  addRoom,
  bell,
  buffer,
  fadeEdges,
  harmonics,
  lowPass,
  midi,
  noise,
  normalisePeak,
  sampleRate,
  saw,
  sine,
  square,
  triangle,
  type Note,
} from './sound_synth.ts';

/**
 * npm run sounds: synthesises the sound effects and the two music tracks into public/assets/audios
 * (mono, 44.1 kHz mp3). The same code gives the same bytes on every run.
 */

const root = new URL('..', import.meta.url).pathname;
const assets = join(root, 'public/assets');

/**
 * Overlapping notes are summed, so the result may exceed 1 until its peak is scaled. The length
 * given here is final: addNote drops whatever part of a note runs past the end.
 */
function notes(seconds: number, list: readonly Note[]): Float32Array {
  const out = buffer(seconds);
  for (const note of list) addNote(out, note);
  return out;
}

/** A chime of two rising bell notes. */
const buttonMenu = () =>
  notes(0.5, [
    { at: 0, length: 0.2, pitch: midi(81), voice: bell, decay: 0.08, gain: 0.8 },
    { at: 0.07, length: 0.43, pitch: midi(88), voice: bell, decay: 0.14 },
  ]);

/** The classic coin: a short low blip, then a ringing higher one. */
const coin = () =>
  notes(0.45, [
    { at: 0, length: 0.07, pitch: midi(83), voice: square, gain: 0.6, release: 0.005 },
    { at: 0.07, length: 0.38, pitch: midi(88), voice: square, decay: 0.12, gain: 0.6 },
  ]);

/**
 * Starts are 0.06 s apart but the first three notes last 0.1 s, so neighbours overlap by 0.04 s.
 * The fourth starts at 0.18 s and its 0.47 s end exactly with the buffer.
 */
const collectItem = () =>
  notes(
    0.65,
    [72, 76, 79, 84].map((note, index) => ({
      at: index * 0.06,
      length: index === 3 ? 0.47 : 0.1,
      pitch: midi(note),
      voice: triangle,
      decay: index === 3 ? 0.15 : undefined,
    })),
  );

/** Coins dropping one after another, each a little higher. */
const earnCoins = () =>
  notes(
    1,
    [0, 0.11, 0.2, 0.32, 0.41].flatMap((at, index) => [
      { at, length: 0.05, pitch: midi(83 + index), voice: square, gain: 0.45, release: 0.005 },
      { at: at + 0.05, length: 0.3, pitch: midi(88 + index), voice: square, decay: 0.08, gain: 0.45 },
    ]),
  );

/** Square-ish tones that fade as they sound, so that a wrong answer is clear without being harsh. */
const hollow = harmonics(1, 0, 0.25, 0, 0.1);

/**
 * The three notes fall through a minor triad, and the last is held with a vibrato of 1.2% at 6 Hz.
 */
const failure = () =>
  notes(0.9, [
    { at: 0, length: 0.16, pitch: midi(67), voice: hollow, decay: 0.12 },
    { at: 0.17, length: 0.16, pitch: midi(63), voice: hollow, decay: 0.12 },
    { at: 0.34, length: 0.5, pitch: midi(60), voice: hollow, decay: 0.2, vibrato: [0.012, 6], release: 0.12 },
  ]);

/** Two low buzzes. */
const negativeAlert = () =>
  notes(
    0.5,
    [0, 0.22].map((at) => ({ at, length: 0.17, pitch: 185, voice: saw, attack: 0.006, decay: 0.1, release: 0.03 })),
  );

/**
 * Three semitone steps down lead to a held fourth note, which starts at 3 * 0.28 = 0.84 s and ends
 * at 1.64 s, inside the 1.7 s buffer.
 */
const gameOver = () =>
  notes(1.7, [
    ...[72, 71, 70].map((note, index) => ({
      at: index * 0.28,
      length: 0.25,
      pitch: midi(note),
      voice: hollow,
      decay: 0.15,
    })),
    { at: 0.84, length: 0.8, pitch: midi(69), voice: hollow, decay: 0.35, vibrato: [0.015, 5] as const, release: 0.25 },
  ]);

/** "Uh-oh": two sung syllables, their harmonics weighted like the vowels. */
const cartoonUhOh = () =>
  notes(0.75, [
    {
      at: 0,
      length: 0.2,
      // Time counts from the note's own start, so the pitch slides from 370 Hz to 358 Hz over 0.2
      // s.
      pitch: (t) => 370 - 60 * t,
      voice: harmonics(0.6, 1, 0.5, 0.25, 0.1),
      gain: 0.7,
      attack: 0.02,
      release: 0.05,
    },
    {
      at: 0.27,
      length: 0.42,
      // A steeper slide, from 330 Hz to 267 Hz over 0.42 s.
      pitch: (t) => 330 - 150 * t,
      voice: harmonics(1, 0.7, 0.2, 0.05),
      gain: 0.7,
      attack: 0.02,
      release: 0.15,
    },
  ]);

/**
 * The weights run from the fundamental upwards. At the fanfare's top note, about 1047 Hz, the
 * sixth harmonic is near 6.3 kHz, far below half the sample rate.
 */
const brass = harmonics(1, 0.6, 0.4, 0.25, 0.15, 0.08);

/** A fanfare: a rising arpeggio into a held major chord. */
const levelComplete = () =>
  notes(1.7, [
    ...[72, 76, 79].map((note, index) => ({
      at: index * 0.13,
      length: 0.12,
      pitch: midi(note),
      voice: brass,
      gain: 0.5,
    })),
    ...[72, 76, 79, 84].map((note) => ({
      at: 0.39,
      length: 1.3,
      pitch: midi(note),
      voice: brass,
      gain: 0.3,
      decay: 0.7,
      release: 0.3,
      vibrato: [0.004, 5] as const,
    })),
  ]);

/**
 * The sweep multiplies its pitch by four over 0.36 s, from 400 Hz to 1600 Hz, and the bells start
 * as it ends. The last bell stops at 1.2 s, which leaves 0.1 s for echoes, as addRoom does not
 * lengthen the buffer.
 */
const levelUp = () =>
  addRoom(
    notes(1.3, [
      { at: 0, length: 0.36, pitch: (t) => 400 * 4 ** (t / 0.36), voice: triangle, gain: 0.5, attack: 0.02 },
      ...[79, 83, 86, 91].map((note, index) => ({
        at: 0.36 + index * 0.08,
        length: index === 3 ? 0.6 : 0.12,
        pitch: midi(note),
        voice: bell,
        gain: 0.6,
        decay: index === 3 ? 0.2 : undefined,
      })),
    ]),
    0.2,
  );

/** A short plastic click: a burst of filtered noise over a quick high ping. */
const arcadeClick = () => {
  const random = noise(11);
  // The noise dies away with a time constant of 4 ms, about 176 samples, so it is practically
  // silent well before the 0.08 s are over.
  const burst = lowPass(
    Float32Array.from(buffer(0.08), (_, index) => random() * Math.exp(-index / (0.004 * sampleRate))),
    5000,
  );
  const ping = notes(0.08, [
    { at: 0, length: 0.08, pitch: 1800, voice: harmonics(1, 0, 0.3), decay: 0.012, attack: 0.001, gain: 0.6 },
  ]);
  return burst.map((sample, index) => sample + (ping[index] ?? 0));
};

/**
 * Falls seven semitones, where menuConfirmation rises seven from the same first note.
 */
const menuCancel = () =>
  notes(0.24, [
    { at: 0, length: 0.08, pitch: midi(76), voice: triangle, decay: 0.06 },
    { at: 0.09, length: 0.15, pitch: midi(69), voice: triangle, decay: 0.07 },
  ]);

const menuConfirmation = () =>
  notes(0.32, [
    { at: 0, length: 0.08, pitch: midi(76), voice: triangle, decay: 0.06 },
    { at: 0.09, length: 0.23, pitch: midi(83), voice: bell, decay: 0.09 },
  ]);

const pad = harmonics(1, 0.25, 0.08);

/** Held chords that swell and fade into each other, detuned copies for width. */
function addPad(out: Float32Array, chords: readonly (readonly number[])[], seconds: number, gain: number): void {
  // Each note sounds twice, 0.15% flat and 0.15% sharp, which beats slowly: about 0.8 Hz at middle
  // C. With 6 s chords, the first fades from 5 s to 7.5 s while the second rises from 6 s to 8 s,
  // so no gap opens between them.
  chords.forEach((chord, index) => {
    for (const note of chord) {
      for (const detune of [0.9985, 1.0015]) {
        addNote(out, {
          at: index * seconds,
          length: seconds + 1.5,
          pitch: midi(note) * detune,
          voice: pad,
          gain,
          attack: 2,
          release: 2.5,
        });
      }
    }
  });
}

/** Slow chords, a low root and a sparse bell melody on the pentatonic scale. */
function calmAmbient(): Float32Array {
  const chordSeconds = 6;
  const chords = [
    [60, 64, 67, 71],
    [57, 60, 64, 67],
    [53, 57, 60, 64],
    [55, 59, 62, 64],
  ];
  const progression = [...chords, ...chords];
  // Eight chords of 6 s take 48 s; the extra 2 s hold the last pad, which ends at 49.5 s.
  const out = buffer(progression.length * chordSeconds + 2);
  addPad(out, progression, chordSeconds, 0.05);
  progression.forEach((chord, index) => {
    addNote(out, {
      at: index * chordSeconds,
      length: chordSeconds + 1,
      pitch: midi((chord[0] ?? 60) - 12),
      voice: sine,
      gain: 0.12,
      attack: 1,
      release: 2,
    });
  });
  const random = noise(7);
  const scale = [72, 74, 76, 79, 81, 84];
  for (let at = 3; at < progression.length * chordSeconds - 4; at += 1.5) {
    // A rest uses one draw and a note two, so changing this threshold also changes the notes that
    // follow.
    if (random() < -0.2) continue;
    const note = scale[Math.floor(((random() + 1) / 2) * scale.length)] ?? 72;
    addNote(out, {
      at,
      length: 2.5,
      pitch: midi(note),
      voice: bell,
      gain: 0.07,
      decay: 0.9,
      attack: 0.01,
      release: 0.5,
    });
  }
  return fadeEdges(addRoom(lowPass(out, 6000), 0.35), 3, 5);
}

/** Plucked arpeggios over a soft pad, with a few flute notes. */
function freyaGarden(): Float32Array {
  const chordSeconds = 5;
  const step = chordSeconds / 16;
  const chords = [
    [50, 57, 62, 66],
    [47, 54, 59, 62],
    [43, 50, 55, 59],
    [45, 52, 57, 61],
  ];
  const progression = [...chords, ...chords];
  const out = buffer(progression.length * chordSeconds + 2);
  addPad(
    out,
    progression.map((chord) => chord.map((note) => note + 12)),
    chordSeconds,
    0.025,
  );
  const random = noise(23);
  const pattern = [0, 1, 2, 3, 2, 1, 2, 3, 0, 1, 2, 3, 2, 3, 2, 1];
  progression.forEach((chord, index) => {
    pattern.forEach((voice, beat) => {
      // In the second half of the bar the chord's upper two notes jump an octave: 62 becomes 74,
      // and the pluck below adds another 12.
      const note = (chord[voice] ?? 50) + (beat >= 8 && voice > 1 ? 12 : 0);
      // Plucks share one noise source and draw as many values as their period has samples, so
      // changing one pitch alters the noise of the later plucks.
      addPluck(out, index * chordSeconds + beat * step, midi(note + 12), 1.2, beat % 4 === 0 ? 0.3 : 0.2, random);
    });
  });
  const flute = harmonics(1, 0.15, 0.05);
  const melody = [
    [74, 2],
    [78, 1],
    [76, 2],
    [73, 3],
    [74, 2],
    [81, 2],
    [78, 2],
    [74, 4],
  ] as const;
  // The flute waits for two chords, then plays once: 18 beats of 0.625 s, from 10 s to 21.25 s.
  let at = 2 * chordSeconds;
  for (const [note, beats] of melody) {
    const length = beats * step * 2;
    addNote(out, {
      at,
      length,
      pitch: midi(note),
      voice: flute,
      gain: 0.08,
      attack: 0.08,
      release: 0.3,
      vibrato: [0.005, 5],
    });
    at += length;
  }
  return fadeEdges(addRoom(lowPass(out, 4500), 0.3), 2.5, 5);
}

const effects: Record<string, () => Float32Array> = {
  'audios/correct/button-menu.mp3': buttonMenu,
  'audios/correct/coin.mp3': coin,
  'audios/correct/collect-item.mp3': collectItem,
  'audios/correct/earn-coins.mp3': earnCoins,
  'audios/incorrect/failure.mp3': failure,
  'audios/incorrect/negative-alert.mp3': negativeAlert,
  'audios/incorrect/game-over.mp3': gameOver,
  'audios/incorrect/cartoon-uh-oh.mp3': cartoonUhOh,
  'audios/achievement/level-complete.mp3': levelComplete,
  'audios/achievement/level-up.mp3': levelUp,
  'audios/menu/arcade-click-plastic.mp3': arcadeClick,
  'audios/menu/menu-cancel.mp3': menuCancel,
  'audios/menu/menu-confirmation.mp3': menuConfirmation,
};

const music: Record<string, () => Float32Array> = {
  'audios/music/calm-ambient.mp3': calmAmbient,
  'audios/music/freya-garden.mp3': freyaGarden,
};

function write(path: string, samples: Float32Array, kbps: number): void {
  const file = join(assets, path);
  mkdirSync(dirname(file), { recursive: true });
  const bytes = encodeMp3({ sampleRate, samples }, kbps);
  writeFileSync(file, bytes);
  console.log(`${path}: ${(samples.length / sampleRate).toFixed(2)} s, ${String(bytes.length)} bytes`);
}

// A short silent tail lets the decoder's last frame end on silence.
const tail = buffer(0.05);
for (const [path, make] of Object.entries(effects)) {
  // Fading after scaling can only lower samples, so the ceiling still holds. The tail is joined
  // last, so that the fade falls on the sound's own end.
  const shaped = fadeEdges(normalisePeak(make(), peakCeiling), 0.002, 0.01);
  write(path, Float32Array.from([...shaped, ...tail]), 128);
}
// The music functions have already faded their edges, so only the peak is set here, to -3 dB or
// about 0.71.
for (const [path, make] of Object.entries(music)) write(path, normalisePeak(make(), 10 ** (-3 / 20)), 64);
