import { Mp3Encoder } from '@breezystack/lamejs';

/** Sound processing for the question recordings: all in plain arrays, so it is the same on every machine. */

export interface Pcm {
  readonly sampleRate: number;
  /** Mono samples in -1..1. */
  readonly samples: Float32Array;
}

function ascii(bytes: Uint8Array, at: number): string {
  return String.fromCharCode(...bytes.subarray(at, at + 4));
}

/** Reads a 16-bit mono PCM WAV file, as the speech engines write it. */
export function parseWav(bytes: Uint8Array): Pcm {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (ascii(bytes, 0) !== 'RIFF' || ascii(bytes, 8) !== 'WAVE') throw new Error('not a WAV file');
  let sampleRate = 0;
  let at = 12;
  while (at + 8 <= bytes.length) {
    const id = ascii(bytes, at);
    const size = view.getUint32(at + 4, true);
    if (id === 'fmt ') {
      const format = view.getUint16(at + 8, true);
      const channels = view.getUint16(at + 10, true);
      const bits = view.getUint16(at + 22, true);
      if (format !== 1 || channels !== 1 || bits !== 16)
        throw new Error(
          `expected 16-bit mono PCM, found format ${String(format)}, ${String(channels)} channel(s), ${String(bits)} bits`,
        );
      sampleRate = view.getUint32(at + 12, true);
    } else if (id === 'data') {
      // A streamed file may give a size beyond its end.
      const count = Math.floor(Math.min(size, bytes.length - at - 8) / 2);
      const samples = new Float32Array(count);
      for (let index = 0; index < count; index += 1) samples[index] = view.getInt16(at + 8 + index * 2, true) / 32768;
      if (sampleRate === 0) throw new Error('the data comes before the format');
      return { sampleRate, samples };
    }
    at += 8 + size + (size % 2);
  }
  throw new Error('the WAV file holds no data');
}

const silenceLevel = 0.01;
const leadSeconds = 0.05;
const tailSeconds = 0.12;

/** Cuts the silence before and after the speech, keeping a short breath either side. */
export function trimSilence({ sampleRate, samples }: Pcm): Pcm {
  const first = samples.findIndex((sample) => Math.abs(sample) > silenceLevel);
  if (first === -1) return { sampleRate, samples: new Float32Array(0) };
  let last = samples.length - 1;
  while (Math.abs(samples[last] ?? 0) <= silenceLevel) last -= 1;
  const start = Math.max(0, first - Math.round(leadSeconds * sampleRate));
  const end = Math.min(samples.length, last + 1 + Math.round(tailSeconds * sampleRate));
  return { sampleRate, samples: samples.slice(start, end) };
}

const blockSeconds = 0.02;
const gateLevel = 10 ** (-50 / 20);
export const targetLevel = 10 ** (-18 / 20);
export const peakCeiling = 10 ** (-1 / 20);
/** How far from the target level a finished recording may be, in dB: one loudness for all. */
export const loudnessSpreadDb = 1;

/** The root-mean-square level over the blocks that hold speech, so pauses do not lower it. */
export function speechLevel({ sampleRate, samples }: Pcm): number {
  const block = Math.max(1, Math.round(blockSeconds * sampleRate));
  let power = 0;
  let blocks = 0;
  for (let start = 0; start < samples.length; start += block) {
    let sum = 0;
    const end = Math.min(samples.length, start + block);
    for (let index = start; index < end; index += 1) sum += (samples[index] ?? 0) ** 2;
    const mean = sum / (end - start);
    if (Math.sqrt(mean) > gateLevel) {
      power += mean;
      blocks += 1;
    }
  }
  return blocks === 0 ? 0 : Math.sqrt(power / blocks);
}

const limiterSeconds = 0.005;

/**
 * Lowers the peaks above the ceiling, and only them: the gain at each sample is the least that any
 * peak within a few milliseconds needs, averaged, so it never lets a peak through and never clicks.
 */
export function limitPeaks({ sampleRate, samples }: Pcm, ceiling: number): Pcm {
  const reach = Math.max(1, Math.round(limiterSeconds * sampleRate));
  const need = samples.map((sample) => Math.min(1, ceiling / Math.max(Math.abs(sample), 1e-9)));
  if (need.every((gain) => gain === 1)) return { sampleRate, samples };
  // The least need within reach either side (a window minimum kept in a queue of rising values),
  // then its mean over half that reach: each mean is of values no greater than the sample's own need.
  const least = new Float32Array(need.length);
  const queue = new Int32Array(need.length);
  let head = 0;
  let tail = 0;
  for (let at = 0; at < need.length + reach; at += 1) {
    if (at < need.length) {
      while (tail > head && (need[queue[tail - 1] ?? 0] ?? 1) >= (need[at] ?? 1)) tail -= 1;
      queue[tail] = at;
      tail += 1;
    }
    const index = at - reach;
    if (index < 0) continue;
    while ((queue[head] ?? 0) < index - reach) head += 1;
    least[index] = need[queue[head] ?? 0] ?? 1;
  }
  const half = Math.floor(reach / 2);
  const sums = new Float64Array(need.length + 1);
  for (let index = 0; index < need.length; index += 1) sums[index + 1] = (sums[index] ?? 0) + (least[index] ?? 1);
  const out = new Float32Array(samples.length);
  for (let index = 0; index < samples.length; index += 1) {
    const from = Math.max(0, index - half);
    const to = Math.min(need.length, index + half + 1);
    const mean = ((sums[to] ?? 0) - (sums[from] ?? 0)) / (to - from);
    out[index] = (samples[index] ?? 0) * Math.min(need[index] ?? 1, mean);
  }
  return { sampleRate, samples: out };
}

