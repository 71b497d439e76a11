/*
 * Checks the recording pipeline in two halves. The first feeds synthetic tones through the audio
 * steps, where length, level and pitch can be calculated beforehand, and then through the MP3 and
 * Opus encoders. The second makes no sound: it builds jobs from a fixture topic, records their
 * keys as a manifest, changes the first question and looks at which files count as stale. Both
 * halves rely on repeatable results, equal bytes from the encoders and equal keys for unchanged
 * questions.
 */
import { describe, expect, it } from 'vitest';
import type { Region, SourceQuestion, SourceTopic } from './build_content_source.ts';
import {
  encodeMp3,
  joinWithPauses,
  normaliseLoudness,
  parseWav,
  peakCeiling,
  resample,
  speechLevel,
  targetLevel,
  trimSilence,
  wavFile,
  type Pcm,
} from './make_recordings_audio.ts';
import { recordingJobs, staleRecordings } from './make_recordings_jobs.ts';
import { decodeOpus, encodeOpus, opusCodecMissing } from './make_recordings_opus.ts';
import { fixtureTopic } from './validate_content_fixture.ts';

const rate = 22050;

/** A tone of the given amplitude between stretches of silence, in seconds. */
function toneBetweenSilences(before: number, tone: number, after: number, amplitude: number): Pcm {
  const samples = new Float32Array(Math.round((before + tone + after) * rate));
  // The tone starts at phase zero on this sample, so later checks can work out where its zero
  // crossings fall.
  const start = Math.round(before * rate);
  for (let index = 0; index < Math.round(tone * rate); index += 1)
    samples[start + index] = amplitude * Math.sin((2 * Math.PI * 220 * index) / rate);
  return { sampleRate: rate, samples };
}

/**
 * Takes samples on the 16-bit integer scale, so a test can state the stored numbers directly. The
 * data chunk's size, at byte 40, is then overwritten with about 2 GB, far more than the few bytes
 * that follow.
 */
function wavOf(samples: readonly number[], sampleRate: number): Uint8Array {
  const bytes = wavFile({ sampleRate, samples: Float32Array.from(samples, (sample) => sample / 32767) });
  // An engine that streams its output may leave a size beyond the end.
  new DataView(bytes.buffer).setUint32(40, 0x7fffffff, true);
  return bytes;
}

const peakOf = (pcm: Pcm) => pcm.samples.reduce((max, sample) => Math.max(max, Math.abs(sample)), 0);

