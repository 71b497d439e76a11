import { Note, noteColumns } from '../../models/note_model.ts';
import { Question, questionColumns } from '../../models/question_model.ts';
import { Round } from '../../models/round_model.ts';
import { kDB } from '../../shared/config/globals.ts';
import { prefetchAssetTexts, readContentAsset } from './content_assets.ts';
import { updateWhere } from './schema.ts';

const roundContentColumns = ['rID', 'title', 'desc', 'imgUrl', 'rOrder', 'rDifficulty', 'totalQuestions', 'tID'] as const;
// The user columns (userAns, userAnsTime) close the schema and are kept.
const questionContentColumns = questionColumns.slice(0, -2);

const updateNote = updateWhere('tblNote', noteColumns, 'nID');
const updateRound = updateWhere('tblRound', roundContentColumns, 'rID');
const updateQuestion = updateWhere('tblQuestion', questionContentColumns, 'qID');

/** Rewrites the wording of notes, rounds and questions from a region's files; progress columns are kept. */
export async function _changeRegionLanguage(notesFile: string, roundsFile: string, questionsFile: string): Promise<void> {
  // Every file is read and checked before anything is written.
  const texts = prefetchAssetTexts({ notes: notesFile, rounds: roundsFile, questions: questionsFile });
  const notes = await readContentAsset(notesFile, (map) => Note.fromMap(map), texts.notes);
  const rounds = await readContentAsset(roundsFile, (map) => Round.fromMap(map), texts.rounds);
  const questions = await readContentAsset(questionsFile, (map) => Question.fromMap(map, 'asset'), texts.questions);
  const batch = kDB.value.batch();
  for (const note of notes) batch.execute(updateNote, [...noteColumns.map((column) => note[column]), note.nID]);
  for (const round of rounds) batch.execute(updateRound, [...roundContentColumns.map((column) => round[column]), round.rID]);
  for (const question of questions) {
    batch.execute(updateQuestion, [...Question.toParams(question).slice(0, -2), question.qID]);
  }
  await batch.commit();
}

export function changeRegionLanguageENUS(): Promise<void> {
  return _changeRegionLanguage('assets/data/notes-us.json', 'assets/data/rounds-us.json', 'assets/data/questions-us.json');
}

export function changeRegionLanguageENUK(): Promise<void> {
  return _changeRegionLanguage('assets/data/notes-uk.json', 'assets/data/rounds-uk.json', 'assets/data/questions-uk.json');
}