/**
 * Brings every recording to the same speech level; peaks that the gain would push past the
 * ceiling are limited, and the level is measured again, since limiting lowers it a little.
 */
export function normaliseLoudness(pcm: Pcm): Pcm {
  let out = pcm;
  for (let pass = 0; pass < 4; pass += 1) {
    const level = speechLevel(out);
    if (level === 0 || Math.abs(20 * Math.log10(targetLevel / level)) < 0.05) break;
    const gain = targetLevel / level;
    out = limitPeaks({ sampleRate: out.sampleRate, samples: out.samples.map((sample) => sample * gain) }, peakCeiling);
  }
  return out;
}

/** Recordings of one rate, one after another with the given silence between them. */
export function joinWithPauses(parts: readonly Pcm[], pauseSeconds: number): Pcm {
  const sampleRate = parts[0]?.sampleRate ?? 0;
  if (parts.some((part) => part.sampleRate !== sampleRate)) throw new Error('the parts have different rates');
  const pause = Math.round(pauseSeconds * sampleRate);
  const length = parts.reduce((sum, part) => sum + part.samples.length, 0) + pause * Math.max(0, parts.length - 1);
  const samples = new Float32Array(length);
  let at = 0;
  for (const part of parts) {
    samples.set(part.samples, at);
    at += part.samples.length + pause;
  }
  return { sampleRate, samples };
}

const frameSamples = 1152;

export function encodeMp3({ sampleRate, samples }: Pcm, kbps: number): Uint8Array {
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const pcm = Int16Array.from(samples, (sample) => Math.round(Math.max(-1, Math.min(1, sample)) * 32767));
  const chunks: Uint8Array[] = [];
  for (let start = 0; start < pcm.length; start += frameSamples)
    chunks.push(encoder.encodeBuffer(pcm.subarray(start, start + frameSamples)));
  chunks.push(encoder.flush());
  const out = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

/** Any rate to another: windowed-sinc interpolation, cut off below the lower of the two Nyquist limits. */
export function resample({ sampleRate, samples }: Pcm, rate: number): Pcm {
  const cutoff = (0.45 * Math.min(sampleRate, rate)) / sampleRate;
  const half = 16;
  const length = Math.floor((samples.length * rate) / sampleRate);
  const out = new Float32Array(length);
  // Output samples a period apart sit at the same offset from the input's, so they share their
  // weights: worked out once, the trigonometry leaves the inner loop.
  const period = rate / greatestCommonDivisor(sampleRate, rate);
  const weights = new Map<number, Float64Array>();
  const weightsAt = (phase: number, offset: number) => {
    const held = weights.get(phase);
    if (held) return held;
    const made = new Float64Array(2 * half + 1);
    for (let tap = 0; tap < made.length; tap += 1) {
      const distance = offset - tap;
      if (Math.abs(distance) > half) continue;
      const sinc = distance === 0 ? 2 * cutoff : Math.sin(2 * Math.PI * cutoff * distance) / (Math.PI * distance);
      made[tap] = sinc * (0.5 + 0.5 * Math.cos((Math.PI * distance) / half));
    }
    weights.set(phase, made);
    return made;
  };
  for (let index = 0; index < length; index += 1) {
    const centre = (index * sampleRate) / rate;
    const first = Math.ceil(centre - half);
    const taps = weightsAt(index % period, centre - first);
    let sum = 0;
    for (let tap = 0; tap < taps.length; tap += 1) sum += (samples[first + tap] ?? 0) * (taps[tap] ?? 0);
    out[index] = sum;
  }
  return { sampleRate: rate, samples: out };
}

function greatestCommonDivisor(a: number, b: number): number {
  return b === 0 ? a : greatestCommonDivisor(b, a % b);
}

/** A 16-bit mono PCM WAV file, the form speech recognisers read. */
export function wavFile({ sampleRate, samples }: Pcm): Uint8Array {
  const bytes = new Uint8Array(44 + samples.length * 2);
  const view = new DataView(bytes.buffer);
  const text = (at: number, value: string) => bytes.set(new TextEncoder().encode(value), at);
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples.length * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, samples.length * 2, true);
  samples.forEach((sample, index) =>
    view.setInt16(44 + index * 2, Math.round(Math.max(-1, Math.min(1, sample)) * 32767), true),
  );
  return bytes;
}
