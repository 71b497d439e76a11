import { openMemoryEngine } from '../../src/platform/database/memory_database.ts';
import { quizProvider } from '../../src/providers/quiz_provider.ts';
import { qIDOf, rightAnswer } from '../../src/test_support/quiz_catalogue.ts';
import { setAutoNext, startQuizApp } from '../../src/test_support/quiz_app.ts';
import { median } from './stats.ts';

export interface AnswerBenchFigures {
  readonly runs: number;
  readonly answersPerRun: number;
  /** Median over the runs of each run's median time from the call of answerQuestion to the new state. */
  readonly answerMs: number;
  /** The same for one single-row UPDATE transaction straight on the engine. */
  readonly floorMs: number;
  readonly ratio: number;
}

const rID = 11;

/** Answers every question of a fresh round once, timing each call until the new state is set. */
async function answerRun(answers: number): Promise<number> {
  const { quiz } = await startQuizApp([{ tID: 1, rounds: [{ rID, questions: answers }] }]);
  setAutoNext(false);
  await quiz.loadQuiz(1, rID);
  const times: number[] = [];
  for (let position = 0; position < answers; position++) {
    const question = quiz.state.questions[position];
    if (!question) throw new Error(`No question at ${String(position)}`);
    const started = performance.now();
    const state = await quiz.answerQuestion(question, rightAnswer(qIDOf(rID, position)));
    times.push(performance.now() - started);
    if (state.quizStatus !== 'ok') throw new Error(`The answer failed: ${state.errorMsg}`);
  }
  quizProvider.reset();
  return median(times);
}

/** The physical floor: BEGIN, one UPDATE of one row by its key, COMMIT, on the bare engine. */
async function floorRun(updates: number): Promise<number> {
  const engine = await openMemoryEngine();
  engine.run('CREATE TABLE tblFloor (id INTEGER PRIMARY KEY, userAns TEXT NOT NULL, userAnsTime INTEGER NOT NULL)');
  engine.run("INSERT INTO tblFloor VALUES (1, '', 0)");
  const times: number[] = [];
  for (let i = 0; i < updates; i++) {
    const started = performance.now();
    engine.runBatch([{ sql: 'UPDATE tblFloor SET userAns = ?, userAnsTime = ? WHERE id = ?', params: ['1', i + 1, 1] }]);
    times.push(performance.now() - started);
  }
  engine.close();
  return median(times);
}

/** answerQuestion on the in-memory engine against a bare single-row UPDATE transaction. */
export async function benchAnswer(runs = 7, answersPerRun = 50): Promise<AnswerBenchFigures> {
  // A warm-up run of each, so that module loading and the first statement preparations are not counted.
  await answerRun(answersPerRun);
  await floorRun(answersPerRun);
  const answerMedians: number[] = [];
  const floorMedians: number[] = [];
  for (let run = 0; run < runs; run++) {
    answerMedians.push(await answerRun(answersPerRun));
    floorMedians.push(await floorRun(answersPerRun));
  }
  const answerMs = median(answerMedians);
  const floorMs = median(floorMedians);
  return { runs, answersPerRun, answerMs, floorMs, ratio: answerMs / floorMs };
}
