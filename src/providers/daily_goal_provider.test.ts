/*
 * Plays quiz and review answers through the real notifiers under a fake clock, and checks the
 * day's count, the goal message and its sound. Each test starts its own app, whose messenger is
 * replaced by one that collects the messages in an array. The answers run one after another, each
 * waiting for the goal check it set off, so the expectations see a settled count.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/clock.ts';
import { readPreferences } from '../shared/config/shared_preferences_helper.ts';
import { kAppConfig, kConfigStateSnapshot, kMessengerHelper } from '../shared/config/globals.ts';
import { MessengerHelper } from '../shared/services/messenger_helper.ts';
import { questionAt, setAutoNext, startQuizApp } from '../test_support/quiz_app.ts';
import { rightAnswer, wrongAnswer, type TopicShape } from '../test_support/quiz_catalogue.ts';
import { configProvider } from './config_provider.ts';
import { dailyGoalProvider, goalMetText } from './daily_goal_provider.ts';
import { quizProvider } from './quiz_provider.ts';
import { reviewProvider } from './review_provider.ts';

/**
 * Twelve questions a round is just enough: the once-a-day test uses up round 11 with 9 + 1 + 1 + 1
 * answers, then takes ten from round 12.
 */
const catalogue: TopicShape[] = [
  {
    tID: 1,
    rounds: [
      { rID: 11, questions: 12 },
      { rID: 12, questions: 12 },
    ],
  },
];
// Summer time in London (the tests' zone): the local day starts an hour before the UTC one.
const lateEvening = new Date(2027, 6, 10, 23, 30).getTime();
/**
 * Months count from 0, so 6 is July. In UTC the two times are 22:30 and 23:30 on 10 July, so a
 * count by UTC day would put their answers together.
 */
const justAfterMidnight = new Date(2027, 6, 11, 0, 30).getTime();

async function startApp(now: number) {
  const clock = new FakeClock(now);
  const app = await startQuizApp(catalogue, undefined, clock);
  setAutoNext(false);
  // Drops the holder, so the next one starts from this app's snapshot.
  configProvider.reset();
  const messenger = new MessengerHelper();
  messenger.initKey();
  const messages: unknown[] = [];
  if (messenger.scaffoldMessengerKey)
    messenger.scaffoldMessengerKey.current = { show: (bar) => messages.push(bar.content), clear: () => undefined };
  kMessengerHelper.value = messenger;
  const achievement = kAppConfig.value.achievementSounds.get('Achievement 1');
  // Counts plays by the path of the achievement sound, so the sounds of right and wrong answers do
  // not add to it.
  const achievements = () => app.audio.plays.filter((play) => play.path === achievement).length;
  return { ...app, clock, messages, achievements };
}

/** Answers the quiz's next unanswered questions, each check of the goal over before the next answer. */
async function answer(count: number, right = true) {
  const quiz = quizProvider.notifier;
  for (let done = 0; done < count; done++) {
    // An answer time of 0 marks a question as unanswered. With none left this gives -1, so count
    // must not exceed what the loaded round still holds.
    const position = quiz.state.questions.findIndex((question) => question.userAnsTime === 0);
    const question = questionAt(quiz, position);
    await quiz.answerQuestion(question, right ? rightAnswer(question.qID) : wrongAnswer(question.qID));
    await dailyGoalProvider.notifier.lastCheck;
  }
}

describe('the daily goal', () => {
  it("counts the local day's quiz and review answers, and no answer of the day before", async () => {
    const app = await startApp(lateEvening);
    await app.quiz.loadQuiz(1, 11);
    await answer(3, false);
    // Wrong answers count towards the goal just as right ones do.
    expect(dailyGoalProvider.notifier.state).toEqual({ loaded: true, day: '2027-07-10', answered: 3 });

    app.clock.set(justAfterMidnight);
    await answer(2, false);
    // The three answers given at 23:30 drop out although the same round is still being played.
    expect(dailyGoalProvider.notifier.state).toEqual({ loaded: true, day: '2027-07-11', answered: 2 });

    // The wrong answers' cards come due within minutes; a review answer counts as well.
    app.clock.advance(60 * 60_000);
    const review = reviewProvider.notifier;
    // The due cards must be loaded before questionAt can take the first of them.
    await review.loadReview();
    await review.answerQuestion(questionAt(review, 0), rightAnswer(questionAt(review, 0).qID));
    await dailyGoalProvider.notifier.lastCheck;
    // Two quiz answers after midnight and one review answer make 3.
    expect(dailyGoalProvider.notifier.state.answered).toBe(3);
  });

  it('is told once a day with the achievement sound: not on the next answer, not after a reload, again the next day', async () => {
    // Twelve hours before 23:30 is 11:30 on 10 July, well inside the local day.
    const app = await startApp(lateEvening - 12 * 60 * 60_000);
    await configProvider.notifier.setDailyGoal(10);
    await app.quiz.loadQuiz(1, 11);
    await answer(9);
    expect([app.messages, app.achievements()]).toEqual([[], 0]);
    await answer(1);
    expect([app.messages, app.achievements()]).toEqual([[goalMetText(10)], 1]);
    await answer(1);
    // The eleventh answer is still at or above the goal of 10, so it is the remembered day that
    // keeps the message from coming again.
    expect([app.messages, app.achievements()]).toEqual([[goalMetText(10)], 1]);

    // A reload: new holders over the stored preferences and database.
    for (const provider of [dailyGoalProvider, configProvider, quizProvider]) provider.reset();
    // The reset also drops celebratedDay, which lives in the notifier. What holds back a second
    // message now is the day read from the stored preferences.
    kConfigStateSnapshot.value = await readPreferences();
    await quizProvider.notifier.loadQuiz(1, 11);
    await answer(1);
    // The count comes from the database, so the 11 answers before the reload are still in it.
    expect(dailyGoalProvider.notifier.state.answered).toBe(12);
    expect([app.messages, app.achievements()]).toEqual([[goalMetText(10)], 1]);

    app.clock.set(justAfterMidnight);
    await quizProvider.notifier.loadQuiz(1, 12);
    await answer(9);
    // The new day starts from 0, so nine answers stay below the goal and the first day's message
    // is still the only one.
    expect(app.messages).toHaveLength(1);
    await answer(1);
    expect([app.messages, app.achievements()]).toEqual([[goalMetText(10), goalMetText(10)], 2]);
    expect(kConfigStateSnapshot.value.dailyGoalMetDay).toBe('2027-07-11');
  });

  it('with the goal off, never told; when the store refuses the day, told once in this run all the same', async () => {
    const app = await startApp(lateEvening);
    await app.quiz.loadQuiz(1, 11);
    // A goal of 0 means off and needs its own test in the check: ten answers are not below 0, so
    // the comparison alone would take the goal as met.
    await answer(10);
    expect(app.messages).toEqual([]);

    await configProvider.notifier.setDailyGoal(10);
    // Writes fail only from here on, as the goal itself has to be stored first.
    app.storage.failWrites = true;
    // The eleventh answer celebrates, but its day is not stored. The twelfth finds the old day in
    // the snapshot and is stopped by celebratedDay, so the write is tried once and one error is
    // logged.
    await answer(2);
    expect([app.messages, app.achievements()]).toEqual([[goalMetText(10)], 1]);
    expect(
      app.log.lines.filter((line) => line.startsWith('ERROR: unable to store the day the goal was met')),
    ).toHaveLength(1);
  });
});
