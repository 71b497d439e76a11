/*
 * Draws one topic of the list as a tile that opens up when selected. Whether it is open follows
 * from the selected index in the shared topic holder, not from the tile itself, so selecting one
 * tile closes the other. A click on the tile selects it, while the quiz, notes and rounds buttons
 * keep their click to themselves and navigate instead.
 */
import type { MouseEvent } from 'react';
import { Topic } from '../../models/topic_model.ts';
import { topicPackageProvider } from '../../providers/topic_package_provider.ts';
import { useWatch } from '../../shared/state/use_watch.ts';
import { Icon } from '../../shared/components/icons.tsx';
import { useSizeAnimation } from '../../shared/components/use_size_animation.ts';
import { kAudioHelper, kConfigStateSnapshot, kTutorialHelper } from '../../shared/config/globals.ts';
import { usePage } from '../../shared/router/page_context.ts';
import { controlKeyRef } from '../../shared/utility/control_key.ts';
import { openTopicPath, openTopicQuiz } from './topic_actions.ts';
import { TopicFigures } from './topic_figures.tsx';
import type { RecommendedTopics } from './use_recommended_topics.ts';
import '../../shared/components/shared_views.css';
import './topics_screen.css';

/**
 * Used when the holder has no topic at a tile's index, so the tile can draw without null checks.
 * One object serves all tiles instead of a new one at each drawing.
 */
const emptyTopic = Topic.fromMap({});

/** A button's press acts on its own, without selecting the tile it sits on. */
function alone(work: () => void): (event: MouseEvent) => void {
  return (event) => {
    // Without this the click would bubble up to the tile's own handler, which would play the click
    // sound a second time.
    event.stopPropagation();
    work();
  };
}

/**
 * The title button has no handler of its own: its click, also when made from the keyboard, bubbles
 * up to the tile and arrives here once.
 */
function select(idx: number): void {
  kAudioHelper.value.playMenuActionClick();
  topicPackageProvider.notifier.updateSelectedTopicIdx(idx);
}

/**
 * One topic; the selected one opens up with its description, figures and the notes and rounds
 * buttons. Its buttons are native: a long catalogue draws dozens of tiles at start-up, and each
 * focus-managed button costs several hooks to draw.
 */
export function TopicListTile({ idx, recommended }: { readonly idx: number; readonly recommended: RecommendedTopics }) {
  // The index is a position in the list, not a topic id: position 0 may hold topic 7, which is
  // then labelled 1 but opened as 7.
  const [topic, selected] = useWatch(topicPackageProvider, (state) => [
    state.topics[idx] ?? emptyTopic,
    state.selectedTopicIdx === idx,
  ]);
  const { pageKey } = usePage().state;
  // The ref sits on the whole tile, because selection adds or removes the description, figures and
  // lower buttons inside it.
  const tile = useSizeAnimation<HTMLDivElement>(selected, 200);
  // The tutorial marks the first topic's buttons until it has been seen.
  const tutorial = !kConfigStateSnapshot.value.introStatus2 && idx === 0 ? kTutorialHelper.value : undefined;
  // The index is for the selection and the id for the address. The page key lets the action check,
  // once the quiz closes, that this list is still shown before it opens the rounds.
  const openQuiz = () => openTopicQuiz(idx, topic.tID, pageKey);
  return (
    <div
      ref={tile}
      className={selected ? 'tile tile--selected' : 'tile'}
      onClick={() => select(idx)}
      aria-current={selected ? 'true' : undefined}
    >
      <div className="tile__row">
        <button type="button" className="tile__text" aria-expanded={selected}>
          <span className="text-title-large">
            <span className="tile__position">{idx + 1}.</span> {topic.title}
          </span>
          {recommended.tIDs.has(topic.tID) && (
            <span className="topic-tile__recommended text-label-medium">Recommended for {recommended.level}</span>
          )}
          {selected && topic.desc !== '' && <span className="tile__desc text-body-medium">{topic.desc}</span>}
        </button>
        <div className="tile__control">
          {selected ? (
            <>
              <button type="button" className="filled-button topic-tile__quiz" onClick={alone(openQuiz)}>
                <Icon name="edit" />
                <span className="two-line-label">
                  <span>Quiz</span> <span>now!</span>
                </span>
              </button>
              <TopicFigures topic={topic} />
            </>
          ) : (
            <button
              type="button"
              className="filled-button filled-button--compact topic-tile__quiz"
              aria-label="Quiz now!"
              onClick={alone(openQuiz)}
            >
              <Icon name="edit" />
            </button>
          )}
        </div>
      </div>
      {selected && (
        <div className="topic-tile__actions">
          <button
            type="button"
            ref={controlKeyRef(tutorial?.keyViewNoteButton)}
            className="outlined-button"
            onClick={alone(() => openTopicPath('notes', topic.tID))}
          >
            View notes
          </button>
          <button
            type="button"
            ref={controlKeyRef(tutorial?.keyViewQuizButton)}
            className="outlined-button"
            onClick={alone(() => openTopicPath('rounds', topic.tID))}
          >
            View quizzes
          </button>
        </div>
      )}
    </div>
  );
}
