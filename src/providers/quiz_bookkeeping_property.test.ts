/*
 * Plays random sequences of loads, answers, resets, region changes and cache clears against the
 * app and checks the bookkeeping after each step. A step starts its action, waits for the quiz to
 * settle and calls expectConsistent, which recounts the totals from the stored answers, compares
 * the held quiz with a fresh read and the lists with the tables. Some steps start two calls at
 * once, so that their writes overlap. The steps share one app within a run, and a new one is set
 * up for the next.
 */
import fc from 'fast-check';
import { afterEach, expect, it, vi } from 'vitest';
import { Question } from '../models/question_model.ts';
import type { Quiz } from '../models/quiz_model.ts';
import { RoundPackage, _getLargestAllowAccessRoundIdx } from '../models/round_package_model.ts';
import { Round } from '../models/round_model.ts';
import { TopicPackage } from '../models/topic_package_model.ts';
import {
  changeRegionLanguageENUK,
  changeRegionLanguageENUS,
} from '../repositories/database/database_change_region_language.ts';
import { rightAnswer, wrongAnswer, type TopicShape } from '../test_support/quiz_catalogue.ts';
import { setAutoNext, settled, startQuizApp } from '../test_support/quiz_app.ts';
import { Provider } from '../shared/state/notifier.ts';
import { ReviewQueueNotifier } from './review_queue_provider.ts';
import { QuizNotifier } from './quiz_provider.ts';
import { RoundPackageNotifier } from './round_package_provider.ts';
import { TopicPackageNotifier } from './topic_package_provider.ts';

// Round 13 has no questions: loading it leaves the previous round in the quiz.
const catalogue: TopicShape[] = [
  {
    tID: 1,
    rounds: [
      { rID: 11, questions: 3 },
      { rID: 12, questions: 2 },
      { rID: 13, questions: 0 },
    ],
  },
  { tID: 2, rounds: [{ rID: 21, questions: 2 }] },
];

type Real = Awaited<ReturnType<typeof startQuizApp>>;
/**
 * Stays empty: the expected values are recounted from the question table, so there is nothing to
 * track beside the app.
 */
type Model = Record<string, never>;

/**
 * Keeps only ids, totals and answers. Status, position, error text and question wording are left
 * out, so a difference there does not count against the held quiz.
 */
const progressOf = (quiz: Quiz) => ({
  topic: [quiz.topic.tID, quiz.topic.totalUserAnswered, quiz.topic.userScore],
  round: [quiz.round.rID, quiz.round.userProgress, quiz.round.userScore],
  questions: quiz.questions.map((q) => [q.qID, q.userAns, q.userAnsTime]),
});

/** Stored totals agree with the stored answers; the held quiz and the lists agree with the tables. */
async function expectConsistent({ db, quiz, topics, rounds }: Real): Promise<void> {
  // Table and column names cannot be bound as parameters, so they are put into the text; the two
  // calls below pass fixed names. The progress column means a percentage for a round but a count
  // of answers for a topic.
  const counted = (table: string, key: string) =>
    db.query(
      `SELECT t.${key} AS id, t.userScore AS score, ${table === 'tblTopic' ? 't.totalUserAnswered' : 't.userProgress'} AS progress,
        (SELECT count(*) FROM tblQuestion q WHERE q.${key} = t.${key}) AS n,
        (SELECT count(*) FROM tblQuestion q WHERE q.${key} = t.${key} AND q.userAnsTime > 0) AS answered,
        (SELECT count(*) FROM tblQuestion q WHERE q.${key} = t.${key} AND q.userAnsTime > 0 AND q.userAns = q.correctAns) AS correct
       FROM ${table} t ORDER BY t.${key}`,
    );
  for (const row of await counted('tblRound', 'rID')) {
    // One answer of three gives 33, two give 66. The empty round 13 needs its own case, because 0
    // / 0 is NaN and would never match the stored 0.
    const n = Number(row.n);
    const answered = Number(row.answered);
    expect({ round: row.id, progress: row.progress, score: row.score }).toEqual({
      round: row.id,
      progress: n === 0 ? 0 : Math.floor((answered / n) * 100),
      score: row.correct,
    });
  }
  for (const row of await counted('tblTopic', 'tID')) {
    expect({ topic: row.id, answered: row.progress, score: row.score }).toEqual({
      topic: row.id,
      answered: row.answered,
      score: row.correct,
    });
  }

  const held = quiz.state;
  // After clearQuizCache the quiz holds no questions, and there is nothing to compare with a fresh
  // read.
  if (held.questions.length > 0) {
    // A separate notifier with its own empty providers reads the round again, so this check does
    // not disturb the lists or the review queue of the app under test.
    const fresh = new QuizNotifier(
      new Provider(() => new TopicPackageNotifier(TopicPackage.getEmptyObj())),
      new Provider(() => new RoundPackageNotifier(RoundPackage.getEmptyObj())),
      new Provider(() => new ReviewQueueNotifier()),
    );
    expect(progressOf(held)).toEqual(progressOf(await fresh.loadQuiz(held.topic.tID, held.round.rID)));
  }

  // Sorted by tOrder, so the comparison covers the order of the list as well as its totals.
  const storedTopics = await db.query('SELECT tID, totalUserAnswered, userScore FROM tblTopic ORDER BY tOrder');
  expect(
    topics.state.topics.map(({ tID, totalUserAnswered, userScore }) => ({ tID, totalUserAnswered, userScore })),
  ).toEqual(storedTopics);
  // Whole rows are read because the selected round is worked out again from them below, not just
  // compared by totals.
  const storedRounds = (await db.query('SELECT * FROM tblRound WHERE tID = 1 ORDER BY rOrder')).map((row) =>
    Round.fromMap(row),
  );
  expect(rounds.state.rounds.map(({ rID, userProgress, userScore }) => ({ rID, userProgress, userScore }))).toEqual(
    storedRounds.map(({ rID, userProgress, userScore }) => ({ rID, userProgress, userScore })),
  );
  expect(rounds.state.selectedRoundIdx).toBe(_getLargestAllowAccessRoundIdx(storedRounds));
}

