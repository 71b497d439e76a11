/** Small synthesis kit for the app's sounds: plain arrays and a seeded noise source, so every run gives the same samples. */

import { seeded } from './seeded_random.ts';

export const sampleRate = 44100;

export type Voice = (phase: number) => number;

/** A waveform as a sum of harmonics (amplitude of the 1st, 2nd, ...), free of aliasing at these pitches. */
export function harmonics(...amplitudes: number[]): Voice {
  return (phase) => amplitudes.reduce((sum, amplitude, index) => sum + amplitude * Math.sin(phase * (index + 1)), 0);
}

export const sine = harmonics(1);
/** Soft square: odd harmonics only. */
export const square = harmonics(1, 0, 1 / 3, 0, 1 / 5, 0, 1 / 7);
export const triangle = harmonics(1, 0, -1 / 9, 0, 1 / 25);
export const saw = harmonics(1, 1 / 2, 1 / 3, 1 / 4, 1 / 5, 1 / 6, 1 / 7, 1 / 8);
export const bell = harmonics(1, 0.45, 0.2, 0.1);

/** A deterministic noise source in -1..1. */
export function noise(seed: number): () => number {
  const random = seeded(seed);
  return () => random() * 2 - 1;
}

export function buffer(seconds: number): Float32Array {
  return new Float32Array(Math.round(seconds * sampleRate));
}

export interface Note {
  readonly at: number;
  readonly length: number;
  /** Hz, or a function of the time within the note for glides. */
  readonly pitch: number | ((t: number) => number);
  readonly voice: Voice;
  readonly gain?: number;
  readonly attack?: number;
  /** Exponential decay time constant; without it the note holds until its release. */
  readonly decay?: number;
  readonly release?: number;
  /** Depth (as a fraction of the pitch) and rate of a vibrato. */
  readonly vibrato?: readonly [number, number];
}

/** The envelope of a note: a raised-cosine attack, an optional decay, a raised-cosine release at its end. */
function envelope(t: number, note: Note): number {
  const attack = note.attack ?? 0.004;
  const release = note.release ?? 0.02;
  const rise = t < attack ? 0.5 - 0.5 * Math.cos((Math.PI * t) / attack) : 1;
  const fall = note.length - t < release ? 0.5 - 0.5 * Math.cos((Math.PI * Math.max(0, note.length - t)) / release) : 1;
  const decay = note.decay === undefined ? 1 : Math.exp(-t / note.decay);
  return rise * fall * decay;
}

/** Adds the note into the buffer, integrating the pitch so that glides and vibrato stay smooth. */
export function addNote(out: Float32Array, note: Note): void {
  const start = Math.round(note.at * sampleRate);
  const count = Math.min(out.length - start, Math.round(note.length * sampleRate));
  const pitchAt = typeof note.pitch === 'number' ? () => note.pitch as number : note.pitch;
  const [depth, rate] = note.vibrato ?? [0, 0];
  let phase = 0;
  for (let index = 0; index < count; index++) {
    const t = index / sampleRate;
    out[start + index] = (out[start + index] ?? 0) + (note.gain ?? 1) * envelope(t, note) * note.voice(phase);
    phase += (2 * Math.PI * pitchAt(t) * (1 + depth * Math.sin(2 * Math.PI * rate * t))) / sampleRate;
  }
}

/** A plucked string (Karplus-Strong) from seeded noise. */
export function addPluck(
  out: Float32Array,
  at: number,
  pitch: number,
  seconds: number,
  gain: number,
  random: () => number,
): void {
  const period = Math.max(2, Math.round(sampleRate / pitch));
  // Filtered noise makes a soft, nylon-like pluck rather than a bright metallic one.
  const line = lowPass(
    Float32Array.from({ length: period }, () => random()),
    pitch * 3,
  );
  const start = Math.round(at * sampleRate);
  const count = Math.min(out.length - start, Math.round(seconds * sampleRate));
  let previous = 0;
  for (let index = 0; index < count; index++) {
    const slot = index % period;
    const sample = line[slot] ?? 0;
    line[slot] = 0.996 * 0.5 * (sample + previous);
    previous = sample;
    const fadeIn = Math.min(1, index / 40);
    const fadeOut = Math.min(1, (count - index) / (0.05 * sampleRate));
    out[start + index] = (out[start + index] ?? 0) + gain * fadeIn * fadeOut * sample;
  }
}

/** One-pole low-pass, to soften noise and plucks. */
export function lowPass(samples: Float32Array, cutoff: number): Float32Array {
  const k = 1 - Math.exp((-2 * Math.PI * cutoff) / sampleRate);
  let state = 0;
  return samples.map((sample) => (state += k * (sample - state)));
}

/** A small room: a few feedback delays mixed under the dry sound. */
export function addRoom(samples: Float32Array, mix: number): Float32Array {
  const out = Float32Array.from(samples);
  for (const [delay, feedback] of [
    [0.0297, 0.7],
    [0.0371, 0.68],
    [0.0411, 0.66],
    [0.0437, 0.64],
  ] as const) {
    const lag = Math.round(delay * sampleRate);
    const line = new Float32Array(samples.length);
    for (let index = 0; index < samples.length; index++) {
      line[index] = (samples[index] ?? 0) + (index >= lag ? feedback * (line[index - lag] ?? 0) : 0);
      out[index] = (out[index] ?? 0) + (mix / 4) * (index >= lag ? (line[index - lag] ?? 0) : 0);
    }
  }
  return out;
}

/** Raised-cosine fades at both ends, so that no file starts or stops with a click. */
export function fadeEdges(samples: Float32Array, fadeIn: number, fadeOut: number): Float32Array {
  const inCount = Math.round(fadeIn * sampleRate);
  const outCount = Math.round(fadeOut * sampleRate);
  return samples.map((sample, index) => {
    const rise = index < inCount ? 0.5 - 0.5 * Math.cos((Math.PI * index) / inCount) : 1;
    const left = samples.length - 1 - index;
    const fall = left < outCount ? 0.5 - 0.5 * Math.cos((Math.PI * left) / outCount) : 1;
    return sample * rise * fall;
  });
}

/** Scales the loudest sample to the ceiling. */
export function normalisePeak(samples: Float32Array, ceiling: number): Float32Array {
  const peak = samples.reduce((max, sample) => Math.max(max, Math.abs(sample)), 0);
  return peak === 0 ? samples : samples.map((sample) => (sample * ceiling) / peak);
}

/** Equal-tempered pitch of a MIDI note number (69 = A4 = 440 Hz). */
export function midi(note: number): number {
  return 440 * 2 ** ((note - 69) / 12);
}