describe('the recording processing', () => {
  it('reads 16-bit mono WAV samples even when the stated size runs past the end', () => {
    const pcm = parseWav(wavOf([0, 16384, -32767, 32767], rate));
    expect(pcm.sampleRate).toBe(rate);
    // Writing scales by 32767 and reading divides by 32768, so 16384 comes back as exactly 0.5 and
    // full scale falls just short of 1.
    expect([...pcm.samples]).toEqual([0, 0.5, -32767 / 32768, 32767 / 32768]);
  });

  it('refuses a stereo file rather than reading it wrongly', () => {
    const bytes = wavOf([0, 0], rate);
    // Bytes 22 and 23 of the header hold the channel count, little-endian; 2 means stereo.
    new DataView(bytes.buffer).setUint16(22, 2, true);
    expect(() => parseWav(bytes)).toThrow('expected 16-bit mono PCM');
  });

  it('cuts the silence around the speech and keeps a short breath either side', () => {
    const trimmed = trimSilence(toneBetweenSilences(1, 0.5, 2, 0.5));
    // Of 3.5 s, 0.67 s remains: 0.05 s before the tone and 0.12 s after it. Two digits of
    // closeness allow an error of 0.005 s, about 110 samples.
    expect(trimmed.samples.length / rate).toBeCloseTo(0.05 + 0.5 + 0.12, 2);
  });

  it.each([
    ['a quiet recording is raised to the target level', 0.02],
    ['a loud recording is lowered to the target level', 0.9],
  ])('%s', (_case, amplitude) => {
    const normalised = normaliseLoudness(toneBetweenSilences(0.2, 1, 0.2, amplitude));
    expect(speechLevel(normalised)).toBeCloseTo(targetLevel, 3);
    expect(peakOf(normalised)).toBeLessThanOrEqual(peakCeiling + 1e-6);
  });

  it('brings a peaky recording to the target level, limiting the peaks under the ceiling', () => {
    const peaky = toneBetweenSilences(0.2, 1, 0.2, 0.05);
    // Three single samples at sixteen times the tone's amplitude, all inside the tone, which runs
    // from 0.2 s to 1.2 s.
    for (const at of [0.3, 0.5, 0.9]) peaky.samples[Math.round(at * rate)] = 0.8;
    const normalised = normaliseLoudness(peaky);
    expect(peakOf(normalised)).toBeLessThanOrEqual(peakCeiling + 1e-6);
    // Compared in decibels; one digit of closeness means within 0.05 dB.
    expect(20 * Math.log10(speechLevel(normalised) / targetLevel)).toBeCloseTo(0, 1);
    // Away from the peaks the tone is only raised, not distorted.
    const from = Math.round(0.6 * rate);
    // The gain is read ten samples on because the tone crosses zero at `from`: 0.4 s into it, 220
    // Hz has completed exactly 88 cycles, and dividing there would be meaningless. The 2000
    // samples compared end near 0.69 s, between the peaks at 0.5 s and 0.9 s.
    const gain = (normalised.samples[from + 10] ?? 0) / (peaky.samples[from + 10] ?? 1);
    for (let index = from; index < from + 2000; index += 1)
      expect(normalised.samples[index]).toBeCloseTo((peaky.samples[index] ?? 0) * gain, 5);
  });

  it("joins a dialogue's turns with the pause between them, and refuses turns of different rates", () => {
    const first = toneBetweenSilences(0, 0.5, 0, 0.5);
    const second = toneBetweenSilences(0, 0.25, 0, 0.5);
    const joined = joinWithPauses([first, second], 0.2);
    // In samples this is 11025 + 4410 + 5513 = 20948; each part is rounded by itself, so the
    // expected sum must round the pause separately too.
    expect(joined.samples.length).toBe(first.samples.length + Math.round(0.2 * rate) + second.samples.length);
    const pause = joined.samples.subarray(first.samples.length, first.samples.length + Math.round(0.2 * rate));
    expect(peakOf({ sampleRate: rate, samples: pause })).toBe(0);
    expect(joined.samples.subarray(-second.samples.length)).toEqual(second.samples);
    expect(() => joinWithPauses([first, resample(second, 16000)], 0.2)).toThrow('different rates');
  });

  it.each([
    ['down to the rate of the recogniser', 44100, 16000],
    ['up to the rate of the Opus recordings', 16000, 48000],
    ['from the American voice to the Opus rate', 44100, 48000],
    ['from the American voice to the MP3 rate', 44100, 22050],
  ])('resamples a tone %s, keeping its pitch and level', (_case, from, to) => {
    // Half a second is a whole number of samples at each rate listed, so the output length can be
    // compared exactly.
    const seconds = 0.5;
    const tone = Float32Array.from(
      { length: from * seconds },
      (_, index) => 0.5 * Math.sin((2 * Math.PI * 440 * index) / from),
    );
    const out = resample({ sampleRate: from, samples: tone }, to);
    expect(out.sampleRate).toBe(to);
    expect(out.samples.length).toBe(to * seconds);
    // Away from the edges, each sample is the tone at that moment.
    const middle = Array.from(out.samples.subarray(100, to * seconds - 100), (sample, index) =>
      Math.abs(sample - 0.5 * Math.sin((2 * Math.PI * 440 * (index + 100)) / to)),
    );
    // The limit is 2% of the tone's amplitude. Comparing sample by sample also catches a shift in
    // time, which a check of level alone would miss.
    expect(Math.max(...middle)).toBeLessThan(0.01);
  });

  it('encodes mono 44.1 kHz mp3 frames, the same bytes each time', () => {
    const pcm = resample(normaliseLoudness(toneBetweenSilences(0, 1, 0, 0.3)), 44100);
    expect(pcm.sampleRate).toBe(44100);
    const mp3 = encodeMp3(pcm, 64);
    // Frame sync, MPEG-1 Layer III; 64 kbit/s at 44.1 kHz; single channel.
    expect([mp3[0], mp3[1], (mp3[2] ?? 0) >> 4, ((mp3[2] ?? 0) >> 2) & 3, (mp3[3] ?? 0) >> 6]).toEqual([
      0xff, 0xfb, 5, 0, 3,
    ]);
    // One second at 64 kbit/s is 8000 bytes; the margin leaves room for whole frames and the
    // encoder's padding.
    expect(mp3.length).toBeGreaterThan(7500);
    expect(mp3.length).toBeLessThan(8500);
    expect(encodeMp3(pcm, 64)).toEqual(mp3);
  });

  // The codec is looked for while the tests are collected, so a machine without it skips this case
  // instead of failing.
  it.skipIf(opusCodecMissing() !== undefined)(
    'encodes Opus in Ogg at the rate asked for, the same bytes each time, that decodes to the same length and level',
    async () => {
      const pcm = resample(normaliseLoudness(toneBetweenSilences(0.2, 1, 0.2, 0.3)), 48000);
      const opus = await encodeOpus(pcm, 16);
      expect(new TextDecoder().decode(opus.subarray(0, 4))).toBe('OggS');
      // The first Ogg page header takes 28 bytes, 27 fixed and one segment length, so the Opus
      // header starts right after it.
      expect(new TextDecoder().decode(opus.subarray(28, 36))).toBe('OpusHead');
      // 1.4 s at 16 kbit/s is 2.8 kB, with the Ogg pages and headers around it.
      expect(opus.length).toBeGreaterThan(2000);
      expect(opus.length).toBeLessThan(4000);
      expect(await encodeOpus(pcm, 16)).toEqual(opus);
      const decoded = await decodeOpus(opus);
      // Equal length means that the codec's start-up delay and the filling of the last frame do
      // not show in the decoded sound: 1.4 s stays 67200 samples.
      expect(decoded.samples.length).toBe(pcm.samples.length);
      expect(20 * Math.log10(speechLevel(decoded) / speechLevel(pcm))).toBeCloseTo(0, 0);
      // This tone is still at 22050 Hz; the encoder must reject it rather than resample it
      // silently.
      await expect(encodeOpus(toneBetweenSilences(0, 1, 0, 0.3), 16)).rejects.toThrow('from 48000 Hz');
    },
  );
});

