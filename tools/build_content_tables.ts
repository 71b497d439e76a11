import { createHash } from 'node:crypto';
import { noteColumns, type Note } from '../src/models/note_model.ts';
import { questionColumns, type Question } from '../src/models/question_model.ts';
import { QuestionType } from '../src/models/question_type.ts';
import { roundColumns, type Round } from '../src/models/round_model.ts';
import { topicColumns, type Topic } from '../src/models/topic_model.ts';
import { topicDifficulties } from './build_content_levels.ts';
import {
  inRegion,
  type QuestionKind,
  type QuestionWording,
  type Region,
  type SourceQuestion,
  type SourceTopic,
} from './build_content_source.ts';

/** The rows of the shipped JSON files: the models' columns, in their order, less the learner's. */

function shippedColumns<C extends string, L extends C>(
  columns: readonly C[],
  learner: readonly L[],
): readonly Exclude<C, L>[] {
  const left = new Set<string>(learner);
  return columns.filter((column): column is Exclude<C, L> => !left.has(column));
}

const topicRowColumns = shippedColumns(topicColumns, ['totalUserAnswered', 'userScore']);
const roundRowColumns = shippedColumns(roundColumns, ['userProgress', 'userScore']);
const noteRowColumns = shippedColumns(noteColumns, ['userNote', 'userReadTime']);
// The files name the difficulty "difficulty", the table "qDifficulty".
const questionRowColumns = shippedColumns(questionColumns, ['userAns', 'userAnsTime']).map((column) =>
  column === 'qDifficulty' ? ('difficulty' as const) : column,
);

export type TopicRow = Pick<Topic, (typeof topicRowColumns)[number]>;
export type RoundRow = Pick<Round, (typeof roundRowColumns)[number]>;
export type NoteRow = Pick<Note, (typeof noteRowColumns)[number]>;
/** qType is written as its index. */
export type QuestionRow = Omit<Pick<Question, Exclude<(typeof questionRowColumns)[number], 'difficulty'>>, 'qType'> & {
  readonly qType: number;
  readonly difficulty: number;
};

/** The row with its keys in the order of the columns, which is the order the file is written in. */
function inColumnOrder<R extends object>(columns: readonly (keyof R & string)[], values: R): R {
  return Object.fromEntries(columns.map((column) => [column, values[column]])) as R;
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

function questionRow(
  question: SourceQuestion,
  region: Region,
  place: { qOrder: number; rID: number; tID: number; difficulty: number },
): QuestionRow {
  const wording = inRegion<QuestionWording>(question, question.uk, region);
  const [opt1 = '', opt2 = '', opt3 = '', opt4 = ''] = wording.options;
  return inColumnOrder<QuestionRow>(questionRowColumns, {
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
    difficulty: place.difficulty,
    qOrder: place.qOrder,
    tID: place.tID,
    rID: place.rID,
  });
}

function regionTables(topics: readonly SourceTopic[], region: Region): RegionTables {
  const rounds: RoundRow[] = [];
  const questions: QuestionRow[] = [];
  const notes: NoteRow[] = [];
  for (const topic of topics) {
    const difficulties = topicDifficulties(topic);
    topic.rounds.forEach((round, roundIndex) => {
      const wording = inRegion({ title: round.title, desc: round.desc }, round.uk, region);
      rounds.push(
        inColumnOrder<RoundRow>(roundRowColumns, {
          rID: round.rID,
          title: wording.title,
          desc: wording.desc,
          imgUrl: '',
          rOrder: roundIndex + 1,
          rDifficulty: difficulties.rounds.get(round.rID) ?? 0,
          totalQuestions: round.questions.length,
          tID: topic.tID,
        }),
      );
      round.questions.forEach((question, index) => {
        const difficulty = difficulties.questions.get(question.qID) ?? 0;
        questions.push(
          questionRow(question, region, { qOrder: index + 1, rID: round.rID, tID: topic.tID, difficulty }),
        );
      });
    });
    topic.notes.forEach((note, index) => {
      const wording = inRegion({ title: note.title, desc: note.desc, content: note.content }, note.uk, region);
      notes.push(
        inColumnOrder<NoteRow>(noteRowColumns, { nID: note.nID, ...wording, nOrder: index + 1, tID: topic.tID }),
      );
    });
  }
  return { rounds, questions, notes };
}

export function buildTables(topics: readonly SourceTopic[]): CatalogueTables {
  const us = regionTables(topics, 'us');
  return {
    topics: topics.map((topic, index) =>
      inColumnOrder<TopicRow>(topicRowColumns, {
        tID: topic.tID,
        title: topic.title,
        desc: topic.desc,
        imgUrl: topic.image,
        tOrder: index + 1,
        totalQuestions: topic.rounds.reduce((sum, round) => sum + round.questions.length, 0),
      }),
    ),
    base: us,
    us,
    uk: regionTables(topics, 'uk'),
  };
}

/** Stable text: two-space JSON with a closing newline, so the same sources give the same bytes. */
export function jsonText(rows: readonly object[]): string {
  return `${JSON.stringify(rows, null, 2)}\n`;
}

/**
 * The edition marker the app compares with the one its database was built from: a digest of every
 * file's name and text, so that any change of content, in any region, is a new edition.
 */
export function editionText(files: ReadonlyMap<string, string>): string {
  const digest = createHash('sha256');
  for (const name of [...files.keys()].sort()) digest.update(`${name}\0${files.get(name) ?? ''}\0`);
  return `${JSON.stringify({ edition: digest.digest('hex').slice(0, 16) }, null, 2)}\n`;
}

/** File name in public/assets/data to its text, the edition marker last. */
export function catalogueFiles(tables: CatalogueTables): Map<string, string> {
  const files = new Map<string, string>([['topics.json', jsonText(tables.topics)]]);
  for (const [suffix, set] of [
    ['', tables.base],
    ['-us', tables.us],
    ['-uk', tables.uk],
  ] as const) {
    files.set(`rounds${suffix}.json`, jsonText(set.rounds));
    files.set(`questions${suffix}.json`, jsonText(set.questions));
    files.set(`notes${suffix}.json`, jsonText(set.notes));
  }
  files.set('edition.json', editionText(files));
  return files;
}
