import { QuestionType } from '../src/models/question_type.ts';
import type { QuestionKind, SourceQuestion, SourceTopic } from './build_content_source.ts';

/** The rows of the shipped JSON files; key order is the order written. */

export type Region = 'us' | 'uk';
export const regions: readonly Region[] = ['us', 'uk'];

export interface TopicRow {
  readonly tID: number;
  readonly title: string;
  readonly desc: string;
  readonly imgUrl: string;
  readonly tOrder: number;
  readonly totalQuestions: number;
}

export interface RoundRow {
  readonly rID: number;
  readonly title: string;
  readonly desc: string;
  readonly imgUrl: string;
  readonly rOrder: number;
  readonly rDifficulty: number;
  readonly totalQuestions: number;
  readonly tID: number;
}

export interface QuestionRow {
  readonly qID: number;
  readonly qType: number;
  readonly qText: string;
  readonly qAudio: string;
  readonly imgUrl: string;
  readonly opt1: string;
  readonly opt2: string;
  readonly opt3: string;
  readonly opt4: string;
  readonly correctAns: string;
  readonly qTips: string;
  readonly qExplain: string;
  readonly qAnalysis: string;
  readonly qAnalysis2: string;
  readonly difficulty: number;
  readonly qOrder: number;
  readonly tID: number;
  readonly rID: number;
}

export interface NoteRow {
  readonly nID: number;
  readonly title: string;
  readonly desc: string;
  readonly content: string;
  readonly nOrder: number;
  readonly tID: number;
}

/** One region's wording of the rounds, questions and notes. */
export interface RegionTables {
  readonly rounds: readonly RoundRow[];
  readonly questions: readonly QuestionRow[];
  readonly notes: readonly NoteRow[];
}

export interface CatalogueTables {
  readonly topics: readonly TopicRow[];
  /** The files read at first start; American, like the first region of the app. */
  readonly base: RegionTables;
  readonly us: RegionTables;
  readonly uk: RegionTables;
}

const questionTypeOfKind: Readonly<Record<QuestionKind, QuestionType>> = {
  simple: 'simpleMultipleChoice',
  rich: 'richTextMultipleChoice',
  image: 'onlyImageMultipleChoice',
};

/**
 * Where a listening question's recording is, in the form the track player takes: relative to the
 * asset folder, like the sound paths of the app's configuration (the player puts "assets/" in front).
 */
export function questionAudioPath(qID: number, region: Region): string {
  return `audios/questions/${String(qID)}-${region}.mp3`;
}

function questionRow(question: SourceQuestion, region: Region, qOrder: number, rID: number, tID: number): QuestionRow {
  const wording = region === 'uk' ? { ...question, ...question.uk } : question;
  const [opt1 = '', opt2 = '', opt3 = '', opt4 = ''] = wording.options;
  return {
    qID: question.qID,
    qType: QuestionType.indexOf(questionTypeOfKind[question.kind]),
    qText: wording.text,
    qAudio: wording.audio === '' ? '' : questionAudioPath(question.qID, region),
    imgUrl: wording.image,
    opt1,
    opt2,
    opt3,
    opt4,
    correctAns: String(wording.answer),
    qTips: wording.tips,
    qExplain: wording.explain,
    qAnalysis: wording.analysis,
    qAnalysis2: wording.analysis2,
    difficulty: question.difficulty,
    qOrder,
    tID,
    rID,
  };
}

function regionTables(topics: readonly SourceTopic[], region: Region): RegionTables {
  const pick = <T extends object>(item: T, uk: Partial<T>): T => (region === 'uk' ? { ...item, ...uk } : item);
  const rounds: RoundRow[] = [];
  const questions: QuestionRow[] = [];
  const notes: NoteRow[] = [];
  for (const topic of topics) {
    topic.rounds.forEach((round, roundIndex) => {
      const wording = pick({ title: round.title, desc: round.desc }, round.uk);
      rounds.push({
        rID: round.rID,
        title: wording.title,
        desc: wording.desc,
        imgUrl: '',
        rOrder: roundIndex + 1,
        rDifficulty: round.difficulty,
        totalQuestions: round.questions.length,
        tID: topic.tID,
      });
      round.questions.forEach((question, index) => questions.push(questionRow(question, region, index + 1, round.rID, topic.tID)));
    });
    topic.notes.forEach((note, index) => {
      const wording = pick({ title: note.title, desc: note.desc, content: note.content }, note.uk);
      notes.push({ nID: note.nID, ...wording, nOrder: index + 1, tID: topic.tID });
    });
  }
  return { rounds, questions, notes };
}

export function buildTables(topics: readonly SourceTopic[]): CatalogueTables {
  const us = regionTables(topics, 'us');
  return {
    topics: topics.map((topic, index) => ({
      tID: topic.tID,
      title: topic.title,
      desc: topic.desc,
      imgUrl: topic.image,
      tOrder: index + 1,
      totalQuestions: topic.rounds.reduce((sum, round) => sum + round.questions.length, 0),
    })),
    base: us,
    us,
    uk: regionTables(topics, 'uk'),
  };
}

/** Stable text: two-space JSON with a closing newline, so the same sources give the same bytes. */
export function jsonText(rows: readonly object[]): string {
  return `${JSON.stringify(rows, null, 2)}\n`;
}

/** File name in public/assets/data to its text. */
export function catalogueFiles(tables: CatalogueTables): Map<string, string> {
  const files = new Map<string, string>([['topics.json', jsonText(tables.topics)]]);
  for (const [suffix, set] of [['', tables.base], ['-us', tables.us], ['-uk', tables.uk]] as const) {
    files.set(`rounds${suffix}.json`, jsonText(set.rounds));
    files.set(`questions${suffix}.json`, jsonText(set.questions));
    files.set(`notes${suffix}.json`, jsonText(set.notes));
  }
  return files;
}
