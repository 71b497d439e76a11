import { Note, noteColumns } from '../../models/note_model.ts';
import { Question } from '../../models/question_model.ts';
import { Round, roundColumns } from '../../models/round_model.ts';
import { Topic, topicColumns } from '../../models/topic_model.ts';
import type { Batch, FetchedFile, SqlStatement } from '../../platform/database/database.ts';
import { errorText } from '../../shared/config/globals.ts';
import { contentAssets, readContentAsset } from './content_assets.ts';
import { insertStatements } from './schema.ts';

/** Refuses a second element with the same primary key, naming both, before the insert would. */
function uniqueKeyGuard(key: string): (id: number, index: number) => void {
  const seen = new Map<number, number>();
  return (id, index) => {
    const first = seen.get(id);
    if (first !== undefined)
      throw new Error(`key "${key}": the id ${String(id)} is already used by element ${String(first)}`);
    seen.set(id, index);
  };
}

/** The content files' texts by their key in `contentAssets`, each still arriving. */
export type ContentTexts = Record<keyof typeof contentAssets, Promise<string>>;

/** Queues the rows of every content file; answers the questions, for the carry-over of answers. */
export async function queueInserts(batch: Pick<Batch, 'execute'>, texts: ContentTexts): Promise<Question[]> {
  const topicKey = uniqueKeyGuard('tID');
  for (const topic of await readContentAsset(
    contentAssets.topics,
    (map, index) => {
      const record = Topic.fromMap(map);
      topicKey(record.tID, index);
      return record;
    },
    texts.topics,
  )) {
    batch.execute(
      insertStatements.topic,
      topicColumns.map((column) => topic[column]),
    );
  }
  for (const note of await readContentAsset(contentAssets.notes, (map) => Note.fromMap(map), texts.notes)) {
    batch.execute(
      insertStatements.note,
      noteColumns.map((column) => note[column]),
    );
  }
  const roundKey = uniqueKeyGuard('rID');
  for (const round of await readContentAsset(
    contentAssets.rounds,
    (map, index) => {
      const record = Round.fromMap(map);
      roundKey(record.rID, index);
      return record;
    },
    texts.rounds,
  )) {
    batch.execute(
      insertStatements.round,
      roundColumns.map((column) => round[column]),
    );
  }
  const questionKey = uniqueKeyGuard('qID');
  const questions = await readContentAsset(
    contentAssets.questions,
    (map, index) => {
      const record = Question.fromMap(map, 'asset');
      questionKey(record.qID, index);
      return record;
    },
    texts.questions,
  );
  for (const question of questions) batch.execute(insertStatements.question, Question.toParams(question));
  return questions;
}

const contentKeys = Object.keys(contentAssets) as (keyof typeof contentAssets)[];

/** Each text once it has arrived, or its failure, for the engine's thread, which reports it in the same order. */
export async function fetchedFiles(texts: ContentTexts): Promise<Record<string, FetchedFile>> {
  const files: Record<string, FetchedFile> = {};
  for (const key of contentKeys) {
    try {
      files[key] = { text: await texts[key] };
    } catch (error) {
      files[key] = {
        failure: { name: error instanceof Error ? error.name : 'Error', message: errorText(error) },
      };
    }
  }
  return files;
}

function arrived(file: FetchedFile | undefined): Promise<string> {
  if (!file) return Promise.reject(new Error('The content file was not sent'));
  if ('text' in file) return Promise.resolve(file.text);
  return Promise.reject(Object.assign(new Error(file.failure.message), { name: file.failure.name }));
}

/** The inserts of a first start, made from the fetched files in the engine's thread. */
export async function contentRowStatements(files: Readonly<Record<string, FetchedFile>>): Promise<SqlStatement[]> {
  const texts = {} as ContentTexts;
  for (const key of contentKeys) {
    texts[key] = arrived(files[key]);
    // Read in order: a failure after the first one is never awaited.
    texts[key].catch(() => undefined);
  }
  const statements: SqlStatement[] = [];
  await queueInserts({ execute: (sql, params = []) => statements.push({ sql, params }) }, texts);
  return statements;
}