describe('which recordings are made again', () => {
  const jobs = recordingJobs([fixtureTopic]);

  it('speaks every listening question once per region', () => {
    expect(jobs.map((job) => job.file)).toEqual(
      [101, 102, 103, 104].flatMap((rID) => [
        `assets/audios/questions/${String(rID)}01-us.mp3`,
        `assets/audios/questions/${String(rID)}01-uk.mp3`,
      ]),
    );
  });

  // The baseline for the cases below: file names without their folder, mapped to the keys of the
  // unchanged fixture.
  const manifest = Object.fromEntries(jobs.map((job) => [job.file.replace(/^.*\//, ''), job.key]));

  it('keeps every recording whose sentence and voice are unchanged, and makes them all without a manifest', () => {
    expect(staleRecordings(jobs, manifest)).toEqual([]);
    expect(staleRecordings(jobs, {})).toHaveLength(jobs.length);
  });

  /** The fixture with its first question changed. */
  function withFirstQuestion(changes: Partial<SourceQuestion>): SourceTopic {
    // The changed topic is built from copies, so `fixtureTopic` stays intact for the other cases.
    const [first, ...rest] = fixtureTopic.rounds;
    if (first === undefined) throw new Error('no round');
    const [question, ...others] = first.questions;
    if (question === undefined) throw new Error('no question');
    return { ...fixtureTopic, rounds: [{ ...first, questions: [{ ...question, ...changes }, ...others] }, ...rest] };
  }

  it("speaks a dialogue's turns in the two voices of each set and hears it as one sentence", () => {
    const dialogue = 'A: Is this seat free?\nB: Yes, go ahead.';
    const changed = recordingJobs([withFirstQuestion({ skill: 'dialogue', audio: dialogue })]);
    // The us job comes before the uk job of the same question, which this destructuring relies on.
    const [us, uk] = changed.filter((job) => job.qID === 10101);
    expect(us?.turns.map((turn) => turn.speaker)).toEqual(['A', 'B']);
    expect(us?.sentence).toBe('Is this seat free? Yes, go ahead.');
    expect(uk?.sentence).toBe(us?.sentence);
    expect(staleRecordings(changed, manifest)).toEqual([
      'assets/audios/questions/10101-us.mp3',
      'assets/audios/questions/10101-uk.mp3',
    ]);
    // The same words in one voice are another recording.
    const oneVoice = recordingJobs([withFirstQuestion({ audio: 'Is this seat free? Yes, go ahead.' })]);
    expect(oneVoice.find((job) => job.qID === 10101)?.key).not.toBe(us?.key);
  });

  // A question's own voice covers both sets unless its `uk` part names another. With `{ voice:
  // 'uk' }` only the us file goes stale, since the uk one was British already; naming the voices
  // each set has by default changes no key, so nothing is remade.
  it.each<[string, Partial<SourceQuestion>, readonly [Region, Region], readonly string[]]>([
    ['a British sentence', { uk: { audio: 'She goes to work by train.' } }, ['us', 'uk'], ['10101-uk.mp3']],
    ['a British voice for both sets', { voice: 'uk' }, ['uk', 'uk'], ['10101-us.mp3']],
    ['an American voice for the British set', { uk: { voice: 'us' } }, ['us', 'us'], ['10101-uk.mp3']],
    [
      "each set the other's voice",
      { voice: 'uk', uk: { voice: 'us' } },
      ['uk', 'us'],
      ['10101-us.mp3', '10101-uk.mp3'],
    ],
    ["each set's own voice named", { voice: 'us', uk: { voice: 'uk' } }, ['us', 'uk'], []],
  ])(
    'after %s, speaks 10101 in the voices given and makes again only what changed',
    (_case, changes, voices, remade) => {
      const changed = recordingJobs([withFirstQuestion(changes)]);
      expect(changed.filter((job) => job.qID === 10101).map((job) => job.voice)).toEqual(voices);
      expect(staleRecordings(changed, manifest)).toEqual(remade.map((name) => `assets/audios/questions/${name}`));
    },
  );
});
