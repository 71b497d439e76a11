/*
 * Builds a tiny set of content files in which the unsuffixed and American versions share one
 * wording and the British one differs, so a region change shows up in the text while the ids stay
 * put.
 */
import { json } from './database_fixtures.ts';

const round = (title: string) => ({ rID: 11, tID: 1, rOrder: 1, title, totalQuestions: 2 });
/**
 * The id doubles as the order and scales the difficulty: question 2 gets qOrder 2 and difficulty
 * 20. The correct answer is opt1, the option whose spelling varies.
 */
const question = (qID: number, qText: string, opt1: string) => ({
  qID,
  rID: 11,
  tID: 1,
  qOrder: qID,
  qText,
  opt1,
  opt2: 'other',
  correctAns: '1',
  difficulty: 10 * qID,
});
/**
 * The fixed nID makes each edition describe the same row.
 */
const note = (content: string) => ({ nID: 5, tID: 1, nOrder: 1, title: 'Spelling', content });

/** A one-round catalogue whose American and British files differ in every rewritten table. */
export const regionCatalogue: Record<string, string> = {
  'assets/data/topics.json': json([{ tID: 1, title: 'Spelling', tOrder: 1, totalQuestions: 2 }]),
  'assets/data/notes.json': json([note('<p>color</p>')]),
  'assets/data/rounds.json': json([round('Colors')]),
  'assets/data/questions.json': json([
    question(1, 'Pick the color', 'color'),
    question(2, 'Pick the center', 'center'),
  ]),
  'assets/data/notes-us.json': json([note('<p>color</p>')]),
  'assets/data/rounds-us.json': json([round('Colors')]),
  'assets/data/questions-us.json': json([
    question(1, 'Pick the color', 'color'),
    question(2, 'Pick the center', 'center'),
  ]),
  'assets/data/notes-uk.json': json([note('<p>colour</p>')]),
  'assets/data/rounds-uk.json': json([round('Colours')]),
  'assets/data/questions-uk.json': json([
    question(1, 'Pick the colour', 'colour'),
    question(2, 'Pick the centre', 'centre'),
  ]),
};
