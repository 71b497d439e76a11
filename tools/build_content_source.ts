import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'yaml';
import { levels, type Level } from './build_content_levels.ts';

/** The catalogue as authored in content/*.yaml: American wording with British overrides beside it. */

export type QuestionKind = 'simple' | 'rich' | 'image';

/** The course strand a question belongs to beyond its grammar or vocabulary point. */
export type QuestionSkill = 'reading' | 'dialogue' | 'pronunciation';
const skills: readonly QuestionSkill[] = ['reading', 'dialogue', 'pronunciation'];

/** The two people of a dialogue recording, spoken in two voices. */
export type Speaker = 'A' | 'B';

export interface Turn {
  readonly speaker: Speaker;
  readonly text: string;
}

const turnPattern = /^([AB]): (\S.*)$/;

/**
 * What a recording says, turn by turn: a dialogue's `audio` holds one turn a line, each starting
 * "A: " or "B: "; any other sentence is one turn of speaker A. Lines that are not turns are left
 * out here and reported by the source check.
 */
export function spokenTurns(audio: string, skill: QuestionSkill | undefined): Turn[] {
  if (skill !== 'dialogue') return audio === '' ? [] : [{ speaker: 'A', text: audio }];
  return audio.split('\n').flatMap((line) => {
    const [, speaker, text] = turnPattern.exec(line.trim()) ?? [];
    return speaker === 'A' || speaker === 'B' ? [{ speaker, text: text ?? '' }] : [];
  });
}

/** Why a sentence cannot be spoken as its skill asks, or undefined when it can. */
function audioProblem(audio: string, skill: QuestionSkill | undefined): string | undefined {
  if (audio === '') return skill === 'dialogue' ? 'a dialogue needs "audio" with its turns' : undefined;
  const lines = audio.split('\n').map((line) => line.trim());
  if (skill !== 'dialogue')
    return lines.length > 1 || turnPattern.test(audio)
      ? 'only a question with "skill: dialogue" speaks in turns or on several lines'
      : undefined;
  const wrong = lines.filter((line) => !turnPattern.test(line));
  if (wrong.length > 0) return `each line of a dialogue starts "A: " or "B: ", not ${JSON.stringify(wrong[0])}`;
  const speakers = new Set(spokenTurns(audio, skill).map((turn) => turn.speaker));
  return speakers.size < 2 ? 'a dialogue has turns of both A and B' : undefined;
}

/** The two wordings: American, the main text, and British, the overrides beside it. */
export type Region = 'us' | 'uk';
export const regions: readonly Region[] = ['us', 'uk'];

export interface QuestionWording {
  readonly text: string;
  readonly options: readonly string[];
  /** 1-based number of the right option. */
  readonly answer: number;
  readonly tips: string;
  readonly explain: string;
  readonly analysis: string;
  readonly analysis2: string;
  /** The sentence a listening question speaks; empty for other questions. */
  readonly audio: string;
  /** The accent that speaks the sentence when it is not the set's own, e.g. a British sentence in the American set. */
  readonly voice?: Region;
  readonly image: string;
}

export interface SourceQuestion extends QuestionWording {
  readonly qID: number;
  readonly kind: QuestionKind;
  readonly level: Level;
  readonly skill?: QuestionSkill;
  /** The British wording; the answer is shared, since a stored answer keeps its number when the region changes. */
  readonly uk: Partial<Omit<QuestionWording, 'answer'>>;
}

export interface RoundWording {
  readonly title: string;
  readonly desc: string;
}

export interface SourceRound extends RoundWording {
  readonly rID: number;
  readonly level: Level;
  readonly uk: Partial<RoundWording>;
  readonly questions: readonly SourceQuestion[];
}

export interface NoteWording {
  readonly title: string;
  readonly desc: string;
  readonly content: string;
}

export interface SourceNote extends NoteWording {
  readonly nID: number;
  readonly uk: Partial<NoteWording>;
}

export interface SourceTopic {
  /** The file name, e.g. "01_present_tenses.yaml". */
  readonly file: string;
  readonly tID: number;
  readonly title: string;
  readonly desc: string;
  readonly image: string;
  readonly rounds: readonly SourceRound[];
  readonly notes: readonly SourceNote[];
}

export const topicFilePattern = /^\d{2}_[a-z0-9_]+\.yaml$/;
/** YAML files in content/ that are not topics. */
const otherContentFiles = new Set(['retired_ids.yaml']);

/** Every problem found in the sources, so that one run reports them all. */
export class SourceError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`The content sources have ${String(problems.length)} problem(s):\n${problems.join('\n')}`);
  }
}

type YamlMap = Readonly<Record<string, unknown>>;

const isMap = (value: unknown): value is YamlMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Reads one mapping, collecting problems instead of throwing, under a label that says where it is. */
class Reader {
  constructor(
    private readonly map: YamlMap,
    readonly where: string,
    private readonly problems: string[],
  ) {}

