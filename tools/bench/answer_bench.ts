import { openMemoryEngine } from '../../src/platform/database/memory_database.ts';
import { dailyGoalProvider } from '../../src/providers/daily_goal_provider.ts';
import { quizProvider } from '../../src/providers/quiz_provider.ts';
import { qIDOf, rightAnswer } from '../../src/test_support/quiz_catalogue.ts';
import { setAutoNext, startQuizApp } from '../../src/test_support/quiz_app.ts';
import { interleaved, median, type Paired } from './stats.ts';

const rID = 11;
const answersPerRun = 50;

/** Answers every question of a fresh round once; the median of the calls until the new state is set. */
async function answerRun(): Promise<number> {
  const { quiz } = await startQuizApp([{ tID: 1, rounds: [{ rID, questions: answersPerRun }] }]);
  setAutoNext(false);
  await quiz.loadQuiz(1, rID);
  const times: number[] = [];
  for (let position = 0; position < answersPerRun; position++) {
    const question = quiz.state.questions[position];
    if (!question) throw new Error(`No question at ${String(position)}`);
    const started = performance.now();
    const state = await quiz.answerQuestion(question, rightAnswer(qIDOf(rID, position)));
    times.push(performance.now() - started);
    if (state.quizStatus !== 'ok') throw new Error(`The answer failed: ${state.errorMsg}`);
  }
  // The day's count after the last answer reads the app's settings, which the next run's start replaces.
  await dailyGoalProvider.notifier.lastCheck;
  quizProvider.reset();
  return median(times);
}

/** The physical floor: the three UPDATEs an answer writes, by key, in one transaction on the bare engine. */
async function floorRun(): Promise<number> {
  const engine = await openMemoryEngine();
  engine.run(
    'CREATE TABLE tblTopic (tID INTEGER PRIMARY KEY, totalUserAnswered INTEGER NOT NULL, userScore INTEGER NOT NULL)',
  );
  engine.run(
    'CREATE TABLE tblRound (rID INTEGER PRIMARY KEY, userProgress INTEGER NOT NULL, userScore INTEGER NOT NULL)',
  );
  engine.run('CREATE TABLE tblQuestion (qID INTEGER PRIMARY KEY, userAns TEXT NOT NULL, userAnsTime INTEGER NOT NULL)');
  for (const table of ['tblTopic', 'tblRound']) engine.run(`INSERT INTO ${table} VALUES (1, 0, 0)`);
  engine.run("INSERT INTO tblQuestion VALUES (1, '', 0)");
  const times: number[] = [];
  for (let i = 0; i < answersPerRun; i++) {
    const started = performance.now();
    engine.runBatch([
      { sql: 'UPDATE tblTopic SET totalUserAnswered = ?, userScore = ? WHERE tID = ?', params: [i + 1, i + 1, 1] },
      { sql: 'UPDATE tblRound SET userProgress = ?, userScore = ? WHERE rID = ?', params: [i % 100, i + 1, 1] },
      { sql: 'UPDATE tblQuestion SET userAns = ?, userAnsTime = ? WHERE qID = ?', params: ['1', i + 1, 1] },
    ]);
    times.push(performance.now() - started);
  }
  engine.close();
  return median(times);
}

/** In Node on the in-memory engine: answerQuestion against its three bare UPDATEs. */
export function benchAnswer(runs: number): Promise<Paired> {
  return interleaved(runs, answerRun, floorRun);
}
