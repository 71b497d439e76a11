import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { configProvider } from '../providers/config_provider.ts';
import { quizProvider } from '../providers/quiz_provider.ts';
import { roundPackageProvider } from '../providers/round_package_provider.ts';
import { topicPackageProvider } from '../providers/topic_package_provider.ts';
import { recordingPager } from './quiz_app.ts';
import { quizCatalogue, qIDOf, rightAnswer, wrongAnswer, type TopicShape } from './quiz_catalogue.ts';
import { startTestShell } from './test_shell.tsx';

/**
 * The app over a small catalogue with one round loaded into the quiz holder, a recording pager
 * attached to its controller, and `view` drawn on its own (outside the page stack).
 */
export async function startQuizControls(
  view: ReactNode,
  options: { topics?: readonly TopicShape[]; rID?: number } = {},
) {
  const topics = options.topics ?? [{ tID: 1, rounds: [{ rID: 10, questions: 3 }] }];
  const shell = await startTestShell({ assets: quizCatalogue(topics) });
  for (const provider of [quizProvider, topicPackageProvider, roundPackageProvider]) provider.reset();
  const quiz = quizProvider.notifier;
  await quiz.loadQuiz(1, options.rID ?? topics[0]?.rounds[0]?.rID);
  const pager = recordingPager();
  quiz.initPageController().attach(pager);
  shell.events.length = 0;
  const rendered = render(view);
  return { ...shell, quiz, pager, config: configProvider.notifier, rendered };
}

/** Answers the question at `position` of the loaded round, right or wrong. */
export async function answerAt(position: number, right: boolean): Promise<void> {
  const quiz = quizProvider.notifier;
  const question = quiz.state.questions[position];
  if (!question) throw new Error(`no question at ${String(position)}`);
  const qID = qIDOf(quiz.state.round.rID, position);
  await quiz.answerQuestion(question, right ? rightAnswer(qID) : wrongAnswer(qID));
}