  /** Reports keys outside the format, which are usually misspelt field names. */
  only(allowed: readonly string[]): this {
    for (const key of Object.keys(this.map)) {
      if (!allowed.includes(key)) this.problems.push(`${this.where}: unknown key "${key}"`);
    }
    return this;
  }

  has(key: string): boolean {
    return this.map[key] !== undefined && this.map[key] !== '';
  }

  text(key: string, required = false): string {
    const value = this.map[key];
    if (value === undefined || value === '') {
      if (required) this.problems.push(`${this.where}: "${key}" is missing`);
      return '';
    }
    if (typeof value !== 'string') {
      this.problems.push(`${this.where}: "${key}" must be a text`);
      return '';
    }
    return value.trim();
  }

  integer(key: string): number {
    const value = this.map[key];
    if (typeof value !== 'string' || !/^\d+$/.test(value)) {
      this.problems.push(`${this.where}: "${key}" must be a whole number, found ${JSON.stringify(value ?? null)}`);
      return 0;
    }
    return Number(value);
  }

  /** A level of the learner, A1 to C2; A1 stands in when it is missing or unknown, which is reported. */
  level(key: string): Level {
    const value = this.text(key, true);
    const level = levels.find((candidate) => candidate === value);
    if (value !== '' && level === undefined)
      this.problems.push(`${this.where}: "${key}" must be one of ${levels.join(', ')}, found ${JSON.stringify(value)}`);
    return level ?? 'A1';
  }

  /** A region, or undefined when the key is absent. */
  region(key: string): Region | undefined {
    const value = this.text(key);
    const region = regions.find((candidate) => candidate === value);
    if (value !== '' && region === undefined)
      this.problems.push(`${this.where}: "${key}" must be us or uk, found ${JSON.stringify(value)}`);
    return region;
  }

  /** A question's options: a table row holds at most four. */
  options(key: string): string[] {
    const value = this.map[key];
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
      this.problems.push(`${this.where}: "${key}" must be a list of texts`);
      return [];
    }
    if (value.length > 4)
      this.problems.push(`${this.where}: "${key}" has ${String(value.length)} options, at most 4 fit`);
    return value.slice(0, 4).map((item: string) => item.trim());
  }

  list(key: string): YamlMap[] {
    const value = this.map[key];
    if (!Array.isArray(value) || !value.every(isMap)) {
      this.problems.push(`${this.where}: "${key}" must be a list of items`);
      return [];
    }
    return value;
  }

  child(key: string, allowed: readonly string[]): Reader | undefined {
    const value = this.map[key];
    if (value === undefined || value === '') return undefined;
    if (!isMap(value)) {
      this.problems.push(`${this.where}: "${key}" must be a mapping`);
      return undefined;
    }
    return new Reader(value, `${this.where} ${key}`, this.problems).only(allowed);
  }
}

const questionWordingKeys = [
  'text',
  'options',
  'answer',
  'tips',
  'explain',
  'analysis',
  'analysis2',
  'audio',
  'voice',
  'image',
] as const;
const kinds: readonly QuestionKind[] = ['simple', 'rich', 'image'];

type BritishWording = Omit<QuestionWording, 'answer'>;

function readQuestionOverrides(reader: Reader | undefined, problems: string[]): Partial<BritishWording> {
  if (reader === undefined) return {};
  if (reader.has('answer'))
    problems.push(
      `${reader.where}: "answer" is shared: give the British options in the American order, so that the same number is right in both`,
    );
  const overrides: { -readonly [K in keyof BritishWording]?: BritishWording[K] } = {};
  for (const key of questionWordingKeys) {
    if (key === 'answer' || !reader.has(key)) continue;
    if (key === 'options') overrides.options = reader.options(key);
    else if (key === 'voice') overrides.voice = reader.region(key);
    else overrides[key] = reader.text(key);
  }
  return overrides;
}