/** A step of the learner or the app; each checks the whole bookkeeping afterwards. */
abstract class Step implements fc.AsyncCommand<Model, Real> {
  /**
   * No step is ever ruled out, so answers and resets also run when nothing is loaded; each act has
   * to cope with that itself.
   */
  check(): boolean {
    return true;
  }

  async run(_model: Model, real: Real): Promise<void> {
    await this.act(real);
    // An action may leave work running after its promise resolves. Checking before it has settled
    // would compare half-finished updates.
    await settled(real.quiz);
    await expectConsistent(real);
  }

  protected abstract act(real: Real): Promise<unknown>;
  /**
   * fast-check prints these texts when a run fails, so they have to name the step and its
   * arguments well enough to replay it.
   */
  abstract toString(): string;
}

class Load extends Step {
  constructor(
    readonly tID: number,
    readonly rID: number | undefined,
  ) {
    super();
  }

  protected act({ quiz }: Real) {
    return quiz.loadQuiz(this.tID, this.rID);
  }

  toString() {
    return `loadQuiz(${String(this.tID)}${this.rID === undefined ? '' : `, ${String(this.rID)}`})`;
  }
}

class Answer extends Step {
  constructor(
    readonly position: number,
    readonly right: boolean,
    readonly stalePageCopy: boolean,
  ) {
    super();
  }

  protected act({ quiz }: Real) {
    const held = quiz.state.questions[this.position];
    // Positions are drawn without knowing the round's size, so one past its end simply does
    // nothing.
    if (!held) return Promise.resolve();
    // The stale copy looks unanswered even if the held question has an answer. A second answer
    // must then be refused on the notifier's own record, or the totals would count it twice.
    const question = this.stalePageCopy ? Question.copyWith(held, { userAns: '', userAnsTime: 0 }) : held;
    return quiz.answerQuestion(question, this.right ? rightAnswer(held.qID) : wrongAnswer(held.qID));
  }

  toString() {
    return `answer(#${String(this.position)}, ${this.right ? 'right' : 'wrong'}${this.stalePageCopy ? ', stale page copy' : ''})`;
  }
}

class DoubleTap extends Step {
  constructor(
    readonly position: number,
    readonly answers: readonly [string, string],
  ) {
    super();
  }

  /**
   * Both calls start from the same copy before either is awaited. Whether the two options are
   * equal or differ, only one answer may be counted.
   */
  protected act({ quiz }: Real) {
    const held = quiz.state.questions[this.position];
    if (!held) return Promise.resolve();
    return Promise.all(this.answers.map((answer) => quiz.answerQuestion(held, answer)));
  }

  toString() {
    return `doubleTap(#${String(this.position)}, "${this.answers[0]}" then "${this.answers[1]}")`;
  }
}

class Reset extends Step {
  protected act({ quiz }: Real) {
    return quiz.resetCurrentQuiz();
  }

  toString() {
    return 'resetCurrentQuiz()';
  }
}

