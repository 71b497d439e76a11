import type { Topic } from '../../models/topic_model.ts';
import './topics_screen.css';

/** The question count, and once the learner has answered, the answered and correct counts. */
export function TopicFigures({ topic }: { readonly topic: Topic }) {
  const lines = [`${String(topic.totalQuestions)} questions`];
  if (topic.totalUserAnswered > 0) {
    lines.push(`${String(topic.totalUserAnswered)} answered`, `${String(topic.userScore)} corrects`);
  }
  return (
    <ul className="topic-tile__figures text-body-small">
      {lines.map((line) => (
        <li key={line} title={line}>
          {line}
        </li>
      ))}
    </ul>
  );
}