function readQuestion(map: YamlMap, where: string, problems: string[]): SourceQuestion {
  const qID = new Reader(map, where, problems).integer('qID');
  const labelled = new Reader(map, `${where} (qID ${String(qID)})`, problems);
  labelled.only(['qID', 'kind', 'level', 'skill', 'uk', ...questionWordingKeys]);
  const kind = labelled.text('kind', true);
  if (kind !== '' && !kinds.includes(kind as QuestionKind))
    problems.push(`${labelled.where}: "kind" must be simple, rich or image`);
  const skill = labelled.text('skill');
  if (skill !== '' && !skills.includes(skill as QuestionSkill))
    problems.push(`${labelled.where}: "skill" must be reading, dialogue or pronunciation`);
  const question: SourceQuestion = {
    qID,
    kind: kinds.includes(kind as QuestionKind) ? (kind as QuestionKind) : 'simple',
    level: labelled.level('level'),
    ...(skills.includes(skill as QuestionSkill) ? { skill: skill as QuestionSkill } : {}),
    text: labelled.text('text', true),
    options: labelled.options('options'),
    answer: labelled.integer('answer'),
    tips: labelled.text('tips'),
    explain: labelled.text('explain'),
    analysis: labelled.text('analysis'),
    analysis2: labelled.text('analysis2'),
    audio: labelled.text('audio'),
    voice: labelled.region('voice'),
    image: labelled.text('image'),
    uk: readQuestionOverrides(labelled.child('uk', questionWordingKeys), problems),
  };
  for (const region of regions) {
    const wording = inRegion<QuestionWording>(question, question.uk, region);
    if (wording.voice !== undefined && wording.audio === '')
      problems.push(`${labelled.where}: "voice" is given but the ${region} wording speaks no sentence`);
    const problem = audioProblem(wording.audio, question.skill);
    if (problem !== undefined) problems.push(`${labelled.where}: the ${region} "audio": ${problem}`);
  }
  return question;
}

/** An item's wording in one region: the British overrides apply only to uk. */
export function inRegion<T extends object>(item: T, uk: Partial<T>, region: Region): T {
  return region === 'uk' ? { ...item, ...uk } : item;
}

function readWordingOverrides<K extends string>(
  reader: Reader | undefined,
  keys: readonly K[],
): Partial<Record<K, string>> {
  const overrides: Partial<Record<K, string>> = {};
  for (const key of keys) if (reader?.has(key)) overrides[key] = reader.text(key);
  return overrides;
}

function readRound(map: YamlMap, where: string, problems: string[]): SourceRound {
  const rID = new Reader(map, where, problems).integer('rID');
  const label = `${where} (rID ${String(rID)})`;
  const reader = new Reader(map, label, problems).only(['rID', 'level', 'title', 'desc', 'uk', 'questions']);
  return {
    rID,
    level: reader.level('level'),
    title: reader.text('title', true),
    desc: reader.text('desc'),
    uk: readWordingOverrides(reader.child('uk', ['title', 'desc']), ['title', 'desc']),
    questions: reader
      .list('questions')
      .map((question, index) => readQuestion(question, `${label} question ${String(index + 1)}`, problems)),
  };
}

function readNote(map: YamlMap, where: string, problems: string[]): SourceNote {
  const keys = ['title', 'desc', 'content'] as const;
  const nID = new Reader(map, where, problems).integer('nID');
  const reader = new Reader(map, `${where} (nID ${String(nID)})`, problems).only(['nID', 'uk', ...keys]);
  return {
    nID,
    title: reader.text('title', true),
    desc: reader.text('desc'),
    content: reader.text('content', true),
    uk: readWordingOverrides(reader.child('uk', keys), keys),
  };
}

export function readTopic(file: string, text: string, problems: string[]): SourceTopic | undefined {
  let document: unknown;
  try {
    // Every scalar stays text, so an option written as 3.50 or yes keeps its spelling.
    document = parse(text, { schema: 'failsafe', uniqueKeys: true });
  } catch (error) {
    problems.push(`${file}: not valid YAML: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
  if (!isMap(document)) {
    problems.push(`${file}: expected a mapping at the top level`);
    return undefined;
  }
  const reader = new Reader(document, file, problems).only(['tID', 'title', 'desc', 'image', 'rounds', 'notes']);
  return {
    file,
    tID: reader.integer('tID'),
    title: reader.text('title', true),
    desc: reader.text('desc'),
    image: reader.text('image') || topicImagePath(file),
    rounds: reader
      .list('rounds')
      .map((round, index) => readRound(round, `${file} round ${String(index + 1)}`, problems)),
    notes: reader.list('notes').map((note, index) => readNote(note, `${file} note ${String(index + 1)}`, problems)),
  };
}

/** Reads every topic file of a content folder in file-name order; the order is the topic order. */
export function readContentFolder(folder: string): SourceTopic[] {
  const problems: string[] = [];
  const topics: SourceTopic[] = [];
  const names = readdirSync(folder)
    .filter((name) => name.endsWith('.yaml'))
    .sort();
  for (const name of names) {
    if (otherContentFiles.has(name)) continue;
    if (!topicFilePattern.test(name)) {
      problems.push(`${name}: a topic file is named NN_slug.yaml (lower case, digits and _)`);
      continue;
    }
    const topic = readTopic(name, readFileSync(join(folder, name), 'utf8'), problems);
    if (topic !== undefined) topics.push(topic);
  }
  if (problems.length > 0) throw new SourceError(problems);
  return topics;
}

/** "01_present_tenses.yaml" gives "present_tenses", the name of the topic's picture. */
export function topicSlug(file: string): string {
  return file.replace(/^\d{2}_/, '').replace(/\.yaml$/, '');
}

export function topicImagePath(file: string): string {
  return `assets/images/topics/${topicSlug(file)}.webp`;
}
