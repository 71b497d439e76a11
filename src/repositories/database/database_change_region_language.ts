import { Note, noteColumns } from '../../models/note_model.ts';
import { Question, questionColumns } from '../../models/question_model.ts';
import { Round } from '../../models/round_model.ts';
import { kAppConfig, kDB } from '../../shared/config/globals.ts';
import { prefetchAssetTexts, readContentAsset } from './content_assets.ts';
import { updateWhere } from './schema.ts';

const roundContentColumns = [
  'rID',
  'title',
  'desc',
  'imgUrl',
  'rOrder',
  'rDifficulty',
  'totalQuestions',
  'tID',
] as const;
// The user columns (userAns, userAnsTime) close the schema and are kept.
const questionContentColumns = questionColumns.slice(0, -2);

type Value = string | number;

/** One table's rewrite: the columns it sets and, per element of a region file, its id and their values. */
interface TableRewrite {
  readonly table: string;
  readonly key: string;
  readonly columns: readonly string[];
  readonly rows: readonly { readonly id: number; readonly values: readonly Value[] }[];
}

type ContentTable = 'notes' | 'rounds' | 'questions';

/** Reads one region file and checks every element; ids and column values as the rewrite writes them. */
async function readTable(kind: ContentTable, file: string, text?: Promise<string>): Promise<TableRewrite> {
  switch (kind) {
    case 'notes': {
      const notes = await readContentAsset(file, (map) => Note.fromMap(map), text);
      return {
        table: 'tblNote',
        key: 'nID',
        columns: noteColumns,
        rows: notes.map((note) => ({ id: note.nID, values: noteColumns.map((column) => note[column]) })),
      };
    }
    case 'rounds': {
      const rounds = await readContentAsset(file, (map) => Round.fromMap(map), text);
      return {
        table: 'tblRound',
        key: 'rID',
        columns: roundContentColumns,
        rows: rounds.map((round) => ({ id: round.rID, values: roundContentColumns.map((column) => round[column]) })),
      };
    }
    case 'questions': {
      const questions = await readContentAsset(file, (map) => Question.fromMap(map, 'asset'), text);
      return {
        table: 'tblQuestion',
        key: 'qID',
        columns: questionContentColumns,
        rows: questions.map((question) => ({ id: question.qID, values: Question.toParams(question).slice(0, -2) })),
      };
    }
  }
}

/** Reads all three files and checks every element before anything is written. */
async function readRegionFiles(notesFile: string, roundsFile: string, questionsFile: string): Promise<TableRewrite[]> {
  const texts = prefetchAssetTexts({ notes: notesFile, rounds: roundsFile, questions: questionsFile });
  return [
    await readTable('notes', notesFile, texts.notes),
    await readTable('rounds', roundsFile, texts.rounds),
    await readTable('questions', questionsFile, texts.questions),
  ];
}

async function applyRewrite(tables: readonly TableRewrite[]): Promise<void> {
  const batch = kDB.value.batch();
  for (const { table, key, columns, rows } of tables) {
    const update = updateWhere(table, columns, key);
    for (const row of rows) batch.execute(update, [...row.values, row.id]);
  }
  await batch.commit();
}

const sameRows = (a: TableRewrite, b: TableRewrite) => JSON.stringify(a.rows) === JSON.stringify(b.rows);

/** Whether the rows named in a file hold its wording; ids the database lacks are ignored, as the rewrite ignores them. */
async function holdsWording({ table, key, columns, rows }: TableRewrite): Promise<boolean> {
  const stored = new Map<string, readonly unknown[]>();
  for (const row of await kDB.value.query(`SELECT ${columns.join(', ')} FROM ${table}`)) {
    stored.set(
      String(row[key]),
      columns.map((column) => row[column]),
    );
  }
  return !rows.some((row) => {
    const current = stored.get(String(row.id));
    return current !== undefined && row.values.some((value, index) => String(value) !== String(current[index]));
  });
}

// Rewrites run one after another in the order they were asked for, so the last choice is the wording that stays.
let pending: Promise<unknown> = Promise.resolve();

function inTurn<T>(job: () => Promise<T>): Promise<T> {
  const result = pending.then(job);
  pending = result.catch(() => undefined);
  return result;
}

type RegionFiles = Readonly<Record<ContentTable, string>>;

const americanFiles: RegionFiles = {
  notes: 'assets/data/notes-us.json',
  rounds: 'assets/data/rounds-us.json',
  questions: 'assets/data/questions-us.json',
};
export const britishFiles: RegionFiles = {
  notes: 'assets/data/notes-uk.json',
  rounds: 'assets/data/rounds-uk.json',
  questions: 'assets/data/questions-uk.json',
};

/** Any region other than the first ("American English") takes the British files. */
const isAmerican = (region: string) => region === kAppConfig.value.englishRegions[0];

/**
 * A rewrite changes all three tables in one transaction, so the database always holds one
 * region's wording throughout: the smallest table whose wording differs between the regions tells which.
 */
async function holdsRegionWording(region: string): Promise<boolean> {
  const [own, other] = isAmerican(region) ? [americanFiles, britishFiles] : [britishFiles, americanFiles];
  for (const kind of ['rounds', 'notes', 'questions'] as const) {
    const [mine, theirs] = [await readTable(kind, own[kind]), await readTable(kind, other[kind])];
    if (!sameRows(mine, theirs)) return holdsWording(mine);
  }
  return true;
}

/** Rewrites the wording of notes, rounds and questions from a region's files; progress columns are kept. */
export function _changeRegionLanguage(notesFile: string, roundsFile: string, questionsFile: string): Promise<void> {
  return inTurn(async () => applyRewrite(await readRegionFiles(notesFile, roundsFile, questionsFile)));
}

export function changeRegionLanguageENUS(): Promise<void> {
  return _changeRegionLanguage(americanFiles.notes, americanFiles.rounds, americanFiles.questions);
}

export function changeRegionLanguageENUK(): Promise<void> {
  return _changeRegionLanguage(britishFiles.notes, britishFiles.rounds, britishFiles.questions);
}

/**
 * Brings the wording in line with the stored region when an earlier rewrite did not happen (it
 * failed, the app closed first, an upgrade rebuilt the tables from the base files); answers whether it had to rewrite.
 */
export function ensureRegionLanguage(region: string): Promise<boolean> {
  const files = isAmerican(region) ? americanFiles : britishFiles;
  return inTurn(async () => {
    if (await holdsRegionWording(region)) return false;
    await applyRewrite(await readRegionFiles(files.notes, files.rounds, files.questions));
    return true;
  });
}
