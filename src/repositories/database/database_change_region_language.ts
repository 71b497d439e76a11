import { Note, noteColumns } from '../../models/note_model.ts';
import { Question, questionColumns } from '../../models/question_model.ts';
import { Round } from '../../models/round_model.ts';
import { kAppConfig, kDB } from '../../shared/config/globals.ts';
import { readContentAsset } from './content_assets.ts';
import { updateWhere } from './schema.ts';

const roundContentColumns = ['rID', 'title', 'desc', 'imgUrl', 'rOrder', 'rDifficulty', 'totalQuestions', 'tID'] as const;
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

/** Reads all three files and checks every element before anything is written. */
async function readRegionFiles(notesFile: string, roundsFile: string, questionsFile: string): Promise<TableRewrite[]> {
  const notes = await readContentAsset(notesFile, (map) => Note.fromMap(map));
  const rounds = await readContentAsset(roundsFile, (map) => Round.fromMap(map));
  const questions = await readContentAsset(questionsFile, (map) => Question.fromMap(map, 'asset'));
  return [
    { table: 'tblNote', key: 'nID', columns: noteColumns, rows: notes.map((note) => ({ id: note.nID, values: noteColumns.map((column) => note[column]) })) },
    {
      table: 'tblRound',
      key: 'rID',
      columns: roundContentColumns,
      rows: rounds.map((round) => ({ id: round.rID, values: roundContentColumns.map((column) => round[column]) })),
    },
    {
      table: 'tblQuestion',
      key: 'qID',
      columns: questionContentColumns,
      rows: questions.map((question) => ({ id: question.qID, values: Question.toParams(question).slice(0, -2) })),
    },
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

/** Whether every row named in the files already holds their wording; ids the database lacks are ignored, as the rewrite ignores them. */
async function holdsWording(tables: readonly TableRewrite[]): Promise<boolean> {
  for (const { table, key, columns, rows } of tables) {
    const stored = new Map<string, readonly unknown[]>();
    for (const row of await kDB.value.query(`SELECT ${columns.join(', ')} FROM ${table}`)) {
      const values = columns.map((column) => row[column]);
      stored.set(String(row[key]), values);
    }
    const differs = rows.some((row) => {
      const current = stored.get(String(row.id));
      return current !== undefined && row.values.some((value, index) => String(value) !== String(current[index]));
    });
    if (differs) return false;
  }
  return true;
}

// Rewrites run one after another in the order they were asked for, so the last choice is the wording that stays.
let pending: Promise<unknown> = Promise.resolve();

function inTurn<T>(job: () => Promise<T>): Promise<T> {
  const result = pending.then(job);
  pending = result.catch(() => undefined);
  return result;
}

interface RegionFiles {
  readonly notes: string;
  readonly rounds: string;
  readonly questions: string;
}

const americanFiles: RegionFiles = {
  notes: 'assets/data/notes-us.json',
  rounds: 'assets/data/rounds-us.json',
  questions: 'assets/data/questions-us.json',
};
const britishFiles: RegionFiles = {
  notes: 'assets/data/notes-uk.json',
  rounds: 'assets/data/rounds-uk.json',
  questions: 'assets/data/questions-uk.json',
};

/** Any region other than the first ("American English") takes the British files. */
function filesOf(region: string): RegionFiles {
  return region === kAppConfig.value.englishRegions[0] ? americanFiles : britishFiles;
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
 * failed, or the app closed first); answers whether it had to rewrite.
 */
export function ensureRegionLanguage(region: string): Promise<boolean> {
  const files = filesOf(region);
  return inTurn(async () => {
    const tables = await readRegionFiles(files.notes, files.rounds, files.questions);
    if (await holdsWording(tables)) return false;
    await applyRewrite(tables);
    return true;
  });
}