/** "Restart Quiz", and a tap on an option of the page still on screen before the round has loaded afresh. */
class ResetThenAnswer extends Step {
  constructor(readonly position: number) {
    super();
  }

  protected act({ quiz }: Real) {
    // The reset is deliberately not awaited, so the tap arrives while it is under way. A missing
    // position yields undefined, which Promise.all accepts as it is.
    const reset = quiz.resetCurrentQuiz();
    const held = quiz.state.questions[this.position];
    return Promise.all([
      reset,
      held && quiz.answerQuestion(Question.copyWith(held, { userAns: '', userAnsTime: 0 }), rightAnswer(held.qID)),
    ]);
  }

  toString() {
    return `resetThenAnswer(#${String(this.position)})`;
  }
}

/** An option tapped as the quiz loads again (a reload of the page, the same round opened anew). */
class AnswerThenLoad extends Step {
  constructor(readonly position: number) {
    super();
  }

  /**
   * The answer starts first and the same round is loaded before it has finished, so the load may
   * not bring back a state without the stored answer.
   */
  protected act({ quiz }: Real) {
    const held = quiz.state.questions[this.position];
    if (!held) return Promise.resolve();
    return Promise.all([
      quiz.answerQuestion(held, rightAnswer(held.qID)),
      quiz.loadQuiz(quiz.state.topic.tID, quiz.state.round.rID),
    ]);
  }

  toString() {
    return `answerThenLoad(#${String(this.position)})`;
  }
}

class Region extends Step {
  constructor(readonly british: boolean) {
    super();
  }

  /**
   * Goes straight to the database and past the quiz. The recount compares answers with the stored
   * correctAns, so a rewrite that disturbed either one would show in the scores.
   */
  protected act() {
    return this.british ? changeRegionLanguageENUK() : changeRegionLanguageENUS();
  }

  toString() {
    return this.british ? 'changeRegionLanguageENUK()' : 'changeRegionLanguageENUS()';
  }
}

class Clear extends Step {
  protected act({ quiz }: Real) {
    quiz.clearQuizCache();
    return Promise.resolve();
  }

  toString() {
    return 'clearQuizCache()';
  }
}

const option = fc.constantFrom('1', '2', '3', '4');
/**
 * The load pairs include misfits on purpose: round 21 belongs to topic 2, while topic 9 and round
 * 99 are not in the catalogue. Positions run from 0 to 3, and 3 lies past the end of even the
 * longest round.
 */
const steps = [
  fc
    .constantFrom<[number, number | undefined]>(
      [1, undefined],
      [1, 11],
      [1, 12],
      [1, 13],
      [2, undefined],
      [2, 21],
      [1, 21],
      [9, 11],
      [1, 99],
    )
    .map(([tID, rID]) => new Load(tID, rID)),
  fc.tuple(fc.nat(3), fc.boolean(), fc.boolean()).map(([position, right, stale]) => new Answer(position, right, stale)),
  fc.tuple(fc.nat(3), option, option).map(([position, first, second]) => new DoubleTap(position, [first, second])),
  fc.constant(new Reset()),
  fc.nat(3).map((position) => new ResetThenAnswer(position)),
  fc.nat(3).map((position) => new AnswerThenLoad(position)),
  fc.boolean().map((british) => new Region(british)),
  fc.constant(new Clear()),
];

afterEach(() => {
  vi.useRealTimers();
});

it('answers, resets, loads and region rewrites keep the stored totals, the held quiz and the lists in step', async () => {
  vi.useFakeTimers();
  // Called anew for each run, including those made while shrinking a failure, so that no answers
  // carry over from one sequence to the next.
  const setup = async () => {
    const real = await startQuizApp(catalogue);
    setAutoNext(false);
    const lists = Promise.all([real.topics.loadTopics(), real.rounds.loadRounds(1)]);
    await vi.advanceTimersByTimeAsync(300);
    await lists;
    // Starts with a quiz loaded, so that a sequence beginning with an answer or a reset has
    // something to act on.
    await real.quiz.loadQuiz(1);
    return { model: {}, real };
  };
  // Up to 30 steps in each of 400 runs. On a failure fast-check looks for a shorter sequence that
  // still breaks a check.
  await fc.assert(
    fc.asyncProperty(fc.commands(steps, { maxCommands: 30 }), (commands) => fc.asyncModelRun(setup, commands)),
    { numRuns: 400 },
  );
  // A cap for four hundred runs on a busy machine; a quiet one takes about twenty seconds.
}, 180_000);
