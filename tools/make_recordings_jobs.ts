import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import {
  inRegion,
  regions,
  spokenTurns,
  type QuestionWording,
  type Region,
  type SourceTopic,
  type Turn,
} from './build_content_source.ts';
import { questionAudioPath } from './build_content_tables.ts';
import { recordingVoices, voiceRecipe } from './make_recordings_voices.ts';

/** What tools/make_recordings speaks, and how to tell that a recording is still current. */

/** Raise when the processing changes, so that every recording is made again. */
const recipeVersion = 5;

export interface RecordingJob {
  readonly qID: number;
  /** All that is said, the turns joined: what a listening check expects to hear. */
  readonly sentence: string;
  /** Who says what, in order: one turn, or a dialogue's turns in two voices. */
  readonly turns: readonly Turn[];
  /** The accent that speaks it: the set's own unless the question names another. */
  readonly voice: Region;
  /** The round the question is in, whose sentences a listening check chooses from. */
  readonly rID: number;
  /** Path under public/, e.g. "assets/audios/questions/10101-us.mp3". */
  readonly file: string;
  /** Hash of everything the recording is made from. */
  readonly key: string;
}

/** Sentence hash per recording file name, kept in tools/make_recordings_manifest.json. */
export type RecordingManifest = Readonly<Record<string, string>>;

export function recordingJobs(topics: readonly SourceTopic[]): RecordingJob[] {
  const jobs: RecordingJob[] = [];
  for (const round of topics.flatMap((topic) => topic.rounds)) {
    for (const question of round.questions) {
      for (const region of regions) {
        const { audio, voice = region } = inRegion<QuestionWording>(question, question.uk, region);
        const turns = spokenTurns(audio, question.skill);
        if (turns.length === 0) continue;
        const spoken = turns.map((turn) => [voiceRecipe(recordingVoices[voice][turn.speaker]), turn.text]);
        const key = createHash('sha256')
          .update(JSON.stringify([recipeVersion, spoken]))
          .digest('hex');
        jobs.push({
          qID: question.qID,
          rID: round.rID,
          sentence: turns.map((turn) => turn.text).join(' '),
          turns,
          voice,
          file: `assets/${questionAudioPath(question.qID, region)}`,
          key,
        });
      }
    }
  }
  return jobs;
}

export const manifestName = (job: RecordingJob) => job.file.replace(/^.*\//, '');

/** The set a recording belongs to, "us" or "uk", from its file name. */
export const setOf = (job: RecordingJob) => job.file.slice(-6, -4);

/** The sentences of the job's round in its set: those a listening check tells the recording apart from. */
export function roundSentences(job: RecordingJob, jobs: readonly RecordingJob[]): string[] {
  return jobs.filter((other) => other.rID === job.rID && setOf(other) === setOf(job)).map((other) => other.sentence);
}

export function readManifest(path: string): RecordingManifest {
  return existsSync(path) ? (JSON.parse(readFileSync(path, 'utf8')) as RecordingManifest) : {};
}

/** Files whose recording was made from another sentence or voice, or never made. */
export function staleRecordings(jobs: readonly RecordingJob[], manifest: RecordingManifest): string[] {
  return jobs.filter((job) => manifest[manifestName(job)] !== job.key).map((job) => job.file);
}
