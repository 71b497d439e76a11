/*
 * Runs the placement questions as one page driven by a shared provider. Mounting the page starts
 * the run, a pressed option goes to the provider as an answer, and the provider's status decides
 * whether a question, the result, a loading line or an error is drawn. The components keep no
 * state of their own and pass none to each other; each watches the part it needs, so an answer
 * changes the page only by way of the provider.
 */
import { useEffect } from 'react';
import { Button } from 'react-aria-components';
import { placementProvider } from '../../providers/placement_provider.ts';
import { useWatch } from '../../shared/state/use_watch.ts';
import { AppBarBasicPopupMenu } from '../../shared/components/app_bar_basic_popup_menu.tsx';
import { AppPage } from '../../shared/components/app_page.tsx';
import { kAudioHelper } from '../../shared/config/globals.ts';
import { kRouter } from '../../shared/router/routes.ts';
import { kPlacementMaxQuestions } from '../../shared/utility/placement_estimator.ts';
import { QuestionText } from '../question_screen/question_text.tsx';
import '../question_screen/question_screen.css';
import './placement_screen.css';

/**
 * Numbers the options before dropping the empty ones, so a value stays tied to its field. With
 * `opt2` empty the values are 1, 3 and 4; filtering first would send `opt3` as 2.
 */
const optionsOf = (question: { opt1: string; opt2: string; opt3: string; opt4: string }) =>
  [question.opt1, question.opt2, question.opt3, question.opt4]
    .map((label, index) => ({ label, value: String(index + 1) }))
    .filter((option) => option.label !== '');

function PlacementQuestion() {
  // The number of answers given so far also numbers the question: after four answers the page
  // shows question 5.
  const [question, asked] = useWatch(placementProvider, (state) => [state.question, state.answers.length]);
  // Covers a state without a question, where only the introduction above remains.
  if (!question) return null;
  // Each button's key joins the question id and the option value, so a new question gets new
  // buttons instead of relabelled old ones that might keep their focus or pressed state.
  return (
    <article className="placement__question" aria-label={`Question ${String(asked + 1)}`}>
      <p className="text-label-large placement__count">
        Question {asked + 1} (at most {kPlacementMaxQuestions})
      </p>
      <QuestionText question={question} />
      <div className="quiz-question__options" role="group" aria-label="Options">
        {optionsOf(question).map((option) => (
          <Button
            key={`${String(question.qID)}-${option.value}`}
            className="question-option"
            onPress={() => {
              // The sound is started before the answer is handed over. The handler does not wait
              // for the answer; the next question appears once the provider's state changes.
              kAudioHelper.value.playMenuActionClick();
              void placementProvider.notifier.answer(option.value);
            }}
          >
            <span className="question-option__label">{option.label}</span>
          </Button>
        ))}
      </div>
    </article>
  );
}

function PlacementResult() {
  const [level, reason] = useWatch(placementProvider, (state) => [state.level, state.reason]);
  return (
    <section className="placement__result" aria-live="polite">
      <h2 className="text-headline-medium">Your level: {level}</h2>
      <p className="text-body-medium">{reason}</p>
      <p className="text-body-medium">The topic list marks the topics with rounds at this level.</p>
      <Button
        className="filled-button"
        onPress={() => {
          kAudioHelper.value.playMenuActionConfirm();
          kRouter.value.go('/topics');
        }}
      >
        Go to the topics
      </Button>
    </section>
  );
}

/** "/placement": "Find my level", about 20 questions at the running estimate, then the level and why. */
export function PlacementScreen() {
  const [status, errorMsg] = useWatch(placementProvider, (state) => [state.status, state.errorMsg]);
  // Runs once for each mount, so a page that was left and mounted again calls `start` again.
  // `void` discards the result, because React would take a value returned from an effect as its
  // cleanup function.
  useEffect(() => void placementProvider.notifier.start(), []);
  // The first render comes before the effect, so it can still see `idle`; that status shares the
  // loading line, which keeps the page from being blank.
  return (
    <AppPage title="Find my level" actions={<AppBarBasicPopupMenu enablePlacement={false} />}>
      <div className="placement">
        {status === 'asking' && (
          <p className="text-body-small placement__intro">
            Answer as well as you can; these answers do not count in your rounds, scores or streaks.
          </p>
        )}
        {status === 'asking' && <PlacementQuestion />}
        {status === 'done' && <PlacementResult />}
        {(status === 'loading' || status === 'idle') && <p className="text-body-medium">Loading questions…</p>}
        {status === 'error' && (
          <p className="text-body-medium" role="alert">
            The questions could not be loaded: {errorMsg}
          </p>
        )}
      </div>
    </AppPage>
  );
}
